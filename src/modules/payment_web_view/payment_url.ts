export type PaymentResult = 'success' | 'failed';

/** What the page does with the address it was opened with. */
export type StartDecision = 'demo' | 'load' | 'refuse';

/** What the page does with an address the web view asks to go to. */
export type NavigationDecision =
  { kind: 'close'; result: PaymentResult; logPrefix: string } | { kind: 'allow' } | { kind: 'block' };

export const DEMO_SCHEME = 'demo://';

const isHttps = (url: string): boolean => {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

/** The demonstration page for "demo://" addresses; the web view only for https. */
export function decideStart(url: string): StartDecision {
  if (url.startsWith(DEMO_SCHEME)) return 'demo';
  return isHttps(url) ? 'load' : 'refuse';
}

/**
 * Markers are substring tests on the whole address, case-sensitive, success before failure. During login
 * only the return marker counts as success. An undecided address loads only over https.
 */
export function decideNavigation(url: string, fromLogin: boolean): NavigationDecision {
  if (fromLogin) {
    if (url.includes('back-to-app')) {
      return { kind: 'close', result: 'success', logPrefix: 'Payment Success URL (fromLogin): ' };
    }
  } else if (url.includes('payment-success') || url.includes('success')) {
    return { kind: 'close', result: 'success', logPrefix: 'Payment Success URL: ' };
  }
  if (url.includes('payment-failed') || url.includes('cancel')) {
    return { kind: 'close', result: 'failed', logPrefix: 'Payment Failed/Cancel URL: ' };
  }
  return isHttps(url) ? { kind: 'allow' } : { kind: 'block' };
}
