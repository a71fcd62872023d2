import { bool, record, text, type Init, type JsonMap } from './json';

/** The page on which a driver connects a payout account. */
export class PaypalOnboardingData {
  url?: string;
  isConnected?: boolean;

  constructor(init: Init<PaypalOnboardingData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): PaypalOnboardingData {
    return new PaypalOnboardingData({ url: text(j, 'url'), isConnected: bool(j, 'is_connected') });
  }

  toJson(): JsonMap {
    return { url: this.url ?? null, is_connected: this.isConnected ?? null };
  }
}

/** Reply of the payout-account connection. */
export class PaypalOnboardingModel {
  success?: boolean;
  message?: string;
  data?: PaypalOnboardingData;

  constructor(init: Init<PaypalOnboardingModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): PaypalOnboardingModel {
    return new PaypalOnboardingModel({
      success: bool(j, 'success'),
      message: text(j, 'message'),
      data: record(j, 'data', PaypalOnboardingData.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: this.success ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
