/*
 * Mounts the driver's ride list over the demo back end, with time faked so that a reply arrives
 * only when a test moves the clock. A test renders the screen, waits for the answer and then reads
 * the cards out of the document. Where it needs a different ride state, it edits the ride inside
 * `MockDb`, and the next load brings that edit to the screen. Chip changes go straight to the
 * registered controller, the same instance the screen found when it mounted.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { I18n } from '../../../platform/i18n';
import { DeviceConfig } from '../../../config/device_config';
import { LocalStorage } from '../../../config/local_storage';
import { globals } from '../../../globals';
import { APIRepository } from '../../../repository/api_repository';
import { TranslationService } from '../../../translation/translation_service';
import { MockDb } from '../../../demo/mock_db';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { DriverHomeController } from '../home/driver_home_controller';
import { DriverMyRidesController } from './driver_my_rides_controller';
import { DriverMyRidesScreen } from './driver_my_rides_screen';

/** Runs fake time past the simulated back end's latency. */
const answered = () => act(() => vi.advanceTimersByTimeAsync(1200));

/**
 * Searches the whole document by ride id and gives null when no such card is drawn, so a test can
 * check both presence and absence.
 */
const card = (id: number) =>
  document.querySelector<HTMLElement>(`[data-testid="ride-card"][data-ride-id="${id}"]`);

// The repository is registered before the rides controller, which looks it up in a field
// initializer while it is being built.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(DeviceConfig, 'init').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  I18n.registerTables(TranslationService.keys);
  globals.setRole('driver');
  Get.put(LocalStorage, new LocalStorage());
  Get.put(APIRepository, new APIRepository());
  Get.put(DashboardController, new DashboardController());
  Get.lazyPut(DriverHomeController, () => new DriverHomeController());
  Get.put(DriverMyRidesController, new DriverMyRidesController());
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the driver's ride list", () => {
  it('offers a cancel only for a ride still open, and shows it again each time the tab is shown', async () => {
    const view = render(<DriverMyRidesScreen />);
    await answered();
    expect(within(card(1034)!).getByRole('button', { name: 'Cancel Ride' })).toBeTruthy();

    // The controller outlives the screen and still holds the first list. The second mount must
    // therefore load again, or the card would keep its old cancel button.
    view.unmount();
    MockDb.I._ride(1034)!.paid = 1;
    render(<DriverMyRidesScreen />);
    await answered();
    // Being paid closes the ride but leaves it in the upcoming list, so only its buttons go.
    expect(card(1034)).not.toBeNull();
    expect(within(card(1034)!).queryByRole('button', { name: 'Cancel Ride' })).toBeNull();
  });

  it('a past ride without a rating shows the star alone, never the word null', async () => {
    render(<DriverMyRidesScreen />);
    await answered();
    act(() => Get.find(DriverMyRidesController).selectCategory(1));
    await answered();
    // Confirms the premise: the stored rating really is null, so the fallback to an empty text is
    // what gets tested.
    expect(MockDb.I._ride(1033)!.rating).toBeNull();
    expect(within(card(1033)!).getByTestId('ride-rating').textContent).toBe('');
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('cards drawn follow the language and the chip without the list drawing anew', async () => {
    render(<DriverMyRidesScreen />);
    await answered();
    try {
      // No reply is awaited after the switch, so the German texts must come from drawing the same
      // list again.
      act(() => I18n.changeLocale('de_DE'));
      expect(within(card(1034)!).getByRole('button', { name: 'Fahrt stornieren' })).toBeTruthy();
      expect(within(card(1034)!).getByTestId('ride-date').textContent).toMatch(
        /^\d\d (Januar|Februar|März|April|Mai|Juni|Juli|August|September|Oktober|November|Dezember) \d{4}$/,
      );
      expect(within(card(1034)!).getByText('Bestätigt')).toBeTruthy();
    } finally {
      // The locale is shared state. It goes back even when an expectation above fails, and the
      // checks below look for English texts.
      act(() => I18n.changeLocale('en_US'));
    }
    act(() => Get.find(DriverMyRidesController).selectCategory(2));
    await answered();
    // a cancelled ride's card: the badge and the reason block, no buttons
    const cancelled = screen.getAllByTestId('ride-card')[0];
    expect(within(cancelled).getByText('Cancelled')).toBeTruthy();
    expect(within(cancelled).getByTestId('ride-cancel-reason')).toBeTruthy();
    expect(within(cancelled).queryByRole('button', { name: 'Cancel Ride' })).toBeNull();
  });
});
