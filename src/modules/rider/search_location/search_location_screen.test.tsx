/*
 * Drives the place search through the real app shell: what the list shows for a typed text, and
 * what the opener receives when the page closes. The setup starts the rider app, then replaces its
 * pages so that the search route shows the real screen. Tests open the search through pickPlace
 * and hold its promise while they tap, go back or type. Time is simulated, so waits are explicit
 * advances of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { AppShell } from '../../../platform/app_shell';
import { Routes } from '../../../route/routes';
import { MockData } from '../../../demo/mock_data';
import { RiderHomeController } from '../home/rider_home_controller';
import { startRiderApp, stopRiderApp } from '../home/rider_trip_test_support';
import { SearchLocation } from './search_location_screen';
import { SearchLocationBinding } from './search_location_binding';
import { isPlacePick, pickPlace } from './place_pick';

let home: RiderHomeController;

beforeEach(async () => {
  startRiderApp();
  home = Get.find(RiderHomeController);
  // Gives the home four simulated seconds to run its start-up work before the pages are replaced.
  await vi.advanceTimersByTimeAsync(4000);
  // the real page in place of the test support's empty one
  Nav.setup({
    pages: [
      { name: Routes.searchLocation, page: () => <SearchLocation />, binding: new SearchLocationBinding() },
    ],
    initialRoute: Routes.dashboard,
  });
  render(<AppShell />);
});

afterEach(() => {
  cleanup();
  stopRiderApp();
});

const names = () =>
  within(screen.getByTestId('place-list'))
    .queryAllByTestId('place-name')
    .map((n) => n.textContent);

/** Opens the place search as the home's rows do; `picked` settles with what the page hands back. */
async function openSearch(): Promise<{ picked: Promise<unknown> }> {
  let picked!: Promise<unknown>;
  await act(async () => {
    picked = pickPlace();
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // settle only with the pick, and the caller could never get to the tap.
  return { picked };
}

describe('place search', () => {
  it('lists the 13 sample places and filters them by name and address as the rider types', async () => {
    await openSearch();
    const all = MockData.places.map((p) => p.name);
    expect(names()).toEqual(all);
    // The rider's home is a separate sample and must not be offered in the list.
    expect(all).not.toContain(MockData.home.name);
    const field = screen.getByRole('textbox', { name: 'Enter a location' });
    // A list expects those names in that order, a number only the count. "POINT" finds Cape Town
    // Stadium by its address and ignores case. A single blank matches all 13, because name and
    // address are joined with one.
    const rows: [string, string[] | number][] = [
      ['8005', ['Sea Point Promenade', 'Camps Bay Beach']],
      ['POINT', ['Cape Town Stadium', 'Sea Point Promenade']],
      ['cape', 13],
      [' ', 13],
      ['Lagos', 0],
      ['', 13],
    ];
    const seen = [];
    for (const [text, expected] of rows) {
      fireEvent.change(field, { target: { value: text } });
      // Each result is recorded in the shape of its row, so one comparison covers the table and a
      // failure shows the text that caused it.
      seen.push([text, typeof expected === 'number' ? names().length : names()]);
    }
    expect(seen).toEqual(rows);
  });

  it('a tap hands back the place’s position and address and asks for cars and prices; back hands back nothing', async () => {
    // These spies only count; the home's real methods still run.
    const cars = vi.spyOn(home, 'getNearByDrivers');
    const prices = vi.spyOn(home, 'getPricePerKm');
    let { picked } = await openSearch();
    // The button's label runs on from the name into the address, so the pattern is anchored only
    // at the start.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^V&A Waterfront/ })));
    expect(await picked).toEqual({
      lat: '-33.9036',
      lng: '18.4207',
      description: 'V&A Waterfront, Cape Town, 8001',
    });
    expect([cars.mock.calls.length, prices.mock.calls.length]).toEqual([1, 1]);
    await act(() => vi.advanceTimersByTimeAsync(400));

    ({ picked } = await openSearch());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(await picked).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(400));
    ({ picked } = await openSearch());
    // The system's back bypasses the app bar's handler, yet must also end without a pick.
    await act(async () => void (await Nav.systemBack()));
    expect(await picked).toBeUndefined();
  });

  it('only three texts are a pick: a bare back result is none', () => {
    const rows: unknown[] = [
      true,
      undefined,
      null,
      'x',
      { lat: 1, lng: 2, description: 'a' },
      { lat: '1', lng: '2' },
    ];
    // Numeric coordinates fail because the check wants texts, and the last row fails for its
    // absent description.
    expect(rows.map(isPlacePick)).toEqual([false, false, false, false, false, false]);
    expect(isPlacePick({ lat: '1', lng: '2', description: 'a' })).toBe(true);
  });
});
