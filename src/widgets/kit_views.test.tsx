/*
 * Covers the timed, overlay and image widgets, whose behaviour depends on something outside their
 * props. Fake timers stand in for the clock, AppShell with Nav hosts the dialogs, and a cache with
 * a mocked fetch takes the place of the network. These replacements must be set up before the
 * widget renders, because it may start its timer or its request as soon as it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomProgressBar } from './custom_progress_bar';
import { PopIn } from './pop_in';
import { CustomDropdown } from './custom_dropdown';
import { EnterAmountDialog } from './enter_amount_dialog';
import { showLocationAccessDialog } from './location_access_dialog';
import { NetworkImageWidget } from './network_image_widget';
import { AppShell } from '../platform/app_shell';
import { Nav } from '../platform/navigator';
import { Toast } from '../platform/toast';
import { Env } from '../platform/env';
import { setImageCacheForTest } from '../platform/image_cache/image_cache';
import { ImageDiskCache } from '../platform/image_cache/image_disk_cache';

describe('CustomProgressBar', () => {
  beforeEach(() => {
    // Installed before each render, so the bar's timers run on the fake clock and move only when a
    // test advances it.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('fills over its time and calls the latest onComplete once', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<CustomProgressBar seconds={5} onComplete={first} />);
    // 2500 of 5000 ms is half way, so the value should be near 50; the margin of 2 allows for the
    // bar moving in steps.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    const value = Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
    expect(value).toBeGreaterThanOrEqual(48);
    expect(value).toBeLessThanOrEqual(52);
    // new inputs neither restart nor retime it
    rerender(<CustomProgressBar seconds={60} onComplete={latest} />);
    // This brings the clock to 4999 ms, one short of the original 5 seconds. The next single
    // millisecond must complete the bar, although the re-render asked for 60 seconds.
    await act(() => vi.advanceTimersByTimeAsync(2499));
    expect(latest).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(latest).toHaveBeenCalledTimes(1);
    // The callback is looked up at the end and not captured at mount, so the replaced one must
    // stay silent.
    expect(first).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(latest).toHaveBeenCalledTimes(1);
    // No timer may be left running once the bar is full.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('removed before the end calls nothing and leaves no timer', async () => {
    const done = vi.fn();
    const { unmount } = render(<CustomProgressBar seconds={5} onComplete={done} />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    unmount();
    // Removed at 3000 ms; this moves the clock to 8000 ms, well past the point where the callback
    // would have run.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(done).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('PopIn', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('shows the child after its delay', async () => {
    vi.useFakeTimers();
    render(
      <PopIn delay={900}>
        <span>hello</span>
      </PopIn>,
    );
    expect(screen.getByTestId('pop-in').className).toMatch(/waiting/);
    // Stops one millisecond before the delay ends, so the two checks pin the change to exactly 900
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(899));
    expect(screen.getByTestId('pop-in').className).toMatch(/waiting/);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('pop-in').className).toMatch(/run/);
  });

  it('shows the child at once and unanimated under reduced motion', () => {
    // Answers yes only to media queries that mention reduce, and is in place before PopIn renders.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), media: q }));
    render(
      <PopIn delay={900}>
        <span>hello</span>
      </PopIn>,
    );
    expect(screen.getByText('hello')).toBeVisible();
    // The animation wrapper is absent altogether, so the child is visible without the clock being
    // advanced.
    expect(screen.queryByTestId('pop-in')).toBeNull();
  });
});

describe('CustomDropdown', () => {
  it('shows the hint, then the chosen value; hands the value itself on', () => {
    const onChanged = vi.fn();
    render(<CustomDropdown items={[2.5, 10, 3]} hint="Pick" onChanged={onChanged} radius={8} />);
    expect(screen.getByRole('button')).toHaveTextContent('Pick');
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('option', { name: '2.5' }));
    // The option is found by its text, but the callback must get the number 2.5 and not the
    // string.
    expect(onChanged).toHaveBeenCalledWith(2.5);
    expect(screen.getByRole('button')).toHaveTextContent('2.5');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('has an empty hint when none is given', () => {
    render(<CustomDropdown items={['a']} />);
    // Compared exactly, since a check for contained text would accept any label when looking for
    // an empty one.
    expect(screen.getByRole('button').textContent).toBe('');
  });
});

describe('EnterAmountDialog', () => {
  // Opens the dialog over a page, as in the app, and returns its input. The field is found by its
  // translation key, which is what these tests see in place of a translated text.
  function open(onSubmit: (t: string) => void) {
    render(<AppShell />);
    // The void keeps act synchronous: the promise from Nav.to settles only when the page closes,
    // so act must not be handed it to wait for.
    act(() => void Nav.to(() => <div>page</div>));
    act(() => {
      Nav.dialog(() => <EnterAmountDialog title="Add" buttonText="Go" onSubmit={onSubmit} />, {
        barrierDismissible: false,
      });
    });
    return screen.getByPlaceholderText('keyEnterAmount');
  }

  it('keeps what is typed, refuses what is no amount with the reason and stays open, hands on the amount meant', () => {
    const onSubmit = vi.fn();
    const field = open(onSubmit);
    // Each row replaces the field's content in the same open dialog, so a refusal must also leave
    // the dialog usable for the next try.
    for (const [typed, reason] of [
      ['-5', 'keyAmountNegative'],
      ['0', 'keyAmountZero'],
      ['12a4', 'keyAmountNotANumber'],
    ]) {
      fireEvent.change(field, { target: { value: typed } });
      expect(field).toHaveValue(typed);
      fireEvent.click(screen.getByText('Go'));
      expect(Toast.current?.message).toBe(reason);
    }
    expect(onSubmit).not.toHaveBeenCalled();
    expect(Nav.isDialogOpen).toBe(true);
    // The comma is read as a decimal separator, and the amount is handed on as text with both
    // decimals: 12,50 becomes 12.50.
    fireEvent.change(field, { target: { value: '12,50' } });
    fireEvent.click(screen.getByText('Go'));
    expect(onSubmit).toHaveBeenCalledWith('12.50');
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('cancel closes without a call', () => {
    const onSubmit = vi.fn();
    open(onSubmit);
    fireEvent.click(screen.getByText('keyCancel'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(Nav.isDialogOpen).toBe(false);
  });
});

describe('showLocationAccessDialog', () => {
  it('ignores a tap outside and completes with true from its button', async () => {
    render(<AppShell />);
    act(() => void Nav.to(() => <div>page</div>));
    let result!: Promise<boolean | undefined>;
    act(() => {
      // The promise is kept and not returned to act, because it stays pending until the button
      // below is tapped.
      result = showLocationAccessDialog();
    });
    const barrier = document.querySelector('[data-overlay="dialog"]')!;
    // Clicking the barrier element itself is what a tap outside the dialog comes down to.
    fireEvent.click(barrier);
    expect(Nav.isDialogOpen).toBe(true);
    expect(screen.getByText('📍 Location Access Required 📍')).toBeInTheDocument();
    fireEvent.click(screen.getByText('keyContinue'));
    await expect(result).resolves.toBe(true);
  });
});

describe('NetworkImageWidget', () => {
  // Installs an image cache whose index and store both fail, so a stored image cannot answer and
  // each load has to go through the mocked fetch, which is returned for the assertions.
  function fakeCache(fetchImpl: (url: string) => Promise<Response>) {
    const fetch = vi.fn(fetchImpl);
    setImageCacheForTest(
      new ImageDiskCache({
        index: () => Promise.reject(new Error('no index here')),
        store: () => Promise.reject(new Error('no store here')),
        fetch,
      }),
    );
    return fetch;
  }

  it('draws an asset fitted inside, without any network access', () => {
    // This fetch would succeed if called, so only the last expectation shows that assets bypass
    // it.
    const fetch = fakeCache(async () => new Response(''));
    const { container } = render(
      <NetworkImageWidget path="assets/images/default_profile.png" width={40} height={40} />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/assets\/images\/default_profile\.png$/);
    expect(img.style.objectFit).toBe('contain');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('joins the storage address and the path as they are, on this origin, and shows the placeholder on a failure', async () => {
    // No slash is added when joining: the path /storage plus u/1.png gives /storageu/1.png, and
    // the host is replaced by the page's own origin.
    Env.setForTest({ STORAGE_URL: 'https://files.example/storage' });
    const fetch = fakeCache(async () => new Response('nope', { status: 404 }));
    const { container } = render(
      <NetworkImageWidget path="u/1.png" placeholder="assets/images/default_profile.png" />,
    );
    expect(container.querySelector('[data-state="loading"]')).not.toBeNull();
    // An empty async act lets the pending promises settle, so the widget has moved from loading to
    // failed before the checks below.
    await act(async () => {});
    // this build fetches nothing from another host: the storage path is read on the page's own origin
    expect(fetch).toHaveBeenCalledWith(`${window.location.origin}/storageu/1.png`);
    // A 404 arrives as a normal response and not as a rejection, so this also shows that the
    // status is checked.
    expect(
      container.querySelector('[data-state="failed"] [data-asset="assets/images/default_profile.png"]'),
    ).not.toBeNull();
  });
});
