/*
 * Models the payout-account reply: the shared envelope hands its data map to fromJson, and toJson
 * turns the resulting record back into the same two keys.
 */
import { bool, text, type Init, type JsonMap } from './json';
import { recordOf, replyEnvelope } from './reply_envelope';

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
    // An absent flag is written as null while false stays false, so unknown and not connected
    // remain distinct.
    return { url: this.url ?? null, is_connected: this.isConnected ?? null };
  }
}

/** Reply of the payout-account connection. */
export const PaypalOnboardingModel = replyEnvelope(recordOf(PaypalOnboardingData), { omitAbsentData: true });
export type PaypalOnboardingModel = InstanceType<typeof PaypalOnboardingModel>;
