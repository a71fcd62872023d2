/*
 * Registers the role controller lazily, so its storage lookup waits until first use.
 */
import { Get, type Binding } from '../../platform/registry';
import { RoleSelectionController } from './role_selection_controller';

export class RoleSelectionBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RoleSelectionController, () => new RoleSelectionController());
  }
}
