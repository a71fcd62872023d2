/*
 * Registers a lazy factory for the wallet's controller, run by the route's setup.
 */
import { Get, type Binding } from '../../../platform/registry';
import { VxWalletController } from './vxwallet_controller';

export class VxwalletBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(VxWalletController, () => new VxWalletController());
  }
}
