/*
 * Checks the mapping of failures to one user-facing text, together with its side effects on the
 * stored sign-in and on navigation. Before each test a fake store goes into the registry and the
 * navigator's members are replaced by spies, so a sign-out or a screen change is recorded and not
 * carried out. Each case builds an error, passes it to getDioException, then compares the returned
 * text and the recorded calls. One test swaps the fake for a real LocalStorage to follow the
 * clearing to its end.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../platform/registry';
import { Nav } from '../platform/navigator';
import { I18n } from '../platform/i18n';
import { LocalStorage } from '../config/local_storage';
import { FormatException, NullCheckFault, TypeFault } from '../models/json';
import { LoginDataModel } from '../models/authentication/login_data_model';
import { BAD_CERTIFICATE, RECEIVE_TIMEOUT, SEND_TIMEOUT } from './dio_client';
import { NetworkExceptions, SocketException } from './network_exceptions';

/**
 * Only some keys have a text here. A key without one comes back from tr as its own name, which is
 * why many expectations below read like 'keyNotFound'.
 */
const EN: Record<string, string> = {
  keyNotSubType: 'is not a subtype of',
  keyUnableToProcessData: 'Unable to process data',
  keyUnExceptedException: 'Unexpected error',
  keySomethingWrong: 'Something is wrong',
};
/**
 * The German phrase for keyNotSubType does not occur in a TypeFault's English message, and the
 * language test depends on that.
 */
const DE: Record<string, string> = {
  keyNotSubType: 'ist kein Untertyp von',
  keyUnableToProcessData: 'Daten können nicht verarbeitet werden',
  keyUnExceptedException: 'Unerwarteter Fehler',
};

/**
 * Shared by the built errors and their responses; the cast is needed because only the headers are
 * filled in.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * Without a status the error has no response, so its code alone decides the text. With one, the
 * status and body reach the bad-response branch, as in axiosError('ERR_BAD_REQUEST', 404, {
 * message: 'x' }).
 */
function axiosError(code: string | undefined, status?: number, data?: unknown): AxiosError {
  const response =
    status === undefined
      ? undefined
      : ({ status, data, statusText: '', headers: {}, config } as AxiosResponse);
  return new AxiosError('failed', code, config, {}, response);
}

/**
 * Replaced before each test, so call counts start at zero.
 */
let clearLoginData: ReturnType<typeof vi.fn>;
let route = '/route_dashboard';

beforeEach(() => {
  clearLoginData = vi.fn();
  // The sign-out calls nothing but clearLoginData on the store, so the fake needs no other method.
  Get.put(LocalStorage, { clearLoginData } as unknown as LocalStorage);
  route = '/route_dashboard';
  // The getter reads the variable at the time of the call, so a test can still move to another
  // screen after this setup has run.
  vi.spyOn(Nav, 'currentRoute', 'get').mockImplementation(() => route);
  vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  I18n.registerTables({ en_US: EN, de_DE: DE });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NetworkExceptions.getDioException', () => {
  // Rows hold a title, the failure and the expected text. A body that is no map gives different
  // results by status: 400 swallows the type fault and answers with the fixed text, while 422 lets
  // it escape to the outer catch, which answers 'Unexpected error'. A FormatException passed in as
  // the failure also gets that general text, because keyFormatException is used only when one is
  // thrown during the mapping itself.
  it.each([
    ['connection timeout', axiosError(AxiosError.ECONNABORTED), 'keyConnectionTimeOut'],
    ['axios timeout code', axiosError(AxiosError.ETIMEDOUT), 'keyConnectionTimeOut'],
    ['send timeout', axiosError(SEND_TIMEOUT), 'keyTimeOut'],
    ['receive timeout', axiosError(RECEIVE_TIMEOUT), 'keyTimeOut'],
    ['bad certificate', axiosError(BAD_CERTIFICATE), 'Unexpected error'],
    ['cancel', axiosError(AxiosError.ERR_CANCELED), 'keyRequestCancelled'],
    ['connection error', axiosError(AxiosError.ERR_NETWORK), 'keyNoInternetConnection'],
    ['other', axiosError(undefined), 'Unexpected error'],
    [
      '400 with message',
      axiosError('ERR_BAD_REQUEST', 400, { success: false, message: 'Invalid password' }),
      'Invalid password',
    ],
    ['400 without message', axiosError('ERR_BAD_REQUEST', 400, { success: false }), 'Unauthorised Exception'],
    [
      '400 with a body that is no map',
      axiosError('ERR_BAD_REQUEST', 400, '<html>'),
      'Unauthorised Exception',
    ],
    [
      '400 with a message that is no text',
      axiosError('ERR_BAD_REQUEST', 400, { message: 7 }),
      'Unauthorised Exception',
    ],
    ['404', axiosError('ERR_BAD_REQUEST', 404, { message: 'x' }), 'keyNotFound'],
    ['408', axiosError('ERR_BAD_REQUEST', 408, {}), 'keyRequestTimeOut'],
    ['500', axiosError('ERR_BAD_RESPONSE', 500, {}), 'keyInternalServerError'],
    ['503', axiosError('ERR_BAD_RESPONSE', 503, {}), 'keyServiceUnavailable'],
    ['422 with message', axiosError('ERR_BAD_REQUEST', 422, { message: 'Field missing' }), 'Field missing'],
    ['422 without message', axiosError('ERR_BAD_REQUEST', 422, {}), 'Something is wrong'],
    ['422 with a body that is no map', axiosError('ERR_BAD_REQUEST', 422, 'oops'), 'Unexpected error'],
    ['socket error', new SocketException('refused'), 'keySocketExceptions'],
    ['format error while reading', new FormatException('integer', 'id'), 'Unexpected error'],
    ['missing required value', new NullCheckFault('data'), 'Unexpected error'],
    ['any other error', new Error('boom'), 'Unexpected error'],
    ['a thrown non-error', 'text', 'Unexpected error'],
  ])('%s', (_name, error, expected) => {
    expect(NetworkExceptions.getDioException(error)).toBe(expected);
    // Only 401 and 403 may end the session, so no row in this table may touch the store or the
    // navigator.
    expect(clearLoginData).not.toHaveBeenCalled();
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  // The fault is recognised by searching its English message for the active language's
  // keyNotSubType phrase. English finds 'is not a subtype of' and reports unprocessable data;
  // German looks for 'ist kein Untertyp von', finds nothing and falls back to the general text.
  it('tells a type fault apart by the active language', () => {
    const fault = new TypeFault(5, 'String?', 'first_name');
    expect(NetworkExceptions.getDioException(fault)).toBe('Unable to process data');
    // The switch is not undone inside this test; the tests after it compare only reply texts and
    // the untranslated fallback.
    I18n.changeLocale('de_DE');
    expect(NetworkExceptions.getDioException(fault)).toBe('Unerwarteter Fehler');
  });

  it.each([401, 403])('%i signs out and returns to login', (status) => {
    const text = NetworkExceptions.getDioException(
      axiosError('ERR_BAD_REQUEST', status, { message: 'Token expired' }),
    );
    expect(text).toBe('Token expired');
    expect(clearLoginData).toHaveBeenCalledTimes(1);
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/route_login');
    // A 403 opens the code screen only for a login, and isLogin defaults to false here.
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });

  // Going to the login route again would rebuild the screen the user is typing on, so only the
  // store is cleared.
  it.each([401, 403])('%i on the login screen clears the store but leaves navigation alone', (status) => {
    route = '/route_login';
    const text = NetworkExceptions.getDioException(axiosError('ERR_BAD_REQUEST', status, {}), {
      isLogin: true,
    });
    expect(text).toBe('Unauthorised Exception');
    expect(clearLoginData).toHaveBeenCalledTimes(1);
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  it('clears the stored sign-in through the real store facade', async () => {
    // Drops the fake store, so the sign-out finds the real one registered next.
    Get.reset();
    const storage = new LocalStorage();
    Get.put(LocalStorage, storage);
    storage.saveRegisterData(new LoginDataModel({ id: 3, token: 'abc' }));
    storage.saveAuthToken('abc');
    expect(storage.getAuthToken()).toBe('abc');
    NetworkExceptions.getDioException(axiosError('ERR_BAD_REQUEST', 401, {}));
    // The mapping returns its text without waiting for the clearing, and saved login data is read
    // asynchronously, so the check is repeated until the data is gone.
    await vi.waitFor(async () => expect(await storage.getSavedLoginData()).toBeUndefined());
    expect(storage.getAuthToken()).toBeUndefined();
  });

  // The sign-out still runs first and clears the store. As the route is already login, nothing is
  // reset, and the code screen opens on top with the e-mail from the options and the phone parts
  // from the reply's data.
  it('hands a login refused for an unverified e-mail to the code screen', () => {
    route = '/route_login';
    const body = {
      success: false,
      message: 'Your email is not verified yet.',
      data: { phone_number: '5550100', phone_code: '+27' },
    };
    const text = NetworkExceptions.getDioException(axiosError('ERR_BAD_REQUEST', 403, body), {
      isLogin: true,
      email: 'ann@example.com',
    });
    expect(text).toBe('Your email is not verified yet.');
    expect(clearLoginData).toHaveBeenCalledTimes(1);
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
    expect(Nav.toNamed).toHaveBeenCalledWith('/route_otp_verification', {
      arguments: {
        email: 'ann@example.com',
        phone_number: '5550100',
        phone_code: '+27',
        type: 'register',
        isLogin: true,
      },
    });
  });

  // The last column is the phone value expected on the code screen: undefined means the screen
  // must stay closed, while an empty text means it opens with blank phone fields, as when the
  // reply carries no data.
  it.each([
    ['no data', { message: 'Your email is not verified yet.' }, true, ''],
    ['another message', { message: 'Your account is blocked.', data: {} }, true, undefined],
    ['not a login', { message: 'Your email is not verified yet.', data: {} }, false, undefined],
  ])('opens the code screen only for that exact login refusal: %s', (_n, body, isLogin, phone) => {
    route = '/route_login';
    NetworkExceptions.getDioException(axiosError('ERR_BAD_REQUEST', 403, body), { isLogin, email: 'a@b.c' });
    if (phone === undefined) expect(Nav.toNamed).not.toHaveBeenCalled();
    else
      expect(Nav.toNamed).toHaveBeenCalledWith(
        '/route_otp_verification',
        expect.objectContaining({
          arguments: expect.objectContaining({ phone_number: phone, phone_code: phone }) as unknown,
        }),
      );
  });
});
