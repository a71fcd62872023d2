/*
 * Gives the registry a factory for the notification controller instead of a ready instance.
 */
import { Get, type Binding } from '../../../platform/registry';
import { NotificationController } from './notification_controller';

export class NotificationBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(NotificationController, () => new NotificationController());
  }
}
