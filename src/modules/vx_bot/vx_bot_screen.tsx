/*
 * Shows the conversation with the assistant as a virtual list above an input bar, borrowing the
 * chat screen's styles. The controller keeps the messages newest first, and sending a question
 * ends in a reload that replaces the list.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { postFrame } from '../../platform/frame';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { VirtualList } from '../../widgets/virtual_list';
import { ChatInputBar } from '../chat/chat_input_bar';
import chatStyles from '../chat/chat_screen.module.css';
import type { VxBotChatMessage } from '../../models/vxbot_model';
import { VxBotController } from './vx_bot_controller';
import styles from './vx_bot_screen.module.css';

const SIDE = {
  assistant: `${chatStyles.item} ${chatStyles.theirs}`,
  user: `${chatStyles.item} ${chatStyles.mine}`,
};

function Turn({ m }: { m: VxBotChatMessage }) {
  // Any role other than "assistant", a missing one included, is drawn on the user's side;
  // data-role keeps the role as received.
  return (
    <div
      className={m.role === 'assistant' ? SIDE.assistant : SIDE.user}
      data-role={m.role ?? ''}
      data-testid="bot-message"
    >
      <p className={chatStyles.bubble}>{m.content ?? ''}</p>
    </div>
  );
}

const Messages = observer(function Messages({ c }: { c: VxBotController }) {
  // With three messages the newest, at index 0, has key 2. A fourth takes key 3 and the former
  // newest, now at index 1, still has key 2.
  return (
    <VirtualList
      items={c.botMessages}
      estimate={60}
      newestAtEnd
      // counted from the oldest, so a new message leaves the others' keys alone
      rowKey={(_, i) => c.botMessages.length - 1 - i}
      renderRow={(m) => <Turn m={m} />}
      className={chatStyles.list}
      testId="bot-list"
    />
  );
});

/** Questions to the assistant and its answers, newest at the bottom. */
export const VxBotScreen = observer(function VxBotScreen() {
  const [c] = useState(() => Get.find(VxBotController));
  return (
    <div className={styles.screen}>
      <CustomAppBar title={tr('keyVxBot')} isBack />
      <Messages c={c} />
      <ChatInputBar controller={c.messageController} onSend={() => postFrame(() => void c.sendMessage())} />
    </div>
  );
});
