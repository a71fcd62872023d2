/*
 * Registers a factory for the profile editor's controller, which the screen looks up.
 */
import { Get, type Binding } from '../../platform/registry';
import { EditProfileController } from './edit_profile_controller';

export class EditProfileBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(EditProfileController, () => new EditProfileController());
  }
}
