import { isAxiosError, type AxiosError } from 'axios';
import { Get } from '../platform/registry';
import { Nav } from '../platform/navigator';
import { tr } from '../platform/i18n';
import { debugPrint } from '../platform/logger';
import { LocalStorage } from '../config/local_storage';
import { FormatException, isJsonMap, NullCheckFault, TypeFault } from '../models/json';
import { DioExceptionType, dioExceptionType } from './dio_client';
import { Routes } from '../route/routes';

const UNVERIFIED_EMAIL = 'Your email is not verified yet.';
/** Fixed text, never translated. */
const UNAUTHORISED = 'Unauthorised Exception';

/** A failure of the operating system's sockets. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** Faults of the program itself, as opposed to conditions it expects and reports. */
function isProgramFault(e: unknown): e is Error {
  return (
    e instanceof TypeFault ||
    e instanceof NullCheckFault ||
    e instanceof TypeError ||
    e instanceof RangeError ||
    e instanceof ReferenceError
  );
}

/** The reply's "message", which must be a text; `fallback` when it is absent. Throws on any other shape. */
function replyText(data: unknown, fallback: string): string {
  if (!isJsonMap(data)) throw new TypeFault(data, 'Map<String, dynamic>', 'data');
  const m = data.message;
  if (m === undefined || m === null) return fallback;
  if (typeof m !== 'string') throw new TypeFault(m, 'String?', 'message');
  return m;
}

function guardedReplyText(data: unknown): string {
  try {
    return replyText(data, UNAUTHORISED);
  } catch {
    return UNAUTHORISED;
  }
}

function forcedSignOut(): void {
  Get.find(LocalStorage).clearLoginData();
  if (Nav.currentRoute !== Routes.login) void Nav.offAllNamed(Routes.login);
}

function verificationValue(data: unknown, key: string): string {
  const value = isJsonMap(data) ? data[key] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function badResponse(e: AxiosError, isLogin: boolean, email: string): string {
  const status = e.response?.status;
  const body = e.response?.data;
  switch (status) {
    case 400:
      return guardedReplyText(body);
    case 401:
      forcedSignOut();
      return guardedReplyText(body);
    case 403: {
      forcedSignOut();
      const message = guardedReplyText(body);
      if (isLogin && isJsonMap(body) && body.message === UNVERIFIED_EMAIL) {
        void Nav.toNamed(Routes.otpVerification, {
          arguments: {
            email,
            phone_number: verificationValue(body.data, 'phone_number'),
            phone_code: verificationValue(body.data, 'phone_code'),
            type: 'register',
            isLogin: true,
          },
        });
      }
      return message;
    }
    case 404:
      return tr('keyNotFound');
    case 408:
      return tr('keyRequestTimeOut');
    case 500:
      return tr('keyInternalServerError');
    case 503:
      return tr('keyServiceUnavailable');
    default:
      return replyText(body, tr('keySomethingWrong'));
  }
}

function exception(e: unknown, isLogin: boolean, email: string): string {
  if (!isAxiosError(e)) {
    return e instanceof SocketException ? tr('keySocketExceptions') : tr('keyUnExceptedException');
  }
  switch (dioExceptionType(e)) {
    case DioExceptionType.connectionTimeout:
      return tr('keyConnectionTimeOut');
    case DioExceptionType.sendTimeout:
    case DioExceptionType.receiveTimeout:
      return tr('keyTimeOut');
    case DioExceptionType.badCertificate:
      // no message of its own; an empty toast would hide the failure
      return tr('keyUnExceptedException');
    case DioExceptionType.badResponse:
      return badResponse(e, isLogin, email);
    case DioExceptionType.cancel:
      return tr('keyRequestCancelled');
    case DioExceptionType.connectionError:
      return tr('keyNoInternetConnection');
    default:
      return tr('keyUnExceptedException');
  }
}

export const NetworkExceptions = {
  /**
   * The one text shown to the user for a failed operation. 401 and 403 also sign the user out; a login refused
   * for an unverified e-mail opens the code screen. Never throws.
   */
  getDioException(error: unknown, opts: { isLogin?: boolean; email?: string } = {}): string {
    const isLogin = opts.isLogin ?? false;
    const email = opts.email ?? '';
    if (isProgramFault(error)) {
      // a failed type check names itself in English, so only the English phrase matches
      return error.message.includes(tr('keyNotSubType'))
        ? tr('keyUnableToProcessData')
        : tr('keyUnExceptedException');
    }
    try {
      return exception(error, isLogin, email);
    } catch (e) {
      if (e instanceof FormatException) return tr('keyFormatException');
      if (!(e instanceof TypeFault)) debugPrint(`Failure mapping: ${String(e)}`);
      return tr('keyUnExceptedException');
    }
  },
};
