import { asIs, text, type Init, type JsonMap } from './json';
import { recordOf, replyEnvelope } from './reply_envelope';

/** The payment hand-off: the page to open and the amounts behind it. */
export class PaypalData {
  /** Address of the payment page; empty means there is nothing to open. */
  paypal?: string;
  amount?: unknown;
  currency?: string;
  usdAmount?: unknown;
  exchangeRate?: unknown;

  constructor(init: Init<PaypalData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): PaypalData {
    return new PaypalData({
      paypal: text(j, 'paypal'),
      amount: asIs(j, 'amount'),
      currency: text(j, 'currency'),
      usdAmount: asIs(j, 'usd_amount'),
      exchangeRate: asIs(j, 'exchange_rate'),
    });
  }

  toJson(): JsonMap {
    return {
      paypal: this.paypal ?? null,
      amount: this.amount ?? null,
      currency: this.currency ?? null,
      usd_amount: this.usdAmount ?? null,
      exchange_rate: this.exchangeRate ?? null,
    };
  }
}

/** Reply of a wallet top-up or an online ride payment. */
export const PaypalResponse = replyEnvelope(recordOf(PaypalData), { omitAbsentData: true });
export type PaypalResponse = InstanceType<typeof PaypalResponse>;
