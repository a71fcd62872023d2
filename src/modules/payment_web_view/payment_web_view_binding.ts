/*
 * Registers the payment page's controller lazily, leaving its creation to the first lookup.
 */
import { Get, type Binding } from '../../platform/registry';
import { PaymentWebViewController } from './payment_web_view_controller';

export class PaymentWebViewBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PaymentWebViewController, () => new PaymentWebViewController());
  }
}
