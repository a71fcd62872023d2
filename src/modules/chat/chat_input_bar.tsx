/*
 * Draws the row where a message is typed and sent, and keeps no state of its own. The text lives
 * in the controller passed in, and a tap on the button just calls onSend.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../platform/i18n';
import { sp } from '../../platform/screen';
import { AppColors } from '../../config/theme_config';
import { AssetImageWidget } from '../../widgets/asset_image_widget';
import { TextFieldWidget } from '../../widgets/text_field_widget';
import type { TextEditingController } from '../../widgets/form';
import styles from './chat_screen.module.css';

/** The white bar with the message field and the amber send button; the assistant chat uses it too. */
export const ChatInputBar = observer(function ChatInputBar(props: {
  /**
   * Owned by the caller, which can read, clear or refill the field directly, as the ride chat does
   * around a send.
   */
  controller: TextEditingController;
  /**
   * Gets no text: the callback reads the controller itself, so refusing an empty message is the
   * caller's job.
   */
  onSend: () => void;
}) {
  return (
    <div className={styles.inputBar}>
      <div className={styles.field}>
        <TextFieldWidget
          controller={props.controller}
          hint={tr('keyTypeHere')}
          hintStyle={{ fontSize: sp(16), color: AppColors.muted }}
          border={{ kind: 'none' }}
          inputFormatters={[]}
          textInputAction="send"
          ariaLabel={tr('keyTypeHere')}
        />
      </div>
      <button type="button" className={styles.send} aria-label={tr('keySend')} onClick={props.onSend}>
        <AssetImageWidget path="assets/icons/ic_send.svg" width={22} height={22} fit="contain" />
      </button>
    </div>
  );
});
