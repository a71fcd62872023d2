/*
 * Hands the registry a factory for the controller instead of a finished instance.
 */
import { Get, type Binding } from '../../platform/registry';
import { LoginController } from './login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginController, () => new LoginController());
  }
}
