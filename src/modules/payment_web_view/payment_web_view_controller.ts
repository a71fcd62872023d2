import { Controller } from '../../platform/registry';

export class PaymentWebViewController extends Controller {}
