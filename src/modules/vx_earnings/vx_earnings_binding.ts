/*
 * Hands the registry a factory for the earnings controller, which the screen later looks up by
 * class.
 */
import { Get, type Binding } from '../../platform/registry';
import { VxEarningsController } from './vx_earnings_controller';

export class VxEarningsBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(VxEarningsController, () => new VxEarningsController());
  }
}
