/*
 * Sends the repository's calls through the simulated back end and checks that they come back as
 * successes. Each row of the table pairs an operation's name with a function that makes the call
 * on a repository handed to it, and one parametrised test runs the rows. `settle` brings the
 * delayed replies in under fake time. A last test covers a refusal, which has to arrive as a value
 * and not as a rejection.
 */
import { globals } from '../globals';
import { DeviceConfig } from '../config/device_config';
import { LocalStorage } from '../config/local_storage';
import { Get } from '../platform/registry';
import { APIRepository } from '../repository/api_repository';
import type { ApiResult } from '../repository/api_result';
import { DemoCreds } from './mock_data';
import { settle } from './mock_db_test_helpers';

beforeEach(() => {
  // The replies come after a simulated delay, which the fake clock can pass without real waiting.
  vi.useFakeTimers();
  // Resolves at once, so the calls do not depend on what the real `init` would find on the
  // machine.
  vi.spyOn(DeviceConfig, 'init').mockResolvedValue();
  Get.lazyPut(LocalStorage, () => new LocalStorage());
  // Holds for the driver's operations too: rows such as `getDriverEarningsApi` run with the rider
  // role and must still succeed.
  globals.setRole('rider');
});

afterEach(() => {
  // Puts the real `DeviceConfig.init` back, so the stub does not outlive its test.
  vi.restoreAllMocks();
});

// Every operation, called as the screens call it, reaches its handler and reads into its model.
const operations: [string, (r: APIRepository) => Promise<ApiResult<unknown>>][] = [
  [
    'loginApiCall',
    (r) => r.loginApiCall({ email: DemoCreds.emailFor('rider'), password: DemoCreds.password }),
  ],
  [
    'checkEmailApiCall',
    (r) => r.checkEmailApiCall({ email: 'a@b.co', name: 'A B', phone_number: '2025550123' }),
  ],
  ['forgotPasswordApiCall', (r) => r.forgotPasswordApiCall({ email: 'a@b.co' })],
  ['resendOtpApiCall', (r) => r.resendOtpApiCall({ email: 'a@b.co' })],
  ['verifyOtpApiCall', (r) => r.verifyOtpApiCall({ email: 'a@b.co', otp: DemoCreds.otp })],
  ['resetPasswordApiCall', (r) => r.resetPasswordApiCall({ password: 'x' })],
  ['otpGenerateApiCall', (r) => r.otpGenerateApiCall({ email: 'a@b.co' })],
  ['getProfileApi', (r) => r.getProfileApi()],
  ['updateProfileApiCall', (r) => r.updateProfileApiCall({ first_name: 'Elise' })],
  ['paypalConnectApiCall', (r) => r.paypalConnectApiCall()],
  ['updateLanguageApiCall', (r) => r.updateLanguageApiCall({ language: 'da' })],
  ['toggleNotificationSettingApiCall', (r) => r.toggleNotificationSettingApiCall()],
  ['settingListApiCall', (r) => r.settingListApiCall('legal')],
  ['getMinBalanceApiCall', (r) => r.getMinBalanceApiCall()],
  ['getFaqsApiCall', (r) => r.getFaqsApiCall()],
  ['getNotifications', (r) => r.getNotifications()],
  ['readNotifications', (r) => r.readNotifications()],
  ['getCancelRideReasonApi', (r) => r.getCancelRideReasonApi()],
  ['checkFreeRideApi', (r) => r.checkFreeRideApi()],
  ['referCountApi', (r) => r.referCountApi()],
  ['driverReviewsApi', (r) => r.driverReviewsApi()],
  ['raiseIssueApiCall', (r) => r.raiseIssueApiCall({ message: 'x' })],
  ['getVehiclesListApiCall', (r) => r.getVehiclesListApiCall()],
  ['getNearByDriver', (r) => r.getNearByDriver({ latitude: -33.9, longitude: 18.4 })],
  ['getSnapToRoads', (r) => r.getSnapToRoads('-33.9,18.4|-33.8,18.5')],
  ['sendRideRequestToDriverApi', (r) => r.sendRideRequestToDriverApi({ amount: 80, car_type: 'Economy' })],
  ['rejectRideApiCall', (r) => r.rejectRideApiCall({ request_id: 2000 })],
  ['updateLocationApiCall', (r) => r.updateLocationApiCall({ user_id: 201 })],
  ['getRideRequestApi', (r) => r.getRideRequestApi(1031)],
  ['getRideHistoryApi', (r) => r.getRideHistoryApi('past')],
  ['rideFeedbackApiCall', (r) => r.rideFeedbackApiCall({ request_id: 1031, rating: 5 })],
  ['sendMessageApiCall', (r) => r.sendMessageApiCall({ request_id: 1031, receiver_id: 201, message: 'hi' })],
  ['getMessageApiCall', (r) => r.getMessageApiCall({ request_id: 1031 })],
  ['sendVxBotMessage', (r) => r.sendVxBotMessage({ chat_id: 'c1', message: 'hi' })],
  ['getVxBotChat', (r) => r.getVxBotChat('c1')],
  ['getPaymentHistoryApiCall', (r) => r.getPaymentHistoryApiCall()],
  ['getCouponListApiCall', (r) => r.getCouponListApiCall()],
  ['checkCouponApiCall', (r) => r.checkCouponApiCall({ code: 'WELCOME20' })],
  ['rechargeWallet', (r) => r.rechargeWallet({ amount: 100 })],
  ['payRide', (r) => r.payRide({ request_id: 1033 })],
  ['withdrawApiCall', (r) => r.withdrawApiCall({ amount: 10 })],
  ['getWithdrawApiCall', (r) => r.getWithdrawApiCall()],
  ['getBankDetailsApiCall', (r) => r.getBankDetailsApiCall('ZA')],
  ['getDriverEarningsApi', (r) => r.getDriverEarningsApi('Yearly')],
  ['exportEarningsApi', (r) => r.exportEarningsApi('Yearly')],
  ['logOutApiCall', (r) => r.logOutApiCall()],
];

describe('APIRepository over the simulated back end', () => {
  // `%s` prints the row's first entry, so a failure names its operation. The repository is passed
  // in because the table is built when the module loads, before `beforeEach` has prepared
  // anything.
  it.each(operations)('%s succeeds', async (_name, op) => {
    // `settle` must be given the pending promise: awaiting the call first would wait on a clock
    // that nothing moves.
    const result = await settle(op(new APIRepository()));
    // Looks at `ok` alone, since the value's shape differs by operation. A failed call would show
    // its `error` text in the mismatch.
    expect(result).toMatchObject({ ok: true });
  });

  it('shows a refusal with the back end own message', async () => {
    const result = await settle(new APIRepository().loginApiCall({ email: 'nobody@x.io', password: 'x' }));
    // Compares the whole result, so the back end's sentence has to arrive with no prefix or status
    // added; callers such as `OnlineStatus.flip` show `error` to the user as it is.
    expect(result).toEqual({ ok: false, error: 'Invalid email or password.' });
  });
});
