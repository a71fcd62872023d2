/*
 * Turns each back-end operation into one method of `APIRepository` that asks `DioClient` for a
 * reply and resolves to an `ApiResult`. The operation methods pick a route, a body and a reader,
 * then go through `getAs`, `postAs` or `postForm`, or straight to `run`, where the request is
 * sent, the reply is decoded and a failure becomes an error text. Callers therefore test `ok`
 * instead of catching request failures. The factory is held at module level and must be set before
 * the first repository is constructed, because the constructor builds its client from it.
 */
import axios, { type AxiosInstance } from 'axios';
import { FileRegistry } from '../platform/files';
import { debugPrint } from '../platform/logger';
import { DeviceConfig } from '../config/device_config';
import { Const } from '../utils/const';
import { asJsonMap, textOf, type JsonMap } from '../models/json';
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
import type { ApiResult } from './api_result';
import type { DioClient } from './dio_client';
import { _env, DEFAULT_BASE_URL, googleApiKey, ROADS_BASE_URL, vxBotUrl } from './endpoint';
import { NetworkExceptions } from './network_exceptions';

/**
 * The keys go out exactly as the caller names them. An `undefined` value arrives as null in a JSON
 * post, because `DioClient.post` converts it, but as an empty text field in a multipart form.
 */
export type Body = Record<string, unknown>;
/** A chosen file: its path text (as the pickers and `Const` keep it); an empty path means none. */
export type FileArg = string | { path: string } | null | undefined;

/**
 * The axios instance passed in is a fresh one that the built client takes over: the `DioClient`
 * constructor writes base URL, timeout and headers into its defaults.
 */
export type ClientFactory = (baseUrl: string, httpClient: AxiosInstance) => DioClient;

/**
 * Read only while a repository is being constructed, so replacing or clearing it leaves existing
 * repositories on the client they already have.
 */
let clientFactory: ClientFactory | undefined;

/**
 * Hands in the HTTP client that every new repository builds: the program's start-up does it once, before
 * the first repository; tests may swap it. `undefined` takes it back.
 */
export function setClientFactory(factory: ClientFactory | undefined): void {
  clientFactory = factory;
}

/**
 * Readers are handed over detached, as in `LoginResponseModel.fromJson`, so one must not depend on
 * being called on its class. One that throws turns the whole operation into a failed result, since
 * `run` calls it inside its `try`.
 */
type Read<T> = (json: JsonMap) => T;
/**
 * For operations without a model; the reply still passes through `asJsonMap` before it gets here.
 */
const raw: Read<JsonMap> = (json) => json;

/**
 * Null, undefined, an empty string and an object with an empty path all give '', the single "no
 * file" value that `formData` tests for.
 */
function pathOf(file: FileArg): string {
  if (!file) return '';
  return typeof file === 'string' ? file : file.path;
}

/** A caller's value as a multipart text field; an absent value gives an empty field. */
function fieldText(v: unknown): string {
  // Tests for absence rather than falsiness, so 0 and false still reach `textOf` instead of
  // becoming an empty field.
  return v === null || v === undefined ? '' : textOf(v);
}

/** The caller's keys in order, then each chosen file under its field name, named by its path's last segment. */
function formData(body: Body, files: [string, FileArg][]): FormData {
  // Works on a shallow copy, so adding the file parts below never alters the caller's map.
  const copy: Record<string, unknown> = { ...body };
  for (const [name, file] of files) {
    const path = pathOf(file);
    // An unchosen file adds no field, but a body value already stored under the same name stays
    // and is sent as text.
    if (!path) continue;
    // The path is only a lookup key here; the content to upload comes from the registry.
    const picked = FileRegistry.get(path);
    // `postForm` calls this function inside the callback given to `run`, so the throw becomes a
    // failed result and no request goes out.
    if (!picked) throw new Error('Chosen file is no longer available');
    // Overwrites a body value of the same name. The file name is what follows the last slash: for
    // "a/b/cat.png" the slash is at 3, so the slice from 4 gives "cat.png"; with no slash, -1 + 1
    // = 0 keeps the whole path.
    copy[name] = { file: picked, fileName: path.slice(path.lastIndexOf('/') + 1) };
  }
  const form = new FormData();
  for (const [key, value] of Object.entries(copy)) {
    // File parts need the three-argument `append` to carry their name; everything else is
    // flattened to text.
    if (isFilePart(value)) form.append(key, value.file, value.fileName);
    else form.append(key, fieldText(value));
  }
  return form;
}

/**
 * `File` extends `Blob`, so registry files pass this test. It looks only at the shape, so a body
 * value holding a `Blob` under `file` is sent as a file part too.
 */
function isFilePart(v: unknown): v is { file: File; fileName: string } {
  return typeof v === 'object' && v !== null && (v as { file?: unknown }).file instanceof Blob;
}

/** A caller's value placed in a path, so it cannot change which path is asked for. */
const segment = (v: string | number): string => encodeURIComponent(String(v));

/** The single gateway to the back end: one operation per call, each resolving to its model or the message to show. */
export class APIRepository {
  static readonly registryName = 'APIRepository';
  readonly dioClient: DioClient;

  /**
   * Needs `setClientFactory` to have run, and `LocalStorage` to be registered, since the
   * `DioClient` constructor looks it up.
   */
  constructor() {
    // A separate instance keeps the defaults that the client sets off the global axios object and
    // off other repositories.
    const httpClient = axios.create();
    const baseUrl = _env('BASE_URL', DEFAULT_BASE_URL);
    if (!clientFactory) throw new Error('No HTTP client was handed in before the first repository');
    this.dioClient = clientFactory(baseUrl, httpClient);
    // after the client: this repository's headers carry only what an earlier run had loaded
    DeviceConfig.init().catch((e: unknown) => debugPrint(String(e)));
  }

  /**
   * Takes a callback rather than a promise so that errors thrown while the request is still being
   * built, such as a chosen file missing from the registry, are caught in the same place as
   * network errors.
   */
  private async run<T>(
    send: () => Promise<unknown>,
    read: Read<T>,
    failure: { isLogin?: boolean; email?: string } = {},
  ): Promise<ApiResult<T>> {
    try {
      // The `await` must stay inside the `try`; without it a rejected request would slip past the
      // `catch`.
      const reply = await send();
      // Decoding is also covered by the `catch`, so a reply that `asJsonMap` or the reader refuses
      // by throwing yields `ok: false` even though the request itself succeeded.
      return { ok: true, value: read(asJsonMap(reply)) };
    } catch (e) {
      // `e` may be an `AxiosError` or any ordinary error from building or decoding. `failure` is
      // empty except for sign-in.
      return { ok: false, error: NetworkExceptions.getDioException(e, failure) };
    }
  }

  private getAs<T>(
    path: string,
    read: Read<T>,
    queryParameters?: Record<string, unknown>,
  ): Promise<ApiResult<T>> {
    // Parameters travel separately from the path, so axios encodes them and appends the query
    // string itself.
    return this.run(() => this.dioClient.get(path, queryParameters ? { queryParameters } : undefined), read);
  }

  private postAs<T>(path: string, body: Body | undefined, read: Read<T>): Promise<ApiResult<T>> {
    // An undefined body posts nothing at all, whereas an empty map is still sent as a JSON object.
    return this.run(() => this.dioClient.post(path, body === undefined ? undefined : { data: body }), read);
  }

  private postForm<T>(
    path: string,
    body: Body,
    files: [string, FileArg][],
    read: Read<T>,
  ): Promise<ApiResult<T>> {
    // The form must be built inside the callback for its errors to reach `run`. `DioClient.post`
    // recognises the `FormData` and switches to multipart, skipping the null conversion used for
    // JSON.
    return this.run(() => this.dioClient.post(path, { data: formData(body, files) }), read);
  }

  // ---- accounts and sign-in ----

  loginApiCall(body: Body): Promise<ApiResult<LoginResponseModel>> {
    // Calls `run` directly because `postAs` has no way to pass the sign-in details that
    // `getDioException` receives when the request fails.
    return this.run(() => this.dioClient.post('api/login', { data: body }), LoginResponseModel.fromJson, {
      isLogin: true,
      email: textOf(body.email),
    });
  }

  signupApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    // The five files come from shared `Const` fields, not from arguments, and are read at the
    // moment of the call. They must be set beforehand; those left empty are simply omitted from
    // the form.
    return this.postForm(
      'api/register',
      body,
      [
        ['vehicle_photo', Const.vehiclePhoto],
        ['driving_license', Const.drivingLicense],
        ['vehicle_registration', Const.vehicleRegistration],
        ['insurance', Const.insurance],
        ['profile_photo', Const.profile],
      ],
      MessageResponseModel.fromJson,
    );
  }

  checkEmailApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/check-email', body, MessageResponseModel.fromJson);
  }

  forgotPasswordApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/forgot-password', body, MessageResponseModel.fromJson);
  }

  resendOtpApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/resend-otp', body, MessageResponseModel.fromJson);
  }

  /**
   * Resolves to the same model as sign-in, but a failure is reported without the sign-in context
   * that `loginApiCall` adds.
   */
  verifyOtpApiCall(body: Body): Promise<ApiResult<LoginResponseModel>> {
    return this.postAs('api/verify-otp', body, LoginResponseModel.fromJson);
  }

  resetPasswordApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/update-password', body, MessageResponseModel.fromJson);
  }

  otpGenerateApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/otp-generate', body, MessageResponseModel.fromJson);
  }

  /** {"otp": the code the user typed}. */
  deleteUserAccount(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/delete-user', body, MessageResponseModel.fromJson);
  }

  getProfileApi(): Promise<ApiResult<LoginResponseModel>> {
    return this.getAs('api/profile', LoginResponseModel.fromJson);
  }

  updateProfileApiCall(body: Body, file?: FileArg): Promise<ApiResult<LoginResponseModel>> {
    // Sent as a form even when no picture is chosen; `avatar` is then left out unless the body
    // itself has that key.
    return this.postForm('api/edit-profile', body, [['avatar', file]], LoginResponseModel.fromJson);
  }

  logOutApiCall(): Promise<ApiResult<MessageResponseModel>> {
    return this.getAs('api/logout', MessageResponseModel.fromJson);
  }

  paypalConnectApiCall(): Promise<ApiResult<PaypalOnboardingModel>> {
    // Posts without a body, so the request carries no input from the caller.
    return this.postAs('api/paypal/connect', undefined, PaypalOnboardingModel.fromJson);
  }

  // ---- settings and content ----

  updateLanguageApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/update-language', body, MessageResponseModel.fromJson);
  }

  /**
   * No wanted state is sent, so a caller cannot ask for on or off, and repeating the call is not
   * the same as calling it once.
   */
  toggleNotificationSettingApiCall(): Promise<ApiResult<MessageResponseModel>> {
    return this.getAs('api/toggle-notification', MessageResponseModel.fromJson);
  }

  toggleActiveStatusApiCall(): Promise<ApiResult<MessageResponseModel>> {
    return this.getAs('api/toggle-active-status', MessageResponseModel.fromJson);
  }

  settingListApiCall(key: string): Promise<ApiResult<MessageResponseModel>> {
    // The key is encoded as one path segment: "a/b" becomes "a%2Fb" and cannot add a level to the
    // route.
    return this.getAs(`api/settings-list/${segment(key)}`, MessageResponseModel.fromJson);
  }

  getMinBalanceApiCall(): Promise<ApiResult<MessageResponseModel>> {
    // The same request that `settingListApiCall('driver_min_balance')` would make.
    return this.getAs('api/settings-list/driver_min_balance', MessageResponseModel.fromJson);
  }

  getFaqsApiCall(): Promise<ApiResult<FaqsResponseModel>> {
    return this.getAs('api/faqs', FaqsResponseModel.fromJson);
  }

  getNotifications(): Promise<ApiResult<AdminNotificationResponseModel>> {
    return this.getAs('api/notification', AdminNotificationResponseModel.fromJson);
  }

  readNotifications(): Promise<ApiResult<MessageResponseModel>> {
    return this.getAs('api/read-notification', MessageResponseModel.fromJson);
  }

  getCancelRideReasonApi(): Promise<ApiResult<MessageResponseModel>> {
    return this.getAs('api/cancel-message', MessageResponseModel.fromJson);
  }

  checkFreeRideApi(): Promise<ApiResult<MessageResponseModel>> {
    return this.getAs('api/check-free-ride', MessageResponseModel.fromJson);
  }

  referCountApi(): Promise<ApiResult<MessageResponseModel>> {
    return this.getAs('api/referral-count', MessageResponseModel.fromJson);
  }

  driverReviewsApi(): Promise<ApiResult<DriverReviewsResponse>> {
    return this.getAs('api/driver-reviews', DriverReviewsResponse.fromJson);
  }

  /** Completes with the decoded reply itself. */
  raiseIssueApiCall(body: Body, file?: FileArg): Promise<ApiResult<JsonMap>> {
    return this.postForm('api/raise-issue', body, [['file', file]], raw);
  }

  // ---- rides and map ----

  getVehiclesListApiCall(): Promise<ApiResult<VehicleListResponseModel>> {
    return this.getAs('api/vehicle-types', VehicleListResponseModel.fromJson);
  }

  getNearByDriver(body: Body): Promise<ApiResult<NearbyDriversResponseModel>> {
    return this.postAs('api/nearby-driver', body, NearbyDriversResponseModel.fromJson);
  }

  /** `path`: points as "lat,lng" joined by "|". Completes with the decoded reply itself. The URL holds the key. */
  getSnapToRoads(path: string): Promise<ApiResult<JsonMap>> {
    // "v1" follows the base directly, so `ROADS_BASE_URL` has to end with a slash.
    const url = `${ROADS_BASE_URL}v1/snapToRoads?path=${path}&interpolate=true&key=${googleApiKey()}`;
    return this.getAs(url, raw);
  }

  sendRideRequestToDriverApi(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/send-request', body, MessageResponseModel.fromJson);
  }

  /**
   * Posts to `accept-request`, a different route from the `accept-ride` used by
   * `acceptRideApiCall`; the two are not interchangeable.
   */
  acceptRiderRequestApi(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/accept-request', body, MessageResponseModel.fromJson);
  }

  acceptRideApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/accept-ride', body, MessageResponseModel.fromJson);
  }

  rejectRideApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/reject-ride', body, MessageResponseModel.fromJson);
  }

  /**
   * Has its own route, separate from the `cancel-ride` one behind `cancelRideApiCall`.
   */
  userCancelRideRequestApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/user-cancel-ride-request', body, MessageResponseModel.fromJson);
  }

  cancelRideApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/cancel-ride', body, MessageResponseModel.fromJson);
  }

  driverArrivedApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/arrived', body, MessageResponseModel.fromJson);
  }

  startRideApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/start-ride', body, MessageResponseModel.fromJson);
  }

  completeRideApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/complete-ride', body, MessageResponseModel.fromJson);
  }

  updateLocationApiCall(body: Body): Promise<ApiResult<UserLocationResponseModel>> {
    return this.postAs('api/update-location', body, UserLocationResponseModel.fromJson);
  }

  /** Two slashes before the id, as the back end routes it. */
  getRideRequestApi(requestId: string | number): Promise<ApiResult<RideRequestResponse>> {
    // For id 42 the path is "api/ride-request-details//42". Axios trims slashes only where base
    // URL and path meet, so the inner pair survives.
    return this.getAs(`api/ride-request-details//${segment(requestId)}`, RideRequestResponse.fromJson);
  }

  /** Two slashes before the tab, as the back end routes it. */
  getRideHistoryApi(tab = 'scheduled'): Promise<ApiResult<RideHistoryListResponse>> {
    return this.getAs(`api/request-history//${segment(tab)}`, RideHistoryListResponse.fromJson);
  }

  rideFeedbackApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/feedback-ride', body, MessageResponseModel.fromJson);
  }

  // ---- chat and assistant ----

  sendMessageApiCall(body: Body): Promise<ApiResult<MessageResponseModel>> {
    return this.postAs('api/send-message', body, MessageResponseModel.fromJson);
  }

  getMessageApiCall(body: Body): Promise<ApiResult<MessageListResponse>> {
    return this.postAs('api/message-list', body, MessageListResponse.fromJson);
  }

  /** Completes with the decoded reply itself. */
  sendVxBotMessage(body: Body): Promise<ApiResult<JsonMap>> {
    // The assistant's base is read again on each call and must end with a slash, because "chat" is
    // appended directly.
    return this.postAs(`${vxBotUrl()}chat`, body, raw);
  }

  getVxBotChat(chatId: string): Promise<ApiResult<VxBotChatModel>> {
    return this.getAs(`${vxBotUrl()}conversation/${segment(chatId)}`, VxBotChatModel.fromJson);
  }

  // ---- wallet, payments and earnings ----

  getPaymentHistoryApiCall(): Promise<ApiResult<WalletTransactionHistoryResponse>> {
    return this.getAs('api/transaction-history', WalletTransactionHistoryResponse.fromJson);
  }

  getCouponListApiCall(): Promise<ApiResult<CouponResponseModel>> {
    return this.getAs('api/coupon-list', CouponResponseModel.fromJson);
  }

  checkCouponApiCall(body: Body): Promise<ApiResult<CouponDetailResponseModel>> {
    return this.postAs('api/check-coupon', body, CouponDetailResponseModel.fromJson);
  }

  rechargeWallet(body: Body): Promise<ApiResult<PaypalResponse>> {
    return this.postAs('api/recharge-wallet', body, PaypalResponse.fromJson);
  }

  payRide(body: Body): Promise<ApiResult<PaypalResponse>> {
    return this.postAs('api/pay-ride', body, PaypalResponse.fromJson);
  }

  /** Completes with the decoded reply itself. */
  withdrawApiCall(body: Body): Promise<ApiResult<JsonMap>> {
    return this.postAs('api/withdrawal-request', body, raw);
  }

  getWithdrawApiCall(): Promise<ApiResult<WithdrawalRequestsResponseModel>> {
    return this.getAs('api/withdrawal-requested-list', WithdrawalRequestsResponseModel.fromJson);
  }

  getBankDetailsApiCall(country: string): Promise<ApiResult<BankListResponseModel>> {
    // The country goes out as a query parameter, so it needs no `segment` call.
    return this.getAs('api/bank-list', BankListResponseModel.fromJson, { country });
  }

  /** `period`: "Weekly", "Monthly" or "Yearly"; sent in lower case. */
  getDriverEarningsApi(period = 'Weekly'): Promise<ApiResult<VxEarningModel>> {
    return this.getAs(earningsPath(period), VxEarningModel.fromJson);
  }

  exportEarningsApi(period = 'Weekly'): Promise<ApiResult<MessageResponseModel>> {
    // Starts with "&" because `earningsPath` already opened the query: "Monthly" gives
    // "api/driver-earning?type=monthly&export=true". Should the type ever leave the query, this
    // suffix must change with it.
    return this.getAs(`${earningsPath(period)}&export=true`, MessageResponseModel.fromJson);
  }
}

/**
 * Shared by the earnings view and its export so that both ask for the same period. Encoding keeps
 * a character such as "&" inside the `type` value instead of starting another parameter.
 */
function earningsPath(period: string): string {
  return `api/driver-earning?type=${encodeURIComponent(period.toLowerCase())}`;
}
