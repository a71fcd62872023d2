import type { RemoteMessage } from '../demo/remote_message';
import { showToast } from './toast';

/** The push-message dispatcher: one process-wide instance, made on first use. */
export class NotificationService {
  private static _notificationService: NotificationService | undefined;

  static get I(): NotificationService {
    return (NotificationService._notificationService ??= new NotificationService());
  }

  /** Nothing to activate in this build. */
  attach(_context: unknown): void {}

  /** Turns a message into screen state; until the screens handle them, messages are dropped here. */
  handleNotificationData(_message: RemoteMessage): void {}

  /** The notification's body, else its title; a message without notification shows nothing. */
  showMessageToast(message: RemoteMessage): void {
    const n = message.notification;
    const text = n ? (n.body ?? n.title) : undefined;
    if (text) showToast(text);
  }
}
