/*
 * Registers a factory for the new-password controller instead of building the controller here.
 */
import { Get, type Binding } from '../../platform/registry';
import { ResetPasswordController } from './reset_password_controller';

export class RestPasswordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ResetPasswordController, () => new ResetPasswordController());
  }
}
