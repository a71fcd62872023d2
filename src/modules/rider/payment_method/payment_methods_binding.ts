/*
 * Hands the registry a factory for the payment methods controller, without building one here.
 */
import { Get, type Binding } from '../../../platform/registry';
import { PaymentMethodController } from './payment_methods_controller';

export class PaymentMethodsBindings implements Binding {
  dependencies(): void {
    Get.lazyPut(PaymentMethodController, () => new PaymentMethodController());
  }
}
