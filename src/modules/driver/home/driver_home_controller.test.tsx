/*
 * Drives the real driver home controller with a stubbed repository and fake time, and checks its
 * state, the toasts and the widgets that read it. Before each test a fresh controller is
 * registered whose wallet history call fails, which keeps the start-up load quiet. Tests then set
 * the replies they need, act on `home`, and move the clock to let promises and timers run. The
 * last two groups mount the offer sheet and the rider card on their own and hand them that
 * controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { I18n } from '../../../platform/i18n';
import { Toast } from '../../../platform/toast';
import { LocalStorage } from '../../../config/local_storage';
import { session } from '../../../config/session';
import { TranslationService } from '../../../translation/translation_service';
import { APIRepository } from '../../../repository/api_repository';
import type { ApiResult } from '../../../repository/api_result';
import { LoginDataModel } from '../../../models/authentication/login_data_model';
import { MessageResponseModel } from '../../../models/message_response_model';
import { RideRequestData, RideRequestResponse, User } from '../../../models/ride_request_model';
import { WalletTransactionData, WalletTransactionHistoryResponse } from '../../../models/wallet_history';
import { globals } from '../../../globals';
import { DriverStatus } from '../../../utils/ride_status';
import { RiderInfoCard } from './rider_info_card';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { DriverHomeController } from './driver_home_controller';
import { DriverHomeScreen } from './driver_home_screen';
import { FareOfferBottomSheet } from './fare_offer_bottom_sheet';

const ok = <T,>(value: T): Promise<ApiResult<T>> => Promise.resolve({ ok: true, value });
const failed = (error: string): Promise<ApiResult<never>> => Promise.resolve({ ok: false, error });
/**
 * `extra` is spread last, so a test can override the defaults, for example to turn `success` to
 * false in a reply that did arrive.
 */
const message = (data: unknown, extra: Partial<MessageResponseModel> = {}) =>
  new MessageResponseModel({ success: true, message: 'Done.', data, ...extra });
/**
 * The rider's id 111 comes back later as `user_id` in the location reports.
 */
const rideReply = (id: number) =>
  new RideRequestResponse({
    data: new RideRequestData({ id, sLatitude: -33.92, sLongitude: 18.42, user: new User({ id: 111 }) }),
  });

/**
 * Holds just the calls these tests reach; the cast at registration lets it stand in for the whole
 * repository.
 */
const api = {
  getPaymentHistoryApiCall: vi.fn(),
  getMinBalanceApiCall: vi.fn(),
  acceptRiderRequestApi: vi.fn(),
  getRideRequestApi: vi.fn(),
  updateLocationApiCall: vi.fn(() => ok(message(null))),
  getProfileApi: vi.fn(),
};

let home: DriverHomeController;

beforeEach(() => {
  vi.useFakeTimers();
  I18n.registerTables(TranslationService.keys);
  globals.setRole('driver');
  // Replies set by an earlier test must not leak into this one, so all stubs are cleared first and
  // the defaults are set again below.
  for (const f of Object.values(api)) f.mockReset();
  api.getPaymentHistoryApiCall.mockReturnValue(failed('offline'));
  api.updateLocationApiCall.mockImplementation(() => ok(message(null)));
  // the dashboard reads the online status from the back end; these tests hold none
  api.getProfileApi.mockReturnValue(failed('offline'));
  Get.put(APIRepository, api as unknown as APIRepository);
  Get.put(LocalStorage, new LocalStorage());
  Get.put(DashboardController, new DashboardController());
  // The signed-in driver's id, 201, is the `other_user` expected in the location reports.
  session.setUser(new LoginDataModel({ id: 201 }));
  home = Get.put(DriverHomeController, new DriverHomeController());
});

/**
 * The total travels as text, which lets a test send one that is not a number.
 */
const history = (total: string | undefined) =>
  ok(new WalletTransactionHistoryResponse({ data: new WalletTransactionData({ total, transaction: [] }) }));

describe('wallet state at start-up', () => {
  // The wallet total loses its fraction, 120.75 to 120, and an unreadable total counts as 0
  // without a toast. The minimum is stricter: 50.5 is not a whole number, so it becomes 0 and the
  // toast appears, while the wallet amount of 40 is kept.
  it.each([
    ['120.75', { value: 50 }, 120, 50, undefined],
    ['not a number', { value: 50 }, 0, 50, undefined],
    ['40', { value: 50.5 }, 40, 0, 'Format Exceptions'],
  ])('total %s, minimum %j: wallet %i, minimum %i', async (total, data, wallet, minimum, shown) => {
    // The controller from the shared set-up has already begun its load with the failing reply. It
    // is replaced after the new replies are in place, because registering a controller is what
    // starts the load.
    Get.delete(DriverHomeController);
    api.getPaymentHistoryApiCall.mockReturnValue(history(total));
    api.getMinBalanceApiCall.mockReturnValue(ok(message(data)));
    Get.put(DriverHomeController, new DriverHomeController());
    // Advancing by zero moves no time but lets the pending promises settle, so both chained calls
    // are finished before the globals are read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([globals.driverWalletAmount, globals.minBalanceAmount]).toEqual([wallet, minimum]);
    expect(Toast.current?.message).toBe(shown);
  });

  it('a failed history load loads no minimum and shows nothing', async () => {
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The minimum is asked for only after the history has loaded, so one failure stops the chain.
    expect(api.getMinBalanceApiCall).not.toHaveBeenCalled();
    expect(Toast.current).toBeUndefined();
  });

  // The banner needs a wallet strictly below the minimum: 40 against 50 shows it, 50 against 50
  // does not.
  it.each([
    [40, 50, true],
    [50, 50, false],
    [0, 0, false],
  ])('wallet %i against minimum %i: banner %s', (wallet, minimum, shown) => {
    // The save is not awaited, yet the banner drawn right after it must already read "R50", so the
    // symbol has to be readable before the promise settles.
    Get.put(LocalStorage, new LocalStorage())
      .saveCurrencySymbol('R')
      .catch(() => undefined);
    globals.setWalletAmounts({ driverWalletAmount: wallet, minBalanceAmount: minimum });
    render(<DriverHomeScreen />);
    const banner = screen.queryByTestId('low-balance-banner');
    expect(banner !== null).toBe(shown);
    if (shown)
      expect(banner).toHaveTextContent(
        'Your balance is less than R50 You will not receive ride requests. Please add money to continue.',
      );
  });
});

describe('the answer to a request', () => {
  // Puts request 7 on screen; `data` is spread last, so a test adds only the fields it is about.
  const offer = (data: Record<string, string>) =>
    act(() => home.takeIncomingRequest({ request_id: '7', ...data }));

  // The call itself succeeds here and the refusal is in the body. That ends the request, unlike a
  // call that fails, which the next test covers.
  it('a reply with "success" false shows its message and resets the trip', async () => {
    offer({ amount: '60.00' });
    api.acceptRiderRequestApi.mockReturnValue(
      ok(message(null, { success: false, message: 'Request taken.' })),
    );
    await act(() => home.acceptRiderRequest(60));
    expect(Toast.current?.message).toBe('Request taken.');
    expect(home.driverStatus).toBe(DriverStatus.idle);
    // A sum of zero means that both maps are empty.
    expect(home.mapMarkers.size + home.mapPolylines.size).toBe(0);
  });

  // The back end gave no answer, so the request stays open and the driver can answer again.
  it('a failed call leaves the request on screen', async () => {
    offer({ amount: '60.00' });
    api.acceptRiderRequestApi.mockReturnValue(failed('No Internet Connection'));
    await act(() => home.acceptRiderRequest(60));
    expect(home.driverStatus).toBe(DriverStatus.requested);
    expect(Toast.current).toBeUndefined();
  });

  // The amount goes out as a number and comes back as text; the difference in form must not hold
  // the ride back. The details of ride 7 are then fetched by its text id.
  it('with automatic acceptance, 54.0 sent and "54" answered go straight to the ride', async () => {
    offer({ amount: '54.00', auto_accept: '1' });
    api.acceptRiderRequestApi.mockReturnValue(ok(message({ total_amount: '54' })));
    api.getRideRequestApi.mockReturnValue(ok(rideReply(7)));
    await act(() => home.acceptRiderRequest(54));
    expect(home.driverStatus).toBe(DriverStatus.rideAccepted);
    expect(home.rideStatusText).toBe('On Way to Pickup');
    expect(api.getRideRequestApi).toHaveBeenCalledWith('7');
  });

  it('a request with two stops routes through both and pins each', async () => {
    // Coordinates arrive as text or as numbers and both are read; "north" is neither, so the
    // middle stop has no position.
    const stops = JSON.stringify([
      { latitude: '-33.93', longitude: 18.43 },
      { latitude: 'north', longitude: 18.44 },
      { latitude: -33.95, longitude: '18.45' },
    ]);
    offer({
      s_latitude: '-33.90',
      s_longitude: '18.40',
      d_latitude: '-33.97',
      d_longitude: '18.47',
      additional_stop: stops,
    });
    // Lets the route, which is worked out asynchronously, reach the map.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // a stop without a readable position is left out
    expect(home.mapPolylines.get('poly')!.points).toHaveLength(3 * 41);
    // Numbers follow the stops that are kept: the third entry of the list becomes "Stop 2".
    expect(home.mapMarkers.get('stop2')).toMatchObject({ infoWindow: { title: 'Stop 2' } });
    // Sorted because the order in which the pins were added is not part of the rule.
    expect([...home.mapMarkers.keys()].sort()).toEqual(['destination', 'source', 'stop1', 'stop2']);
  });
});

describe('loading the ride', () => {
  beforeEach(() => {
    // The reply echoes the id it was asked for, so the loaded ride's id tells which request was
    // made.
    api.getRideRequestApi.mockImplementation((id: string) => ok(rideReply(Number(id))));
    act(() => home.takeIncomingRequest({ request_id: '7' }));
  });

  // The incoming request is 7, so 12 can only come from the argument. Loading by explicit id also
  // moves the home to an accepted ride.
  it('an explicit id wins over the incoming request and takes the ride', async () => {
    await act(() => home.getRideRequest({ requestId: '12' }));
    expect(api.getRideRequestApi).toHaveBeenLastCalledWith('12');
    expect(home.rideRequestData.id).toBe(12);
    expect(home.driverStatus).toBe(DriverStatus.rideAccepted);
  });

  it('without an id it loads the incoming request and keeps the state', async () => {
    // This state is neither the one a new request gives nor the one an explicit load sets, so an
    // unwanted change in either direction would show.
    runInAction(() => (home.driverStatus = DriverStatus.driverFareOffered));
    await act(() => home.getRideRequest());
    expect(api.getRideRequestApi).toHaveBeenLastCalledWith('7');
    expect(home.driverStatus).toBe(DriverStatus.driverFareOffered);
  });

  it('reloads keep one ride timer: one report per 10 s, none once the ride is over', async () => {
    await act(() => home.getRideRequest({ requestId: '7' }));
    // Lets what the first load sets off run out before the count is cleared, so that only timer
    // reports are counted below.
    await act(() => vi.advanceTimersByTimeAsync(50));
    api.updateLocationApiCall.mockClear();
    // If each load started a timer of its own, the three together would send three reports in the
    // next 10 seconds instead of one.
    await act(() => home.getRideRequest());
    await act(() => home.getRideRequest());
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(api.updateLocationApiCall).toHaveBeenCalledTimes(1);
    expect(api.updateLocationApiCall).toHaveBeenCalledWith(
      expect.objectContaining({ user_id: '111', other_user: '201' }),
    );
    act(() => home.tripReset());
    expect(home.isRideTimerRunning).toBe(false);
    // Thirty seconds would hold three more reports if the timer were still running; the count
    // stays at 1.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(api.updateLocationApiCall).toHaveBeenCalledTimes(1);
  });

  it('details that arrive after the ride ended change nothing', async () => {
    // The reset comes before the load, so the reply finds no ride to belong to. It must not start
    // the timer, fill in the ride's data or hide the dashboard's app bar.
    act(() => home.tripReset());
    await act(() => home.getRideRequest());
    expect(home.isRideTimerRunning).toBe(false);
    expect(home.rideRequestData.id).toBeUndefined();
    expect(Get.find(DashboardController).isHomeAppBarVisible).toBe(true);
  });
});

describe('fare-offer sheet', () => {
  // The counter-offers are 10% and 30% above the amount, rounded to cents: 84.37 gives 92.807 and
  // 109.681, so 92.81 and 109.68. Their labels carry two decimals, while the accept button writes
  // a whole amount with one, "R50.0".
  it.each([
    // each counter-offer sends the amount its button shows, to the cent
    [84.37, 'Accept for R84.37', ['R92.81', 'R109.68'], [92.81, 109.68]],
    [50, 'Accept for R50.0', ['R55.00', 'R65.00'], [55, 65]],
    [131.51, 'Accept for R131.51', ['R144.66', 'R170.96'], [144.66, 170.96]],
  ])('amount %d', (amount, accept, labels, sent) => {
    void Get.find(LocalStorage).saveCurrencySymbol('R');
    const onCounterOffer = vi.fn();
    const onAccept = vi.fn();
    render(
      <FareOfferBottomSheet
        riderName="Hugo Rossouw"
        amount={amount}
        sourceAddress="Bo-Kaap"
        destinationAddress="Century City"
        requestTime={30}
        onAccept={onAccept}
        onCounterOffer={onCounterOffer}
        onReject={vi.fn()}
        home={home}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: accept }));
    expect(onAccept).toHaveBeenCalledOnce();
    for (const label of labels) fireEvent.click(screen.getByRole('button', { name: label }));
    // Compares the full argument lists in click order, so the callback must receive the rounded
    // number itself and nothing besides.
    expect(onCounterOffer.mock.calls).toEqual(sent.map((n) => [n]));
  });
});

describe('rider info card', () => {
  // Only the travel time varies; the other values are fixed so that the card can be drawn.
  const card = (time: string) =>
    render(
      <RiderInfoCard
        amount="84.0"
        onArrive={vi.fn()}
        onComplete={vi.fn()}
        destinationAddress="Century City"
        distance="3.2"
        time={time}
        riderName="Refiloe Oliphant"
        onCall={vi.fn()}
        onChat={vi.fn()}
        onStart={vi.fn()}
        sourceAddress="Bo-Kaap"
        home={home}
      />,
    );

  // Minutes arrive as text. The fraction is dropped, 75 splits into 60 + 15, 120 is two full
  // hours, and a text that is no number counts as 0.
  it.each([
    ['12.4', '12 min'],
    ['75.0', '1 hr 15 min'],
    ['120.0', '2 hr'],
    ['soon', '0 min'],
  ])('time %s shows %s', (time, shown) => {
    card(time);
    expect(screen.getByTestId('rider-info-time')).toHaveTextContent(shown);
  });

  // The status line is stored as finished text, so changing the language leaves it in English. The
  // refresh is offered while that text belongs to the current language; under Danish the same line
  // is still shown, but without it.
  it.each([
    ['en_US', true],
    ['da_DK', false],
  ])('in %s the stored English status line offers the refresh: %s', (locale, refresh) => {
    I18n.changeLocale(locale);
    // Both fields are set in one action, so observers never see the new status with the old text.
    runInAction(() => {
      home.driverStatus = DriverStatus.rideAccepted;
      home.rideStatusText = 'On Way to Pickup';
    });
    card('12.4');
    expect(screen.getByTestId('rider-info-status')).toHaveTextContent('On Way to Pickup');
    expect(screen.queryByTestId('rider-info-refresh') !== null).toBe(refresh);
  });
});
