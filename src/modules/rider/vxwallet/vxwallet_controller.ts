import { Controller } from '../../../platform/registry';

export class VxWalletController extends Controller {
  /** Reloads the wallet's history; the push dispatcher calls it when the wallet changed. */
  getPaymentHistoryApi(): void {}

  /** Reloads the balance; the push dispatcher calls it after the history. */
  getProfileApi(): void {}
}
