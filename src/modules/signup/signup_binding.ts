/*
 * Hands the registry a factory for SignupController, which the sign-up screen looks up by class.
 */
import { Get, type Binding } from '../../platform/registry';
import { SignupController } from './signup_controller';

export class SignupBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SignupController, () => new SignupController());
  }
}
