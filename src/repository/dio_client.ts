import { AxiosError, type AxiosInstance, type RawAxiosRequestHeaders } from 'axios';
import { Get } from '../platform/registry';
import { LocalStorage } from '../config/local_storage';
import { DeviceConfig } from '../config/device_config';

const TIMEOUT_MS = 60_000;

/** The kinds of failure of the HTTP client. */
export const DioExceptionType = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  cancel: 'cancel',
  connectionError: 'connectionError',
  unknown: 'unknown',
} as const;
export type DioExceptionType = (typeof DioExceptionType)[keyof typeof DioExceptionType];

/**
 * Error codes for the kinds axios has no code of its own for; an adapter (or a test) rejects with an
 * `AxiosError` carrying one of them.
 */
export const SEND_TIMEOUT = 'ERR_SEND_TIMEOUT';
export const RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';
export const BAD_CERTIFICATE = 'ERR_BAD_CERTIFICATE';

const CERT_CODES = new Set([
  BAD_CERTIFICATE,
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
]);

/** The kind of an axios failure. A reply with a status is a bad response whatever its code. */
export function dioExceptionType(e: AxiosError): DioExceptionType {
  if (e.response) return DioExceptionType.badResponse;
  const code = e.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return DioExceptionType.cancel;
  // axios has one timeout for the whole exchange; it fires before any reply, like a connection timeout
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT)
    return DioExceptionType.connectionTimeout;
  if (code === SEND_TIMEOUT) return DioExceptionType.sendTimeout;
  if (code === RECEIVE_TIMEOUT) return DioExceptionType.receiveTimeout;
  if (CERT_CODES.has(code)) return DioExceptionType.badCertificate;
  if (CONNECTION_CODES.has(code)) return DioExceptionType.connectionError;
  return DioExceptionType.unknown;
}

/** JSON drops undefined; the back end expects absent values as null. */
function withNulls(v: unknown): unknown {
  if (v === undefined) return null;
  if (Array.isArray(v)) return v.map(withNulls);
  if (typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) out[k] = withNulls(e);
    return out;
  }
  return v;
}

/** The one HTTP client wrapper: base URL, timeouts and default headers; resolves the decoded reply body. */
export class DioClient {
  /** The most recently configured instance: every construction replaces it. */
  static httpClient: AxiosInstance;

  readonly baseUrl: string;
  /** Each client sends through its own instance, so its headers stay those of its construction. */
  readonly httpClient: AxiosInstance;

  constructor(baseUrl: string, httpClient: AxiosInstance) {
    // the store must be registered before any client exists
    Get.find(LocalStorage);
    this.baseUrl = baseUrl;
    this.httpClient = httpClient;
    DioClient.httpClient = httpClient;
    httpClient.defaults.baseURL = baseUrl;
    httpClient.defaults.timeout = TIMEOUT_MS;
    // header values are read once, here; a later DeviceConfig.init does not reach this client
    const headers: RawAxiosRequestHeaders = {
      'Content-Type': 'application/json',
      appVersion: DeviceConfig.packageDetails?.version ?? null,
      deviceType: 'android',
      deviceId: DeviceConfig.deviceDetails?.deviceId ?? null,
    };
    httpClient.defaults.headers.common = headers;
  }

  /** `path` is relative to the base URL or absolute. Rejects with the `AxiosError`. */
  async get(path: string, opts?: { queryParameters?: Record<string, unknown> }): Promise<unknown> {
    const res = await this.httpClient.get(path, { params: opts?.queryParameters });
    return res.data;
  }

  /** `data` is a map sent as JSON, a `FormData` sent as multipart, or nothing. Rejects with the `AxiosError`. */
  async post(path: string, opts?: { data?: unknown }): Promise<unknown> {
    const data = opts?.data;
    if (data instanceof FormData) {
      // the browser writes the boundary; a JSON content type would make axios serialise the form as JSON
      const res = await this.httpClient.post(path, data, {
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      return res.data;
    }
    const res = await this.httpClient.post(path, data === undefined ? undefined : withNulls(data));
    return res.data;
  }
}
