/*
 * Checks how a touch on the rating stars becomes a rating and how that rating leaves the dialog.
 * One test calls the pure touch calculation directly; the others render the app shell, open the
 * dialog through its opener and drive it with DOM events. The controller's rating method is
 * replaced by a spy, so what submitting sends is read from its arguments. Each test starts the
 * rider app before rendering and stops it after unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { AppShell } from '../../../platform/app_shell';
import { RiderHomeController } from './rider_home_controller';
import { openRateRideDialog, setRateRideView } from './rate_ride_opener';
import { startRiderApp, stopRiderApp } from './rider_trip_test_support';
import { RateRideDialog, ratingForTouch, STAR_MARGIN, STAR_SIZE } from './rate_ride_dialog';

const FILLED = 'assets/icons/ic_filled_reivew.svg';
const HALF = 'assets/icons/half_rating.svg';
const EMPTY = 'assets/icons/ic_unselected_review.svg';

let home: RiderHomeController;
let rate: MockInstance<RiderHomeController['rateRideApiCall']>;

beforeEach(async () => {
  startRiderApp();
  home = Get.find(RiderHomeController);
  await vi.advanceTimersByTimeAsync(100);
  // The dialog looks the controller up only on submit, so a spy set on this instance beforehand
  // catches the call and no request is made.
  rate = vi.spyOn(home, 'rateRideApiCall').mockResolvedValue();
  render(<AppShell />);
});

afterEach(() => {
  // the shell goes before the navigator it shows is reset
  cleanup();
  stopRiderApp();
});

const stars = () => screen.getAllByTestId('rate-ride-star');
/**
 * Reads each star's state from its drawn asset; an unexpected path is passed through as it is, so
 * a failed comparison shows it.
 */
const pictures = () =>
  stars().map((s) => {
    const asset = s.querySelector('[data-asset]')?.getAttribute('data-asset');
    return asset === FILLED ? 'full' : asset === HALF ? 'half' : asset === EMPTY ? 'empty' : asset;
  });
/** A touch-down `x` px from the left edge of star `i`'s touch area (jsdom lays every box out at 0). */
const touch = (i: number, x: number) => act(() => void fireEvent.pointerDown(stars()[i], { clientX: x }));

/** Opens the real dialog (the trip test support puts a stand-in in its place). */
async function open(requestId = '41') {
  // Must come before opening: the opener picks up the registered view when called, and without one
  // it only logs and returns undefined.
  setRateRideView((id) => <RateRideDialog requestId={id} />);
  await act(async () => void openRateRideDialog(requestId));
}

describe('rate-ride dialog', () => {
  it('a touch gives the half star up to half a star from the touch area’s left edge, else the whole one', () => {
    const half = STAR_SIZE / 2;
    // Star 2 at x = 10 gives 2 + 0.5 = 2.5. At x = 15 + 4 = 19, the middle of the picture, it
    // already gives 3, because the half is counted from the touch area's edge, margin included.
    const table: [star: number, x: number, rating: number][] = [
      [0, 0, 0.5],
      [0, half, 0.5],
      [0, half + 0.01, 1],
      [2, 10, 2.5],
      [2, half + STAR_MARGIN, 3],
      [4, STAR_SIZE + 2 * STAR_MARGIN, 5],
    ];
    expect(table.map(([i, x]) => ratingForTouch(i, x, STAR_SIZE))).toEqual(table.map(([, , r]) => r));
  });

  it('draws the touched rating on touch-down, lowers it as well as raises it, and sends it with the feedback', async () => {
    await open();
    expect(pictures()).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
    touch(2, 10);
    // on touch-down already, before any release
    expect(pictures()).toEqual(['full', 'full', 'half', 'empty', 'empty']);
    touch(2, 20);
    expect(pictures()).toEqual(['full', 'full', 'full', 'empty', 'empty']);
    // Goes to 5 first, then down to 0.5: the last touch replaces the rating, whatever it was.
    touch(4, 30);
    touch(0, 3);
    expect(pictures()).toEqual(['half', 'empty', 'empty', 'empty', 'empty']);
    fireEvent.change(screen.getByRole('textbox', { name: 'Feedback' }), { target: { value: 'Kind driver' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit Review' })));
    expect(rate).toHaveBeenCalledWith('Kind driver', '41', 0.5);
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('sends 0 and no text when nothing was touched; the close icon sends nothing', async () => {
    await open('7');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit Review' })));
    expect(rate).toHaveBeenCalledWith('', '7', 0);
    // Forgets the first submit's call, which would otherwise fail the check that closing sends
    // nothing.
    rate.mockClear();
    // the first one slides away
    await act(() => vi.advanceTimersByTimeAsync(400));
    await open('8');
    // Sets a rating of 4, so closing is shown to discard a choice already made.
    touch(3, 25);
    await act(async () => fireEvent.click(screen.getByTestId('rate-ride-close')));
    expect(rate).not.toHaveBeenCalled();
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('stays open on a tap outside and on the system back', async () => {
    await open();
    const barrier = document.querySelector('[data-overlay="dialog"]')!;
    await act(async () => fireEvent.click(barrier));
    await act(async () => void (await Nav.systemBack()));
    expect(Nav.isDialogOpen).toBe(true);
    expect(screen.getByTestId('rate-ride-dialog')).toBeInTheDocument();
  });
});
