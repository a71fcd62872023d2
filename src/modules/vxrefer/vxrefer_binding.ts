/*
 * Hands the registry a factory for the referral controller, which the screen looks up by class.
 */
import { Get, type Binding } from '../../platform/registry';
import { VxReferController } from './vxrefer_controller';

export class VxReferBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VxReferController, () => new VxReferController());
  }
}
