import { tr, type TranslationKey } from '../../platform/i18n';
import type { FocusNode } from '../../widgets/form';
import { showToast } from '../../utils/toast';
import { EmailValidator, FieldChecker, validatePhoneNumber } from '../../utils/validators';

/** A check of one entry: the validator's message (nothing when acceptable) and the field it is about. */
export type EntryCheck = readonly [message: string | undefined, field?: FocusNode];

/**
 * Refuses a registration step before anything is sent: the first message, in the fields' order on the
 * screen, is shown (one at a time) and the caret goes to its field. True when every entry passed.
 */
export function passesChecks(checks: readonly EntryCheck[]): boolean {
  const refused = checks.find(([message]) => !!message);
  if (!refused) return true;
  showToast(refused[0]);
  refused[1]?.requestFocus();
  return false;
}

/** "<label> cannot be empty!" for a text or a file path that is blank. */
export const requiredEntry = (labelKey: TranslationKey, text: string | undefined): string | undefined =>
  FieldChecker.fieldChecker(tr(labelKey), text ?? '');

export interface PersonalEntries {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** The selected country's national number lengths, both ends included. */
  phoneMinLength: number;
  phoneMaxLength: number;
  password: string;
  confirmation: string;
}

/**
 * The sign-up form's messages in the fields' order, by the kit's validators: names not blank, an e-mail
 * address, the phone field's own check, a password the login screen takes (not blank) and a confirmation
 * equal to it (both compared as sent, trimmed).
 */
export function personalEntriesMessages(e: PersonalEntries) {
  const confirmation = e.confirmation.trim();
  return {
    firstName: requiredEntry('keyFirstName', e.firstName),
    lastName: requiredEntry('keyLastName', e.lastName),
    email: EmailValidator.validateEmail(e.email.trim()),
    phone: validatePhoneNumber(e.phone.trim(), e.phoneMinLength, e.phoneMaxLength),
    password: requiredEntry('keyPassword', e.password),
    confirmation:
      confirmation === ''
        ? tr('keyCPasswordEmpty')
        : confirmation !== e.password.trim()
          ? tr('keyPasswordMatch')
          : undefined,
  };
}
