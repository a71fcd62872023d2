import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { tr } from '../../platform/i18n';
import { postFrame } from '../../platform/frame';
import { AppColors } from '../../config/theme_config';
import { dateTimeText } from '../../models/json';
import type { MessageModel } from '../../models/chat_model';
import { Helper } from '../../utils/helper';
import { readableAge } from '../../utils/date_texts';
import { AssetImageWidget } from '../../widgets/asset_image_widget';
import { NetworkImageWidget } from '../../widgets/network_image_widget';
import { VirtualList } from '../../widgets/virtual_list';
import { ChatInputBar } from './chat_input_bar';
import { ChatController } from './chat_controller';
import styles from './chat_screen.module.css';

/** An empty photo path names no picture: the default one shows without asking storage. */
const DEFAULT_PROFILE = 'assets/images/default_profile.png';

const SIDE = {
  theirs: `${styles.item} ${styles.theirs}`,
  mine: `${styles.item} ${styles.mine}`,
};

/** How long ago the message was sent, from its date as read (a date that is none shows as before). */
function age(sent: Date | undefined): string {
  if (sent !== undefined && !Number.isNaN(sent.getTime())) return readableAge(sent);
  return Helper.formatDateToReadable2(dateTimeText(sent) ?? '');
}

function Bubble({ message, theirs }: { message: MessageModel; theirs: boolean }) {
  const side = theirs ? 'theirs' : 'mine';
  return (
    <div className={SIDE[side]} data-side={side} data-testid="chat-message">
      <p className={styles.bubble}>{message.message ?? ''}</p>
      <span className={styles.age}>{age(message.createdAt)}</span>
    </div>
  );
}

const Messages = observer(function Messages({ c }: { c: ChatController }) {
  return (
    // laid out from the bottom up: the newest message sits next to the input bar
    <VirtualList
      items={c.messages}
      estimate={70}
      newestAtEnd
      rowKey={(m, i) => m.id ?? `m${i}`}
      renderRow={(m) => <Bubble message={m} theirs={c.isTheirs(m)} />}
      className={styles.list}
      testId="chat-list"
    />
  );
});

/** The rider and the driver of one ride talking; the other party's messages on the left in green. */
export const ChatScreen = observer(function ChatScreen() {
  const [c] = useState(() => Get.find(ChatController));
  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label={tr('keyBack')} onClick={() => Nav.back()}>
          <AssetImageWidget
            path="assets/icons/back.png"
            height={40}
            width={40}
            fit="contain"
            color={AppColors.ink}
          />
        </button>
        <span className={styles.photo}>
          <NetworkImageWidget
            path={c.profile || DEFAULT_PROFILE}
            width={40}
            height={40}
            radius={20}
            fit="cover"
            placeholder={DEFAULT_PROFILE}
          />
        </span>
        <span className={styles.who}>
          <span className={styles.name} data-testid="chat-name">
            {c.name}
          </span>
          <span className={styles.online}>{tr('keyOnline')}</span>
        </span>
      </header>
      <Messages c={c} />
      <ChatInputBar controller={c.messageController} onSend={() => postFrame(() => void c.sendMessage())} />
    </div>
  );
});
