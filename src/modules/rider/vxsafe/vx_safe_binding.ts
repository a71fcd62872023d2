/*
 * Registers a lazy factory for the safety page's route controller.
 */
import { Get, type Binding } from '../../../platform/registry';
import { VxSafeController } from './vx_safe_controller';

export class VxSafeBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(VxSafeController, () => new VxSafeController());
  }
}
