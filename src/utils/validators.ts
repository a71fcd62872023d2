/*
 * Checks form input and answers with a message to show, or undefined when there is nothing to
 * object to. The checks run in a fixed order and stop at the first failure, so a caller gets one
 * message at a time.
 */
import { tr } from '../platform/i18n';

/**
 * The part before the @ is either dot-separated runs or a quoted string; the part after is four
 * bracketed digit groups or a name whose last label has two or more letters.
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** A signed decimal integer, once every "+" is removed; "" is none. */
export function isWholeNumber(text: string): boolean {
  // A lone "+" becomes "" here and fails, since at least one digit is required.
  return /^[+-]?\d+$/.test(text.replace(/\+/g, ''));
}

export class FieldChecker {
  /** `label` is already translated. */
  static fieldChecker(label: string, text: string): string | undefined {
    return text.trim() === '' ? `${label} ${tr('keyCannotBeEmpty')}` : undefined;
  }
}

export class EmailValidator {
  static validateEmail(text: string): string | undefined {
    if (text === '') return tr('keyEmailEmpty');
    if (!EMAIL_PATTERN.test(text.trim())) return tr('keyInvalidEmail');
    return undefined;
  }
}

export class PasswordFormValidator {
  static validateNewPassword(text: string): string | undefined {
    if (text === '') return tr('keyNewPasswordEmpty');
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
    if ([...text].length < 8) return tr('keyInvalidNewPassword');
    return undefined;
  }

  static validateConfirmPassword(password: string, confirmation: string): string | undefined {
    if (confirmation === '') return tr('keyCPasswordEmpty');
    // Length comes before equality: "1234567" typed twice matches but still gets
    // keyInvalidPassword.
    if ([...confirmation].length < 8) return tr('keyInvalidPassword');
    if (confirmation === password) return undefined;
    return tr('keyPasswordMatch');
  }
}

export const INVALID_MOBILE_NUMBER = 'Invalid Mobile Number';

/** The phone field's check against the selected country's length limits (both ends included). */
export function validatePhoneNumber(
  text: string | null | undefined,
  minLength: number,
  maxLength: number,
  invalidMessage = INVALID_MOBILE_NUMBER,
): string | undefined {
  if (!text) return tr('keyPhoneEmEmpty');
  if (!isWholeNumber(text)) return undefined;
  if (text.length < minLength || text.length > maxLength) return invalidMessage;
  return undefined;
}
