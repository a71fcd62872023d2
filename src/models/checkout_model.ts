import type { Init, JsonMap } from './json';

/** Checkout data; nothing in the app reads or writes a field of it. */
export class CheckoutData {
  toJson(): JsonMap {
    return {};
  }
}

/** Envelope of a checkout reply; no operation requests one, so it has no reader. */
export class CheckoutResponse {
  success?: boolean;
  message?: string;
  data?: CheckoutData;

  constructor(init: Init<CheckoutResponse> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { success: this.success ?? null, message: this.message ?? null, data: null };
  }
}
