import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** The reply envelope of every ordinary answer. */
export interface Envelope<T> {
  success: true;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = 'Success'): Envelope<T> {
  return { success: true, message, data };
}

/** The failure reply, shaped as the HTTP client's bad-response error of a 400 reply. */
export function failure(message: string): AxiosError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response: AxiosResponse = {
    data: { success: false, message },
    status: 400,
    statusText: '',
    headers: {},
    config,
    request: {},
  };
  return new AxiosError(undefined, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

/** Refuses the request: its caller receives the failure reply. */
export function fail(message: string): never {
  throw failure(message);
}
