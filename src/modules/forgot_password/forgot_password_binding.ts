/*
 * Registers a factory for the controller behind the first step of password recovery.
 */
import { Get, type Binding } from '../../platform/registry';
import { ForgotPasswordController } from './forgot_password_controller';

export class ForgotPasswordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
