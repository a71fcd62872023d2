import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { postFrame } from '../../platform/frame';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { VirtualList } from '../../widgets/virtual_list';
import { ChatInputBar } from '../chat/chat_input_bar';
import chatStyles from '../chat/chat_screen.module.css';
import { VxBotController } from './vx_bot_controller';
import styles from './vx_bot_screen.module.css';

const Messages = observer(function Messages({ c }: { c: VxBotController }) {
  return (
    <VirtualList
      items={c.botMessages}
      estimate={60}
      newestAtEnd
      // counted from the oldest, so a new message leaves the others' keys alone
      rowKey={(_, i) => c.botMessages.length - 1 - i}
      renderRow={(m) => (
        <div
          className={`${chatStyles.item} ${m.role === 'assistant' ? chatStyles.theirs : chatStyles.mine}`}
          data-role={m.role ?? ''}
          data-testid="bot-message"
        >
          <p className={chatStyles.bubble}>{m.content ?? ''}</p>
        </div>
      )}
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
