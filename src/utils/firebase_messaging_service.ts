import type { RemoteMessage } from '../demo/remote_message';
import { Get } from '../platform/registry';
import { debugPrint } from '../platform/logger';
import { globals } from '../globals';
import { DashboardController } from '../modules/dashboard/dashboard_controller';
import { showToast } from './toast';
import { handleDriverPush } from './driver_push';

/** The push-message dispatcher: one process-wide instance, made on first use. */
export class NotificationService {
  private static _notificationService: NotificationService | undefined;

  static get I(): NotificationService {
    return (NotificationService._notificationService ??= new NotificationService());
  }

  /** Drops the instance; for the shared test reset. */
  static resetForTest(): void {
    NotificationService._notificationService = undefined;
  }

  /** Nothing to activate in this build. */
  attach(_context: unknown): void {}

  /**
   * Turns a message into screen state. Runs synchronously; reloads and dialogs it starts finish later.
   * A look-up that fails throws, so the delivery drops the rest of the message and its toast.
   */
  handleNotificationData(message: RemoteMessage): void {
    const data = message.data;
    const type = data.type;
    debugPrint(`Message  =${JSON.stringify(data)}`);
    if (Get.isRegistered(DashboardController)) {
      const dashboard = Get.find(DashboardController);
      dashboard.setTab(0);
    }
    if (globals.currentRole === 'driver') {
      if (!handleDriverPush(message) && type === 'message') this.insertChatMessage(message);
      return;
    }
    if (globals.currentRole === 'rider') {
      debugPrint(`Rider Side Message=${JSON.stringify(data)}`);
      this.handleRiderPush(message);
    }
  }

  private handleRiderPush(message: RemoteMessage): void {
    if (message.data.type === 'message') this.insertChatMessage(message);
  }

  private insertChatMessage(_message: RemoteMessage): void {}

  /** The notification's body, else its title; a message without notification shows nothing. */
  showMessageToast(message: RemoteMessage): void {
    const n = message.notification;
    const text = n ? (n.body ?? n.title) : undefined;
    if (text) showToast(text);
  }
}
