/*
 * Checks the payment page at two levels: the address rules as plain functions, then the whole page
 * inside the app shell. The page tests open it from a login page and watch the promise of that
 * navigation, which yields the payment result when the page closes. Fake timers stand behind them
 * all, so delays are stepped through to the exact millisecond. Together they cover the demo
 * payment, the question asked before leaving and the framed provider page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppShell } from '../../platform/app_shell';
import { Nav, type GetPage } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { I18n } from '../../platform/i18n';
import { TranslationService } from '../../translation/translation_service';
import { Routes } from '../../route/routes';
import { PaymentWebViewBinding } from './payment_web_view_binding';
import { PaymentWebViewController } from './payment_web_view_controller';
import { PaymentWebView } from './payment_web_view_screen';
import { decideNavigation, decideStart } from './payment_url';

// The two functions need no rendering, so tables of addresses test them directly.
describe('payment addresses', () => {
  // Only the demo scheme and https get through. The last two rows are no URLs at all: the URL
  // constructor throws on them, and the rule turns that into a refusal.
  it.each([
    ['demo://payment-success', 'demo'],
    ['https://pay.example/checkout?id=7', 'load'],
    ['http://pay.example/checkout', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['data:text/html,hi', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['not a url', 'refuse'],
    ['', 'refuse'],
  ])('opening %j: %s', (url, decision) => {
    expect(decideStart(url)).toBe(decision);
  });

  // The rows pin the order of the tests. With fromLogin, back-to-app/cancel is a success because
  // the return marker is looked for before cancel, while a plain success address is merely
  // allowed. Without it, success?cancel=1 succeeds for the same reason of order, and
  // user-cancelled fails since cancel is matched as a substring. A myapp address with a marker
  // closes the page although it is not https, because the scheme is tested last.
  it.each([
    // address, fromLogin, decision
    ['https://pay.example/back-to-app?x=1', true, 'success'],
    ['https://pay.example/success', true, 'allow'],
    ['https://pay.example/payment-success', true, 'allow'],
    ['https://pay.example/payment-failed', true, 'failed'],
    ['https://pay.example/cancel', true, 'failed'],
    ['https://pay.example/back-to-app/cancel', true, 'success'],
    ['https://pay.example/payment-success', false, 'success'],
    ['https://pay.example/success?cancel=1', false, 'success'],
    ['https://pay.example/back-to-app', false, 'allow'],
    ['https://pay.example/payment-failed', false, 'failed'],
    ['https://pay.example/user-cancelled', false, 'failed'],
    ['https://pay.example/SUCCESS', false, 'allow'],
    ['https://pay.example/step-2', false, 'allow'],
    ['http://pay.example/step-2', false, 'block'],
    ['intent://pay.example/step-2', true, 'block'],
    ['myapp://return/success', false, 'success'],
    ['myapp://return/back-to-app', true, 'success'],
  ])('%s (fromLogin %s): %s', (url, fromLogin, decision) => {
    const d = decideNavigation(url, fromLogin);
    // Folds both shapes into one word for the table: the result of a close, otherwise allow or
    // block.
    expect(d.kind === 'close' ? d.result : d.kind).toBe(decision);
  });

  // One row for each of the three closing branches, since the prefix tells them apart in the log.
  it.each([
    ['https://p/back-to-app', true, 'Payment Success URL (fromLogin): '],
    ['https://p/success', false, 'Payment Success URL: '],
    ['https://p/cancel', false, 'Payment Failed/Cancel URL: '],
  ])('%s names its decision in the log line', (url, fromLogin, prefix) => {
    expect(decideNavigation(url, fromLogin)).toMatchObject({ kind: 'close', logPrefix: prefix });
  });
});

/**
 * Two pages are enough: login lies underneath, so a closed payment page has somewhere to return
 * to.
 */
const pages: GetPage[] = [
  { name: Routes.login, page: () => <div>login page</div> },
  { name: Routes.webView, page: () => <PaymentWebView />, binding: new PaymentWebViewBinding() },
];

/**
 * The outcome of the navigation; settled tells a page still open from one that closed without a
 * value, as both leave value undefined.
 */
interface Opened {
  outcome: { value: string | undefined; settled: boolean };
}

/**
 * Opens the payment page over login and returns while it is still open. The outcome object is
 * filled in later by the navigation promise, so a test must keep this object and read it again
 * after each step.
 */
async function openPayment(args: Record<string, unknown>): Promise<Opened> {
  Nav.setup({ pages, initialRoute: Routes.login });
  render(<AppShell />);
  const outcome: Opened['outcome'] = { value: undefined, settled: false };
  // The navigation is not awaited, because its promise waits for the page to close. Returning a
  // resolved promise makes act asynchronous, so pending promise callbacks and renders are done
  // before the test goes on.
  await act(() => {
    void Nav.toNamed<string>(Routes.webView, { arguments: args }).then((v) => {
      outcome.value = v;
      outcome.settled = true;
    });
    return Promise.resolve();
  });
  return { outcome };
}

/**
 * The async form also lets promise callbacks run, so advance(0) is the way to settle promises
 * without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const back = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));

// The fake clock has to be in place before a page opens and sets its timers. The translation
// tables are registered because the tests look for the displayed English words.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  I18n.registerTables(TranslationService.keys);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('demonstration payment', () => {
  // Runs with and without fromLogin, as the demo close takes no notice of it. The page is still
  // open at 2399 ms and closed at 2400.
  it.each([{}, { fromLogin: true }])('reports success after 2400 ms (%o)', async (extra) => {
    const { outcome } = await openPayment({ url: 'demo://payment-success', ...extra });
    expect(screen.getByText('Payment Successful!')).toBeInTheDocument();
    expect(screen.getByText('Demo payment, no money was moved.')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    await advance(2399);
    expect(outcome.settled).toBe(false);
    await advance(1);
    expect(outcome).toEqual({ value: 'success', settled: true });
    expect(Nav.currentRoute).toBe(Routes.login);
  });

  it('brings the check icon in 900 ms after the page opens', async () => {
    await openPayment({ url: 'demo://payment-success' });
    // A function, not a stored element, so each check reads the class from the current DOM.
    const pop = () => screen.getByTestId('demo-payment-icon').closest('[data-testid="pop-in"]')!;
    await advance(899);
    expect(pop().className).toMatch(/waiting/);
    await advance(1);
    expect(pop().className).not.toMatch(/waiting/);
  });
});

describe('leaving the payment page', () => {
  // The question does not pause the demo: 1000 ms before it, 300 after No and 1100 more make
  // exactly the 2400 at which the page closes.
  it('No keeps the page and its progress', async () => {
    const { outcome } = await openPayment({ url: 'demo://payment-success' });
    await advance(1000);
    back();
    expect(screen.getByTestId('payment-back-dialog')).toBeInTheDocument();
    expect(screen.getByText('Payment Failed')).toBeInTheDocument();
    fireEvent.click(screen.getByText('No'));
    await advance(300);
    expect(screen.queryByTestId('payment-back-dialog')).toBeNull();
    expect(Nav.currentRoute).toBe(Routes.webView);
    await advance(1100);
    expect(outcome).toEqual({ value: 'success', settled: true });
  });

  it('Yes gives "failed" and nothing closes later', async () => {
    const { outcome } = await openPayment({ url: 'demo://payment-success', fromLogin: true });
    // Fetched while the page is open, since the registration goes with the page.
    const controller = Get.find(PaymentWebViewController);
    await advance(500);
    back();
    fireEvent.click(screen.getByText('Yes'));
    await advance(0);
    expect(outcome).toEqual({ value: 'failed', settled: true });
    // Well past the 1900 ms the demo had left at the answer: a timer still alive would show itself
    // here.
    await advance(5000);
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.login]);
    expect(outcome.value).toBe('failed');
    expect(controller.isFinished).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // At 2000 + 1000 = 3000 ms the close is 600 ms overdue, yet the page has only noted it. The
  // answer No then releases the success without a further wait.
  it('a demo close that falls due while the question is open waits for the answer', async () => {
    const { outcome } = await openPayment({ url: 'demo://payment-success' });
    await advance(2000);
    back();
    await advance(1000);
    expect(outcome.settled).toBe(false);
    expect(screen.getByTestId('payment-back-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('No'));
    await advance(0);
    expect(outcome).toEqual({ value: 'success', settled: true });
  });

  it('the system back asks too and stays on the page', async () => {
    const { outcome } = await openPayment({ url: 'demo://payment-success' });
    await act(async () => {
      // True means the back press was handled, although no page was closed.
      expect(await Nav.systemBack()).toBe(true);
    });
    expect(screen.getByTestId('payment-back-dialog')).toBeInTheDocument();
    expect(Nav.currentRoute).toBe(Routes.webView);
    // the question itself is not dismissed by another back or a tap outside
    await act(async () => void (await Nav.systemBack()));
    // A click on the overlay around the dialog stands for the tap outside.
    fireEvent.click(document.querySelector('[data-overlay="dialog"]')!);
    expect(screen.getByTestId('payment-back-dialog')).toBeInTheDocument();
    expect(outcome.settled).toBe(false);
  });

  // Here the page is removed from outside, without a result from its controller. Closing must then
  // cancel the owned demo timer and mark the controller finished, so that nothing acts on the
  // login page later.
  it('leaves no timer when the page goes before the demo close', async () => {
    const { outcome } = await openPayment({ url: 'demo://payment-success' });
    const controller = Get.find(PaymentWebViewController);
    await act(() => {
      void Nav.offAllNamed(Routes.login);
      return Promise.resolve();
    });
    // Time for the removed page to go; only then is its controller expected to be unregistered.
    await advance(400);
    expect(Get.isRegistered(PaymentWebViewController)).toBe(false);
    expect(controller.ownedCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    await advance(3000);
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.login]);
    expect(controller.isFinished).toBe(true);
    expect(outcome.value).toBeUndefined();
  });
});

describe('provider page', () => {
  it('loads an https address in the frame and closes on the return marker', async () => {
    const { outcome } = await openPayment({ url: 'https://pay.example/connect', fromLogin: true });
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://pay.example/connect');
    // the provider page runs its scripts but cannot steer the app, and gets no cookies of ours
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // its pages never share the app's origin, so none can read the stored sign-in or lift the sandbox
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
    // nor open a window of its own
    expect(sandbox.filter((t) => t.startsWith('allow-popups'))).toEqual([]);
    expect(frame.hasAttribute('credentialless')).toBe(true);
    const controller = Get.find(PaymentWebViewController);
    let decision: string | undefined;
    await act(() => {
      // With fromLogin a success address is just another step of the provider, so the frame may go
      // there.
      expect(controller.onNavigationRequest('https://pay.example/success')).toBe('navigate');
      decision = controller.onNavigationRequest('https://pay.example/back-to-app');
      return Promise.resolve();
    });
    // The return address ends the payment but is not itself loaded.
    expect(decision).toBe('prevent');
    expect(outcome).toEqual({ value: 'success', settled: true });
  });

  it('a page of the app’s own origin in the frame closes the page as failed', async () => {
    const { outcome } = await openPayment({ url: 'https://pay.example/connect' });
    const frame = document.querySelector('iframe')!;
    // what the frame would hold after a provider sent it to an address of the app itself
    Object.defineProperty(frame, 'contentWindow', {
      value: { location: { href: `${window.location.origin}/?payment-success=1` } },
    });
    fireEvent.load(frame);
    await advance(0);
    // The address contains payment-success and would close as a success by its marker; landing on
    // the app's own origin decides first.
    expect(outcome).toEqual({ value: 'failed', settled: true });
  });

  it('a provider page whose address the app cannot read changes nothing', async () => {
    const { outcome } = await openPayment({ url: 'https://pay.example/connect' });
    const frame = document.querySelector('iframe')!;
    Object.defineProperty(frame, 'contentWindow', {
      value: {
        // Imitates the browser, which throws a SecurityError when a script reads the location of a
        // frame from another origin.
        get location(): Location {
          throw new DOMException('Blocked a frame with origin', 'SecurityError');
        },
      },
    });
    fireEvent.load(frame);
    await advance(0);
    // An unreadable address is the normal case for a provider page, so it must neither close the
    // payment nor reload the frame.
    expect(outcome.settled).toBe(false);
    expect(frame.getAttribute('src')).toBe('https://pay.example/connect');
  });

  it('refuses an address that is not https, and says so', async () => {
    const { outcome } = await openPayment({ url: 'javascript:alert(1)' });
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByTestId('payment-refused')).toHaveTextContent('This payment page cannot be opened.');
    // Longer than the 2400 ms of the demo: a refused page has no timed close and stays until the
    // user leaves.
    await advance(3000);
    expect(outcome.settled).toBe(false);
    expect(Nav.currentRoute).toBe(Routes.webView);
  });

  it('logs no payment address outside development builds', async () => {
    vi.stubEnv('DEV', false);
    const log = vi.spyOn(console, 'log');
    await openPayment({ url: 'https://pay.example/connect' });
    await act(() => {
      // Without fromLogin this address closes the page as a success, the branch that would log the
      // address with its reference.
      Get.find(PaymentWebViewController).onNavigationRequest('https://pay.example/success?ref=9');
      return Promise.resolve();
    });
    // Joins the arguments of every call, so the reference is found wherever it was printed.
    expect(log.mock.calls.flat().join('\n')).not.toContain('ref=9');
    // Restoring the mocks does not undo a stubbed environment, so it is put back here.
    vi.unstubAllEnvs();
  });
});
