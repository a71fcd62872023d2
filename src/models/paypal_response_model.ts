import { asIs, bool, record, text, type Init, type JsonMap } from './json';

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
export class PaypalResponse {
  success?: boolean;
  message?: string;
  data?: PaypalData;

  constructor(init: Init<PaypalResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): PaypalResponse {
    return new PaypalResponse({
      success: bool(j, 'success'),
      message: text(j, 'message'),
      data: record(j, 'data', PaypalData.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: this.success ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
