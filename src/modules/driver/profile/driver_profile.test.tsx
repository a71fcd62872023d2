/*
 * Covers the star and bar helpers as plain functions, then the profile tab rendered in the app
 * shell over the simulated back end. showTab mounts the tab, lets the first load finish and
 * returns the registered controller, so spies set afterwards see only later calls. Time is faked
 * throughout: replies arrive only when a test advances the clock, and it does so inside act so
 * that React applies the updates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { Toast } from '../../../platform/toast';
import { defaultStore } from '../../../platform/key_value_store';
import { AppShell } from '../../../platform/app_shell';
import { DeviceConfig } from '../../../config/device_config';
import { LocalStorage } from '../../../config/local_storage';
import { globals } from '../../../globals';
import { APIRepository } from '../../../repository/api_repository';
import { Routes } from '../../../route/routes';
import { DemoCreds } from '../../../demo/mock_data';
import { barFraction, DriverProfileController, starKinds } from './driver_profile_controller';
import { DriverProfile } from './driver_profile';

beforeEach(() => {
  // Fixes the date along with the timers, so anything told relative to now stays the same from run
  // to run.
  vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00') });
  vi.spyOn(DeviceConfig, 'init').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  globals.setRole('driver');
  Get.put(LocalStorage, new LocalStorage());
});

afterEach(() => {
  // Puts back the spied methods, such as Nav.toNamed, which would otherwise stay stubbed for the
  // next test.
  vi.restoreAllMocks();
});

describe('stars and bars', () => {
  // A remainder of 0.3 leaves its star empty, while 0.5 and 0.7 give a half; no remainder here
  // rounds up to a filled star.
  it.each([
    [4.7, 'filled,filled,filled,filled,half'],
    [4.3, 'filled,filled,filled,filled,empty'],
    [3.0, 'filled,filled,filled,empty,empty'],
    [0.5, 'half,empty,empty,empty,empty'],
    [0, 'empty,empty,empty,empty,empty'],
    [5, 'filled,filled,filled,filled,filled'],
  ])('%f shows %s', (rating, stars) => {
    expect(starKinds(rating).join(',')).toBe(stars);
  });

  // Fifty reviews make a full bar: 31 / 50 = 0.62, and 60 is held at 1.
  it.each([
    [0, 0],
    [31, 0.62],
    [50, 1],
    [60, 1],
  ])('%i reviews fill the bar to %f', (count, fraction) => {
    expect(barFraction(count)).toBe(fraction);
  });
});

/** The tab on the real simulated back end, inside the app shell. */
async function showTab() {
  Get.put(APIRepository, new APIRepository());
  render(<AppShell />);
  // The void makes the callback return undefined, so act runs synchronously and does not wait for
  // the navigation's promise.
  act(() => void Nav.to(() => <DriverProfile />));
  // Long enough for the reload after the first frame to be sent and answered.
  await act(() => vi.advanceTimersByTimeAsync(1200));
  return Get.find(DriverProfileController);
}

describe('the profile tab', () => {
  it('reloads the profile after its first frame and stores the user', async () => {
    const c = await showTab();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Riaan Fourie');
    // The dialling code and the number are joined by one space.
    expect(screen.getByTestId('profile-info-phone').textContent).toMatch(/^\+27 \d+$/);
    expect(c.isBusy).toBe(false);
    expect(String(defaultStore().read('loginDataModel'))).toContain('"first_name":"Riaan"');
  });

  it('the reviews tab: average, stars, bars and the count of listed reviews, loaded on each opening', async () => {
    const c = await showTab();
    // Set after the first load and before the first tap, so the count of 2 at the end covers just
    // this test's openings.
    const reviews = vi.spyOn(c.apiRepository, 'driverReviewsApi');
    fireEvent.click(screen.getByRole('tab', { name: 'keyReview' }));
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(screen.getByTestId('reviews-average')).toHaveTextContent('4.7');
    expect(screen.getByTestId('reviews-average-stars').firstElementChild).toHaveAttribute(
      'data-stars',
      'filled,filled,filled,filled,half',
    );
    // The 4 is the number of listed reviews and not the sum of the bars, where five stars alone
    // has 31.
    expect(screen.getByTestId('reviews-based-on').textContent).toBe('keyBasedOn 4 keyReviews');
    const bar = (star: number) => screen.getByTestId(`reviews-bar-${star}`);
    expect(bar(5)).toHaveTextContent('31');
    expect(bar(5).querySelector('[data-fraction]')).toHaveAttribute('data-fraction', '0.62');
    expect(bar(1)).toHaveTextContent('0');
    expect(screen.getAllByTestId('review-item')).toHaveLength(4);

    // either step flips the tab; personal information loads nothing
    fireEvent.click(screen.getByRole('tab', { name: 'keyReview' }));
    // The taps trace as 0 to 1 with a load, 1 to 0 without one, and 0 to 1 with a second load.
    // Tapping the step already shown still flips the tab.
    expect(c.selectedTab).toBe(0);
    fireEvent.click(screen.getByRole('tab', { name: 'keyPersonalInfo' }));
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(reviews).toHaveBeenCalledTimes(2);
  });

  it('the profile reply does not end the wait for the reviews', async () => {
    const c = await showTab();
    // Assigned when the mocked request is made, so it can be called only after switchTab has asked
    // for the reviews.
    let answerReviews!: () => void;
    // Taken before the spy is installed; afterwards the same property would lead back to the mock.
    const real = c.apiRepository.driverReviewsApi.bind(c.apiRepository);
    vi.spyOn(c.apiRepository, 'driverReviewsApi').mockImplementation(
      () => new Promise((resolve) => (answerReviews = () => resolve(real()))),
    );
    // Starts both requests together, so the profile's reply lands while the reviews are still held
    // back.
    act(() => {
      void c.getProfileApi();
      c.switchTab();
    });
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(c.isLoading).toBe(false);
    // isLoading has ended with the profile, yet isBusy must stay true for the reviews still under
    // way.
    expect(c.isBusy).toBe(true);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => answerReviews());
    // Releasing the answer only then calls the real method, which needs its own simulated delay.
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(c.isBusy).toBe(false);
    expect(screen.getAllByTestId('review-item')).toHaveLength(4);
  });

  it('deletion: the sheet asks, "Yes" requests the code and opens the code screen with its arguments', async () => {
    const c = await showTab();
    // Stubbed so that the call is recorded without opening the code screen.
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('Delete Account'));
    expect(screen.getByTestId('delete-account-sheet')).toHaveTextContent('keyDoYouWantToDeleteYourAccount');
    fireEvent.click(screen.getByText('keyNo'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(push).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Delete Account'));
    fireEvent.click(screen.getByText('keyYes'));
    // True straight after the tap, with no time advanced: the request starts within the click
    // itself.
    expect(c.isBusy).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1200));
    const u = c.userData;
    expect(push).toHaveBeenCalledWith(Routes.otpVerification, {
      arguments: {
        email: u.email,
        phone_number: u.phoneNumber,
        phone_code: u.phoneCode,
        type: 'delete_account',
        otp: DemoCreds.otp,
      },
    });
  });

  it('a refused code request keeps the profile with a toast', async () => {
    const c = await showTab();
    vi.spyOn(c.apiRepository, 'otpGenerateApiCall').mockResolvedValue({ ok: false, error: 'No connection' });
    const push = vi.spyOn(Nav, 'toNamed');
    // Calls the request directly, since the sheet plays no part in how a refusal is handled.
    await act(() => c.otpGenerateApiCall());
    expect(Toast.current?.message).toBe('No connection');
    expect(push).not.toHaveBeenCalled();
    // The name is drawn only when the page is not busy, so finding it also shows that the progress
    // has ended.
    expect(screen.getByTestId('profile-name')).toBeInTheDocument();
  });
});
