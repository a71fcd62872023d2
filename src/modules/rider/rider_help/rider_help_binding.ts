import { Get, type Binding } from '../../../platform/registry';
import { SignupController } from '../../signup/signup_controller';

/** The help page works with the sign-up controller; it has none of its own. */
export class RiderHelpBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(SignupController, () => new SignupController());
  }
}
