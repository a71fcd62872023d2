/*
 * Follows a failed download from the message on screen to the retry that brings the part in,
 * giving `LoadFault.untilLoaded` loads that fail a set number of times. Most tests render
 * `AppShell` and read the message from the DOM; the network test looks at the state alone.
 * Whatever changes that state runs inside `act`, so the promise handlers and the renders they
 * cause are done before the next assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppShell } from './app_shell';
import { LoadFault } from './load_fault';
import { defaultStore } from './key_value_store';

afterEach(() => {
  // the message may still be on screen: its going is a render too
  act(() => LoadFault.resetForTest());
  vi.restoreAllMocks();
});

const offline = () => new TypeError('Failed to fetch dynamically imported module: /assets/deferred_start.js');

/** A download that fails `failures` times, then gives `value`. */
function download(failures: number, value = 'the rest') {
  // Compared before it is lowered: `download(2)` rejects calls 1 and 2 and resolves from call 3
  // on.
  let left = failures;
  return vi.fn(() => (left-- > 0 ? Promise.reject(offline()) : Promise.resolve(value)));
}

describe('a part of the program that cannot be downloaded', () => {
  it('shows a message with a retry, and the retry loads it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<AppShell />);
    const load = download(2);
    let loaded: string | undefined;
    await act(async () => {
      void LoadFault.untilLoaded(load).then((v) => (loaded = v));
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The app could not be loaded. Check your connection.',
    );
    // still failing: the message stays and can be tried again
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(load).toHaveBeenCalledTimes(2);
    // The failed retry brought the count of running loads back to 0, so `retrying` is false and
    // the button can be pressed again.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(load).toHaveBeenCalledTimes(3);
    expect(loaded).toBe('the rest');
    expect(screen.queryByTestId('load-fault')).toBeNull();
  });

  it('tries again by itself when the network comes back, once per failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = download(1);
    let loaded = false;
    await act(async () => {
      void LoadFault.untilLoaded(load).then(() => (loaded = true));
    });
    expect(LoadFault.failed).toBe(true);
    // The first event's retry empties the waiting set, which also takes the `online` listener off,
    // so the second event starts nothing although the load is still running.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      window.dispatchEvent(new Event('online'));
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(loaded).toBe(true);
    expect(LoadFault.failed).toBe(false);
    // loaded: a later network change runs nothing
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the message until every failed part is in; one retry runs them all', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<AppShell />);
    const chart = download(1, 'chart');
    const countries = download(2, 'countries');
    const loaded: string[] = [];
    await act(async () => {
      void LoadFault.untilLoaded(chart).then((v) => loaded.push(v));
      void LoadFault.untilLoaded(countries).then((v) => loaded.push(v));
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    // One press ran both loads. `chart` fails once and is in on call 2; `countries` fails twice
    // and goes back to waiting, which keeps the message up.
    expect([chart.mock.calls.length, countries.mock.calls.length]).toEqual([2, 2]);
    expect(loaded).toEqual(['chart']);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The network event runs what is still waiting, here `countries` alone, for its third call.
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(loaded).toEqual(['chart', 'countries']);
    expect(screen.queryByTestId('load-fault')).toBeNull();
  });

  it('drops a part nobody wants any more: its message goes and it is not tried again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<AppShell />);
    const load = download(5);
    const wanted = new AbortController();
    let outcome: unknown;
    await act(async () => {
      // Both outcomes are written to the same variable, so a promise that wrongly resolved would
      // fail the check on the error's name.
      LoadFault.untilLoaded(load, wanted.signal).then(
        (v) => (outcome = v),
        (e: unknown) => (outcome = e),
      );
    });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // Aborting takes the load out of the waiting set and rejects its promise at once, without
    // another attempt.
    await act(async () => wanted.abort());
    expect(screen.queryByTestId('load-fault')).toBeNull();
    expect((outcome as Error).name).toBe('AbortError');
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is worded in the stored language (the translations are what failed to arrive)', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The view looks at `value` alone, mapping `german` to `de`. The language is read as the
    // message renders, so it has to be stored before the load fails.
    await defaultStore().write('language', { label: 'Deutsch', asset: 'x', value: 'german' });
    render(<AppShell />);
    // `void` keeps `act` from waiting for a promise that settles only after a retry, which this
    // test never makes.
    await act(async () => void LoadFault.untilLoaded(download(1)));
    expect(screen.getByRole('alert')).toHaveTextContent('Die App konnte nicht geladen werden.');
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeInTheDocument();
  });
});
