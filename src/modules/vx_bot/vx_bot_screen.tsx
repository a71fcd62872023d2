import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { postFrame } from '../../platform/frame';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ChatInputBar } from '../chat/chat_input_bar';
import chatStyles from '../chat/chat_screen.module.css';
import { VxBotController } from './vx_bot_controller';
import styles from './vx_bot_screen.module.css';

const Messages = observer(function Messages({ c }: { c: VxBotController }) {
  return (
    <ul className={chatStyles.list} data-testid="bot-list">
      {c.botMessages.map((m, i) => (
        <li
          key={i}
          className={`${chatStyles.item} ${m.role === 'assistant' ? chatStyles.theirs : chatStyles.mine}`}
          data-role={m.role ?? ''}
          data-testid="bot-message"
        >
          <p className={chatStyles.bubble}>{m.content ?? ''}</p>
        </li>
      ))}
    </ul>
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
