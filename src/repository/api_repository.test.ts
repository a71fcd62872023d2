/*
 * Drives the repository from a method call to the Axios request and back to a model or an error
 * text, with a fake adapter in place of the network. Before each test the client factory puts that
 * adapter on the Axios instance it is given, `calls` is emptied and `reply` is set to a plain
 * success. A test changes `reply` or the environment first, builds a repository with `repo()`,
 * calls it, and then reads the result and what `calls` recorded. Most operations share one table;
 * bodies with files, failures, client construction and the address getters have their own groups.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/registry';
import { Nav } from '../platform/navigator';
import { I18n } from '../platform/i18n';
import { Env } from '../platform/env';
import { FileRegistry } from '../platform/files';
import { LocalStorage } from '../config/local_storage';
import { DeviceConfig } from '../config/device_config';
import { DeviceModel } from '../models/device_model/device_model';
import { Const } from '../utils/const';
import { MessageResponseModel } from '../models/message_response_model';
import { LoginResponseModel } from '../models/authentication/login_response_model';
import { PaypalOnboardingModel } from '../models/paypal_onboarding_model';
import { FaqsResponseModel } from '../models/faqs_model';
import { AdminNotificationResponseModel } from '../models/admin_notification_model';
import { DriverReviewsResponse } from '../models/driver_review_model';
import { VehicleListResponseModel } from '../models/vehicle_list_model';
import { NearbyDriversResponseModel } from '../models/nearby_driver_model';
import { UserLocationResponseModel } from '../models/update_location_model';
import { RideRequestResponse } from '../models/ride_request_model';
import { RideHistoryListResponse } from '../models/ride_model';
import { MessageListResponse } from '../models/chat_model';
import { VxBotChatModel } from '../models/vxbot_model';
import { WalletTransactionHistoryResponse } from '../models/wallet_history';
import { CouponResponseModel } from '../models/coupan_model';
import { CouponDetailResponseModel } from '../models/check_coupon_model';
import { PaypalResponse } from '../models/paypal_response_model';
import { WithdrawalRequestsResponseModel } from '../models/withdraw_model';
import { BankListResponseModel } from '../models/bank_details_model';
import { VxEarningModel } from '../models/vx_earning_model';
import { APIRepository, setClientFactory } from './api_repository';
import type { ApiResult } from './api_result';
import { DioClient } from './dio_client';
import {
  DEFAULT_BASE_URL,
  DEFAULT_STORAGE_URL,
  DEFAULT_VX_BOT_URL,
  storagePictureUrl,
  storageUrl,
  vxBotUrl,
} from './endpoint';
import { RequestModel } from './request_model';

/**
 * A request as the adapter receives it, after Axios has prepared the body: JSON bodies are strings
 * by then, while multipart bodies are still `FormData`.
 */
interface Call {
  method: string;
  url: string;
  baseURL?: string;
  data: unknown;
  params: unknown;
  headers: Record<string, unknown>;
  timeout?: number;
}

/**
 * Requests in the order they were sent. `beforeEach` assigns a new array, so an index such as
 * `calls[0]` counts from the start of the current test.
 */
let calls: Call[];
/**
 * Makes the reply body for a request. It is looked up at each request, so a test may replace it
 * after the repository has been built, as long as the call comes later; it may also throw, as
 * `refuse` does.
 */
let reply: (c: InternalAxiosRequestConfig) => unknown;

/**
 * The request is recorded before `reply` runs, so a refused request is still counted. The status
 * is fixed at 200, and an error thrown by `reply` becomes a rejection because the function is
 * async.
 */
const fakeAdapter: AxiosAdapter = async (config) => {
  calls.push({
    method: (config.method ?? '').toUpperCase(),
    url: config.url ?? '',
    baseURL: config.baseURL,
    data: config.data,
    params: config.params,
    headers: config.headers.toJSON(),
    timeout: config.timeout,
  });
  const response: AxiosResponse = { data: reply(config), status: 200, statusText: 'OK', headers: {}, config };
  return response;
};

/**
 * An adapter is itself responsible for rejecting on a bad status, so a refusal has to be thrown as
 * the `AxiosError` that Axios would give, with the response attached. The `never` return type lets
 * it stand as the whole body of a `reply` function.
 */
function refuse(status: number, data: unknown): never {
  const config = {} as InternalAxiosRequestConfig;
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  throw new AxiosError('refused', 'ERR_BAD_REQUEST', config, {}, response);
}

/**
 * Builds a new repository each time, because the base URL and device headers are fixed when its
 * client is built; a test sets those values before it calls this.
 */
const repo = () => new APIRepository();
/**
 * Undoes the JSON text Axios made of the body; a body that is not a string is returned as it is.
 */
const sentJson = (c: Call): unknown => (typeof c.data === 'string' ? JSON.parse(c.data) : c.data);
/**
 * Keeps the fields as a list of pairs, so tests can check their order. A file is shown by name,
 * for example `['file', 'file:shot.png']`, so it can be compared with plain text and told apart
 * from a text field.
 */
const formEntries = (c: Call) =>
  [...(c.data as FormData).entries()].map(([k, v]) => [k, v instanceof File ? `file:${v.name}` : v]);

/**
 * Unwraps a result that should have succeeded. Throwing with the error text makes a failed
 * operation show its own message instead of a later mismatch on a missing value.
 */
function valueOf<T>(r: ApiResult<T>): T {
  if (!r.ok) throw new Error(`operation failed: ${r.error}`);
  return r.value;
}

beforeEach(() => {
  // The repository cannot be built until the store is registered, so this comes before any
  // `repo()`.
  Get.put(LocalStorage, new LocalStorage());
  // Building a repository starts the device information load. The stub keeps that load from doing
  // anything, so the device headers hold just what a test sets, and it lets a later test count the
  // calls.
  vi.spyOn(DeviceConfig, 'init').mockResolvedValue(undefined);
  calls = [];
  reply = () => ({ success: true, message: 'ok' });
  // The adapter is set on the Axios instance before the client is made from it, so every request
  // of that client goes to `fakeAdapter`. A test that puts in another factory needs no clean-up,
  // since this runs again before the next one.
  setClientFactory((baseUrl, http) => {
    http.defaults.adapter = fakeAdapter;
    return new DioClient(baseUrl, http);
  });
  // Gives real wording to the two texts that the type-fault cases compare. The unexpected-error
  // cases expect the key `keyUnExceptedException` itself.
  I18n.registerTables({
    en_US: { keyNotSubType: 'is not a subtype of', keyUnableToProcessData: 'Unable to process data' },
  });
});

afterEach(() => {
  // Puts back what `vi.spyOn` replaced, such as `DeviceConfig.init` and the `Nav` members. Plain
  // assignments to shared objects are not undone by it, so a test that makes one has to reset the
  // value if later tests depend on it.
  vi.restoreAllMocks();
});

const body = { request_id: 1021, driver_id: 3, amount: 320 };
const M = MessageResponseModel;

/**
 * The places are told apart by position only: verb and path are both strings, and body, model and
 * reply are all `unknown`, so the compiler does not notice two of them swapped. The last place is
 * optional and replaces the default success reply.
 */
type Row = [
  string,
  (r: APIRepository) => Promise<ApiResult<unknown>>,
  string,
  string,
  unknown,
  unknown,
  unknown?,
];

// operation, call, verb, path as sent, body sent (undefined: none), reply model (undefined: raw map), reply
const operations: Row[] = [
  [
    'loginApiCall',
    (r) => r.loginApiCall({ email: 'a@b.c', password: 'pw', role: 'rider' }),
    'POST',
    'api/login',
    { email: 'a@b.c', password: 'pw', role: 'rider' },
    LoginResponseModel,
  ],
  [
    'checkEmailApiCall',
    (r) => r.checkEmailApiCall({ email: 'a@b.c' }),
    'POST',
    'api/check-email',
    { email: 'a@b.c' },
    M,
  ],
  [
    'forgotPasswordApiCall',
    (r) => r.forgotPasswordApiCall({ email: 'a@b.c' }),
    'POST',
    'api/forgot-password',
    { email: 'a@b.c' },
    M,
  ],
  [
    'resendOtpApiCall',
    (r) => r.resendOtpApiCall({ email: 'a@b.c' }),
    'POST',
    'api/resend-otp',
    { email: 'a@b.c' },
    M,
  ],
  [
    'verifyOtpApiCall',
    (r) => r.verifyOtpApiCall({ email: 'a@b.c', otp: '1234' }),
    'POST',
    'api/verify-otp',
    { email: 'a@b.c', otp: '1234' },
    LoginResponseModel,
  ],
  [
    'resetPasswordApiCall',
    (r) => r.resetPasswordApiCall({ token: 't', password: 'p' }),
    'POST',
    'api/update-password',
    { token: 't', password: 'p' },
    M,
  ],
  [
    'otpGenerateApiCall',
    (r) => r.otpGenerateApiCall({ email: '' }),
    'POST',
    'api/otp-generate',
    { email: '' },
    M,
  ],
  [
    'deleteUserAccount',
    (r) => r.deleteUserAccount({ otp: '1234' }),
    'POST',
    'api/delete-user',
    { otp: '1234' },
    M,
  ],
  ['getProfileApi', (r) => r.getProfileApi(), 'GET', 'api/profile', undefined, LoginResponseModel],
  ['logOutApiCall', (r) => r.logOutApiCall(), 'GET', 'api/logout', undefined, M],
  [
    'paypalConnectApiCall',
    (r) => r.paypalConnectApiCall(),
    'POST',
    'api/paypal/connect',
    undefined,
    PaypalOnboardingModel,
  ],
  [
    'updateLanguageApiCall',
    (r) => r.updateLanguageApiCall({ language: 'da' }),
    'POST',
    'api/update-language',
    { language: 'da' },
    M,
  ],
  [
    'toggleNotificationSettingApiCall',
    (r) => r.toggleNotificationSettingApiCall(),
    'GET',
    'api/toggle-notification',
    undefined,
    M,
  ],
  [
    'toggleActiveStatusApiCall',
    (r) => r.toggleActiveStatusApiCall(),
    'GET',
    'api/toggle-active-status',
    undefined,
    M,
  ],
  [
    'settingListApiCall',
    (r) => r.settingListApiCall('price_per_km'),
    'GET',
    'api/settings-list/price_per_km',
    undefined,
    M,
  ],
  [
    'getMinBalanceApiCall',
    (r) => r.getMinBalanceApiCall(),
    'GET',
    'api/settings-list/driver_min_balance',
    undefined,
    M,
  ],
  ['getFaqsApiCall', (r) => r.getFaqsApiCall(), 'GET', 'api/faqs', undefined, FaqsResponseModel],
  [
    'getNotifications',
    (r) => r.getNotifications(),
    'GET',
    'api/notification',
    undefined,
    AdminNotificationResponseModel,
  ],
  ['readNotifications', (r) => r.readNotifications(), 'GET', 'api/read-notification', undefined, M],
  ['getCancelRideReasonApi', (r) => r.getCancelRideReasonApi(), 'GET', 'api/cancel-message', undefined, M],
  ['checkFreeRideApi', (r) => r.checkFreeRideApi(), 'GET', 'api/check-free-ride', undefined, M],
  ['referCountApi', (r) => r.referCountApi(), 'GET', 'api/referral-count', undefined, M],
  [
    'driverReviewsApi',
    (r) => r.driverReviewsApi(),
    'GET',
    'api/driver-reviews',
    undefined,
    DriverReviewsResponse,
  ],
  [
    'getVehiclesListApiCall',
    (r) => r.getVehiclesListApiCall(),
    'GET',
    'api/vehicle-types',
    undefined,
    VehicleListResponseModel,
  ],
  [
    'getNearByDriver',
    (r) => r.getNearByDriver({ latitude: -33.9, longitude: 18.4 }),
    'POST',
    'api/nearby-driver',
    { latitude: -33.9, longitude: 18.4 },
    NearbyDriversResponseModel,
    { status: true, data: [] },
  ],
  [
    'sendRideRequestToDriverApi',
    (r) => r.sendRideRequestToDriverApi({ amount: 150, coupon_id: '' }),
    'POST',
    'api/send-request',
    { amount: 150, coupon_id: '' },
    M,
  ],
  ['acceptRiderRequestApi', (r) => r.acceptRiderRequestApi(body), 'POST', 'api/accept-request', body, M],
  ['acceptRideApiCall', (r) => r.acceptRideApiCall(body), 'POST', 'api/accept-ride', body, M],
  [
    'rejectRideApiCall',
    (r) => r.rejectRideApiCall({ request_id: 1, driver_id: 3 }),
    'POST',
    'api/reject-ride',
    { request_id: 1, driver_id: 3 },
    M,
  ],
  [
    'userCancelRideRequestApiCall',
    (r) => r.userCancelRideRequestApiCall({ request_id: 1, driver_id: ['3', '4'] }),
    'POST',
    'api/user-cancel-ride-request',
    { request_id: 1, driver_id: ['3', '4'] },
    M,
  ],
  [
    'cancelRideApiCall',
    (r) => r.cancelRideApiCall({ request_id: 1, cancelled_by: 'USER' }),
    'POST',
    'api/cancel-ride',
    { request_id: 1, cancelled_by: 'USER' },
    M,
  ],
  [
    'driverArrivedApiCall',
    (r) => r.driverArrivedApiCall({ request_id: 1, driver_id: 3 }),
    'POST',
    'api/arrived',
    { request_id: 1, driver_id: 3 },
    M,
  ],
  [
    'startRideApiCall',
    (r) => r.startRideApiCall({ request_id: 1, driver_id: 3 }),
    'POST',
    'api/start-ride',
    { request_id: 1, driver_id: 3 },
    M,
  ],
  [
    'completeRideApiCall',
    (r) => r.completeRideApiCall({ request_id: 1, driver_id: 3 }),
    'POST',
    'api/complete-ride',
    { request_id: 1, driver_id: 3 },
    M,
  ],
  [
    'updateLocationApiCall',
    (r) => r.updateLocationApiCall({ latitude: 1, longitude: 2, user_id: 3, other_user: '3' }),
    'POST',
    'api/update-location',
    { latitude: 1, longitude: 2, user_id: 3, other_user: '3' },
    UserLocationResponseModel,
  ],
  [
    'getRideRequestApi',
    (r) => r.getRideRequestApi('1021'),
    'GET',
    'api/ride-request-details//1021',
    undefined,
    RideRequestResponse,
  ],
  [
    'getRideHistoryApi',
    (r) => r.getRideHistoryApi('past'),
    'GET',
    'api/request-history//past',
    undefined,
    RideHistoryListResponse,
  ],
  [
    'getRideHistoryApi (default tab)',
    (r) => r.getRideHistoryApi(),
    'GET',
    'api/request-history//scheduled',
    undefined,
    RideHistoryListResponse,
  ],
  [
    'rideFeedbackApiCall',
    (r) => r.rideFeedbackApiCall({ user_rated: 1, rating: 4.5 }),
    'POST',
    'api/feedback-ride',
    { user_rated: 1, rating: 4.5 },
    M,
  ],
  [
    'sendMessageApiCall',
    (r) => r.sendMessageApiCall({ request_id: '1', message: 'hi' }),
    'POST',
    'api/send-message',
    { request_id: '1', message: 'hi' },
    M,
  ],
  [
    'getMessageApiCall',
    (r) => r.getMessageApiCall({ request_id: '1', receiver_id: '3' }),
    'POST',
    'api/message-list',
    { request_id: '1', receiver_id: '3' },
    MessageListResponse,
    { success: true, data: [] },
  ],
  [
    'sendVxBotMessage',
    (r) => r.sendVxBotMessage({ message: 'hi', chat_id: 'c1' }),
    'POST',
    `${DEFAULT_VX_BOT_URL}chat`,
    { message: 'hi', chat_id: 'c1' },
    undefined,
  ],
  [
    'getVxBotChat',
    (r) => r.getVxBotChat('c1'),
    'GET',
    `${DEFAULT_VX_BOT_URL}conversation/c1`,
    undefined,
    VxBotChatModel,
  ],
  [
    'getPaymentHistoryApiCall',
    (r) => r.getPaymentHistoryApiCall(),
    'GET',
    'api/transaction-history',
    undefined,
    WalletTransactionHistoryResponse,
  ],
  [
    'getCouponListApiCall',
    (r) => r.getCouponListApiCall(),
    'GET',
    'api/coupon-list',
    undefined,
    CouponResponseModel,
  ],
  [
    'checkCouponApiCall',
    (r) => r.checkCouponApiCall({ coupon_id: '1' }),
    'POST',
    'api/check-coupon',
    { coupon_id: '1' },
    CouponDetailResponseModel,
  ],
  [
    'rechargeWallet',
    (r) => r.rechargeWallet({ amount: '100' }),
    'POST',
    'api/recharge-wallet',
    { amount: '100' },
    PaypalResponse,
  ],
  [
    'payRide',
    (r) => r.payRide({ request_id: '1021' }),
    'POST',
    'api/pay-ride',
    { request_id: '1021' },
    PaypalResponse,
  ],
  [
    'withdrawApiCall',
    (r) => r.withdrawApiCall({ amount: '50' }),
    'POST',
    'api/withdrawal-request',
    { amount: '50' },
    undefined,
  ],
  [
    'getWithdrawApiCall',
    (r) => r.getWithdrawApiCall(),
    'GET',
    'api/withdrawal-requested-list',
    undefined,
    WithdrawalRequestsResponseModel,
  ],
  [
    'getBankDetailsApiCall',
    (r) => r.getBankDetailsApiCall('ZA'),
    'GET',
    'api/bank-list',
    undefined,
    BankListResponseModel,
  ],
  [
    'getDriverEarningsApi',
    (r) => r.getDriverEarningsApi('Weekly'),
    'GET',
    'api/driver-earning?type=weekly',
    undefined,
    VxEarningModel,
  ],
  [
    'exportEarningsApi',
    (r) => r.exportEarningsApi('Monthly'),
    'GET',
    'api/driver-earning?type=monthly&export=true',
    undefined,
    M,
  ],
];

describe('APIRepository operations', () => {
  it.each(operations)('%s', async (_name, call, verb, url, sent, model, answer) => {
    // Without an answer of its own a row gets the default `{ success: true, message: 'ok' }`. The
    // nearby-driver and message-list rows bring one with a `data` list.
    if (answer) reply = () => answer;
    const value = valueOf(await call(repo()));
    // Exactly one request per operation: a retry or an extra look-up would fail here.
    expect(calls).toHaveLength(1);
    // The path is compared before Axios joins it to the base URL, so most rows give a relative
    // one. The assistant's rows give a full address, as that service has its own base.
    expect(calls[0]).toMatchObject({ method: verb, url });
    // A row with no body must send none at all, not an empty object; this matters for
    // `paypalConnectApiCall`, which is a POST without a body.
    if (sent === undefined) expect(calls[0].data).toBeUndefined();
    else {
      // `toEqual` takes no notice of key order, so the order is compared separately below.
      expect(sentJson(calls[0])).toEqual(sent);
      // the caller's key order is the order on the wire
      expect(Object.keys(sentJson(calls[0]) as object)).toEqual(Object.keys(sent as object));
    }
    // Rows without a model expect the reply map itself, unchanged; as they give no answer of their
    // own, that is the default reply.
    if (model) expect(value).toBeInstanceOf(model);
    else expect(value).toEqual({ success: true, message: 'ok' });
  });

  it('asks for the bank list with the country as a query parameter', async () => {
    await repo().getBankDetailsApiCall('ZA');
    // The table row for this operation compares only the path `api/bank-list`, so the country,
    // which Axios carries in `params`, has to be checked here.
    expect(calls[0].params).toEqual({ country: 'ZA' });
  });

  it('keeps absent values as null in JSON bodies', async () => {
    await repo().getNearByDriver({ latitude: undefined, longitude: undefined });
    // `JSON.stringify` leaves out keys whose value is undefined, so without a change to null the
    // body would be `{}`. Comparing the raw string shows that both keys are really sent.
    expect(calls[0].data).toBe('{"latitude":null,"longitude":null}');
  });

  it('puts a caller id into a path as one segment', async () => {
    await repo().getRideRequestApi('7/../profile?x=1');
    // Each slash of the id becomes `%2F`, the question mark `%3F` and the equals sign `%3D`, while
    // the dots stay. Unencoded, `/../` would lead to another path and `?x=1` would become a query.
    expect(calls[0].url).toBe('api/ride-request-details//7%2F..%2Fprofile%3Fx%3D1');
  });

  it('asks the road-snapping service with the key last, even when none is configured', async () => {
    const r = await repo().getSnapToRoads('-33.9,18.4|-33.91,18.41');
    expect(r.ok).toBe(true);
    // The host is left open, but the query is exact: the points stay unencoded, `interpolate=true`
    // follows, and the `$` right after `key=` means nothing may come after it when no key is
    // configured.
    expect(calls[0].url).toMatch(
      /^https:\/\/.+\/v1\/snapToRoads\?path=-33\.9,18\.4\|-33\.91,18\.41&interpolate=true&key=$/,
    );
    Env.setForTest({ GOOGLE_API_KEY: 'k123' });
    // A second repository is built after the key is set; `calls[1]` is its request, since `calls`
    // runs on through the whole test.
    await repo().getSnapToRoads('1,2');
    expect(calls[1].url).toMatch(/&key=k123$/);
  });

  it('reads a reply into its model', async () => {
    reply = () => ({ success: true, data: { id: 17, email: 'ann@example.com', token: 'tok' } });
    const user = valueOf(await repo().getProfileApi()).data;
    // The reply carries no `wallet`, so `0.00` shows that the model fills in a default for an
    // absent field. `toMatchObject` leaves the other fields of the model unchecked.
    expect(user).toMatchObject({ id: 17, token: 'tok', wallet: '0.00' });
  });
});

describe('APIRepository failures', () => {
  it('gives a refusal the back end text', async () => {
    reply = () => refuse(400, { success: false, message: 'Coupon expired' });
    // The refusal arrives as an ordinary result with `ok: false`, not as a rejected promise, and
    // its text is the `message` of the reply body.
    expect(await repo().checkCouponApiCall({ coupon_id: '1' })).toEqual({
      ok: false,
      error: 'Coupon expired',
    });
  });

  // In the first case `first_name` is a number where text is expected; in the second the whole
  // reply is a string instead of a map. Both end in the same message, so a caller sees one text
  // for any reply of the wrong shape.
  it.each([
    ['a type fault', { success: true, data: { first_name: 5 } }, 'Unable to process data'],
    ['a reply that is no map', 'not json', 'Unable to process data'],
  ])('turns %s in the reply into a message', async (_n, answer, message) => {
    reply = () => answer;
    expect(await repo().getProfileApi()).toEqual({ ok: false, error: message });
  });

  it('turns a strict number that does not parse into the unexpected-error message', async () => {
    // The map is well formed, so this is not the type fault tested above: reading it fails in
    // another way and gives the other message. The request id is passed as a number here, while
    // the table passes a string.
    reply = () => ({ success: true, data: { id: 1021 } });
    expect(await repo().getRideRequestApi(1021)).toEqual({ ok: false, error: 'keyUnExceptedException' });
  });

  it('maps a login refusal with the e-mail of the request', async () => {
    // The login page is made the current route and `toNamed` is replaced, so the test can see
    // where the repository would navigate without a real page change.
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/route_login');
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    reply = () => refuse(403, { success: false, message: 'Your email is not verified yet.' });
    const r = await repo().loginApiCall(RequestModel.loginRequestModel('ann@example.com', 'pw', 'rider'));
    expect(r).toEqual({ ok: false, error: 'Your email is not verified yet.' });
    // The refusal body holds only `success` and `message`, so the address handed to the
    // verification page can only have come from the request. Navigation happens in addition to the
    // error result, not instead of it.
    expect(toNamed).toHaveBeenCalledWith(
      '/route_otp_verification',
      expect.objectContaining({
        arguments: expect.objectContaining({ email: 'ann@example.com' }) as unknown,
      }),
    );
  });
});

describe('multipart operations', () => {
  // Registers an in-memory file and gives back the path under which the repository finds it, as if
  // the user had picked it.
  const file = (name: string) => FileRegistry.register(new File(['x'], name, { type: 'image/png' }));

  it('sends the caller keys in order, then the chosen files in their order', async () => {
    // `signupApiCall` is given only the text fields; it takes the two photos from `Const`, so they
    // must be set before the call.
    Const.profile = { path: file('me.png') };
    Const.vehiclePhoto = { path: file('car.png') };
    const signup = {
      ...RequestModel.signupRequestModel(
        'pw',
        'ZAR',
        'a@b.c',
        'Ann',
        'Lee',
        'pw',
        '+27',
        '5550100',
        'driver',
      ),
      vehicle_type: 'SUV',
      year_of_manufacture: 2021,
    };
    valueOf(await repo().signupApiCall(signup));
    const entries = formEntries(calls[0]);
    // The vehicle photo goes before the profile photo, although they are set the other way round
    // above, so the order comes from the repository. The text fields keep the key order of
    // `signup`.
    expect(entries.map(([k]) => k)).toEqual([...Object.keys(signup), 'vehicle_photo', 'profile_photo']);
    // Form fields carry text, so the number 2021 arrives as `'2021'`.
    expect(Object.fromEntries(entries)).toMatchObject({
      referral_code: '',
      account_number: '',
      year_of_manufacture: '2021',
      vehicle_photo: 'file:car.png',
      profile_photo: 'file:me.png',
    });
    // The client's default content type is JSON. If it stayed on a form request, Axios would turn
    // the `FormData` into JSON and the files would be lost.
    expect(calls[0].headers['Content-Type']).not.toBe('application/json');
  });

  it('sends text fields only when no file is chosen', async () => {
    valueOf(await repo().updateProfileApiCall({ first_name: 'Ann', currency: 'ZAR' }, { path: '' }));
    expect(formEntries(calls[0])).toEqual([
      ['first_name', 'Ann'],
      ['currency', 'ZAR'],
    ]);
  });

  it('adds the avatar and the issue file when given', async () => {
    // The avatar is passed as a bare path, the issue file as an object with a `path`; both forms
    // are accepted. Each operation puts its file last, under its own field name.
    await repo().updateProfileApiCall({ first_name: 'Ann' }, file('face.jpg'));
    await repo().raiseIssueApiCall({ issue: 'App problem', desc: 'It froze' }, { path: file('shot.png') });
    expect(formEntries(calls[0]).at(-1)).toEqual(['avatar', 'file:face.jpg']);
    expect(formEntries(calls[1])).toEqual([
      ['issue', 'App problem'],
      ['desc', 'It froze'],
      ['file', 'file:shot.png'],
    ]);
  });

  it('fails with a message when a chosen file is gone, sending nothing', async () => {
    const r = await repo().raiseIssueApiCall({ issue: 'x' }, 'picked/999/gone.png');
    expect(r).toEqual({ ok: false, error: 'keyUnExceptedException' });
    // The path was never registered, so reading the file fails while the form is being put
    // together. The empty list shows that no request with a missing attachment goes out.
    expect(calls).toHaveLength(0);
  });
});

describe('client construction', () => {
  it('sets the base URL, the timeout and exactly the four default headers', async () => {
    await repo().getProfileApi();
    expect(calls[0]).toMatchObject({ baseURL: DEFAULT_BASE_URL, timeout: 60_000 });
    // Only two of the four headers show, because `appVersion` and `deviceId` are null until device
    // values are loaded and Axios leaves null headers out. `toEqual` also fails on any additional
    // header, such as Axios's own default `Accept`.
    expect(calls[0].headers).toEqual({ 'Content-Type': 'application/json', deviceType: 'android' });
  });

  it('takes device values loaded before it was built and keeps them for its life', async () => {
    // Built while the device values are still missing, this client keeps its null headers even
    // after they are set below; `after` picks them up.
    const before = repo();
    DeviceConfig.deviceDetails = new DeviceModel({ deviceId: 'dev-1' });
    DeviceConfig.packageDetails = { appName: 'a', packageName: 'p', version: '1.2.3', buildNumber: '4' };
    try {
      const after = repo();
      expect(before.dioClient.httpClient.defaults.headers.common).toMatchObject({
        appVersion: null,
        deviceId: null,
      });
      // The static `httpClient` is the Axios instance of the client built last, not of the first
      // one.
      expect(DioClient.httpClient).toBe(after.dioClient.httpClient);
      await after.getProfileApi();
      expect(calls[0].headers).toMatchObject({ appVersion: '1.2.3', deviceId: 'dev-1' });
    } finally {
      // These are plain assignments to shared state that `restoreAllMocks` does not undo. Left in
      // place, they would add headers to the requests of later tests, so they are reset even when
      // an expectation fails.
      DeviceConfig.deviceDetails = new DeviceModel();
      DeviceConfig.packageDetails = undefined;
    }
  });

  it('starts the device information load after building its client', () => {
    repo();
    expect(DeviceConfig.init).toHaveBeenCalledTimes(1);
  });

  it('builds the client handed in at start-up, and refuses to be built before one is', async () => {
    setClientFactory(undefined);
    // With no factory set, the constructor itself throws, so the fault shows at once and not at
    // the first request.
    expect(() => repo()).toThrow('No HTTP client');
    const { DemoDioClient, demoClientFactory } = await import('../demo/demo_dio_client');
    setClientFactory(demoClientFactory);
    expect(repo().dioClient).toBeInstanceOf(DemoDioClient);
  });

  it('cannot be built before the store is registered', () => {
    // Takes away the store that `beforeEach` registered; the next test gets a new one from there.
    Get.reset();
    expect(() => repo()).toThrow();
  });

  it('reads the base URL from the environment', async () => {
    // Set before `repo()`, since the client is given its base URL when it is built.
    Env.setForTest({ BASE_URL: 'https://other.example/' });
    await repo().getProfileApi();
    expect(calls[0].baseURL).toBe('https://other.example/');
  });
});

describe('environment getters', () => {
  // `STORAGE_URL` wins over `IMAGE_BASE_URL`, and the default is used when neither is given. The
  // last case shows that a value is returned as it stands, with its spaces.
  it.each([
    [{}, DEFAULT_STORAGE_URL],
    [{ IMAGE_BASE_URL: 'https://img.example/' }, 'https://img.example/'],
    [{ STORAGE_URL: '', IMAGE_BASE_URL: 'https://img.example/' }, 'https://img.example/'],
    [{ STORAGE_URL: 'https://s.example/', IMAGE_BASE_URL: 'https://img.example/' }, 'https://s.example/'],
    [{ STORAGE_URL: ' https://s.example/ ' }, ' https://s.example/ '],
  ])('storageUrl with %j', (env, expected) => {
    Env.setForTest(env);
    expect(storageUrl()).toBe(expected);
  });

  it.each([
    // storage URL, picture path, address fetched from the page at https://app.example
    ['https://api.vx-ride.example/storage/', 'users/7.png', 'https://app.example/storage/users/7.png'],
    ['https://app.example/files/', 'u/7.png?v=2', 'https://app.example/files/u/7.png?v=2'],
    ['/storage/', 'u/7.png', 'https://app.example/storage/u/7.png'],
    [
      'https://api.example/storage/',
      '//evil.example/x.png',
      'https://app.example/storage///evil.example/x.png',
    ],
    ['https://api.example/storage/', '../../x.png', 'https://app.example/x.png'],
    ['javascript:', 'alert(1)', 'https://app.example/alert(1)'],
    ['data:image/png,', 'x', 'https://app.example/image/png,x'],
  ])('a picture under %j at %j is fetched from the page’s own origin', (base, path, expected) => {
    Env.setForTest({ STORAGE_URL: base });
    const url = storagePictureUrl(path, 'https://app.example');
    expect(url).toBe(expected);
    // Parsing the address again checks the origin as a browser would read it, apart from the
    // string comparison above.
    expect(new URL(url).origin).toBe('https://app.example');
  });

  it('falls back to the default assistant URL when the value is empty', () => {
    Env.setForTest({ Vx_BOT_URL: '' });
    expect(vxBotUrl()).toBe(DEFAULT_VX_BOT_URL);
  });
});
