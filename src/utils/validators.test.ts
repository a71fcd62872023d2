/*
 * Runs the validators over tables of input and expected result, where undefined means the text
 * passed. The expected messages are bare translation keys, so these tables hold as long as tr
 * hands back the key it is given. Each row's title is printed with %j, which keeps blanks and
 * empty text visible in the test report.
 */
import { describe, expect, it } from 'vitest';
import { EmailValidator, FieldChecker, PasswordFormValidator, validatePhoneNumber } from './validators';

describe('FieldChecker', () => {
  it.each([
    ['   ', 'Password keyCannotBeEmpty'],
    ['', 'Password keyCannotBeEmpty'],
    ['  a  ', undefined],
  ])('%j', (text, expected) => {
    expect(FieldChecker.fieldChecker('Password', text)).toBe(expected);
  });
});

// Empty text and blank text give different messages: the emptiness test sees the raw text, while
// the pattern sees it trimmed.
describe('EmailValidator', () => {
  it.each([
    ['', 'keyEmailEmpty'],
    ['   ', 'keyInvalidEmail'],
    ['  ann@example.com  ', undefined],
    ['ann.lee@mail.example.dk', undefined],
    ['"a b"@example.com', undefined],
    ['ann@[10.0.0.1]', undefined],
    ['ann@example.c', 'keyInvalidEmail'],
    ['ann@example.com.', 'keyInvalidEmail'],
    ['.ann@example.com', 'keyInvalidEmail'],
    ['ann..lee@example.com', 'keyInvalidEmail'],
    ['ann@', 'keyInvalidEmail'],
    ['Ann@Example.COM', undefined],
  ])('%j', (text, expected) => {
    expect(EmailValidator.validateEmail(text)).toBe(expected);
  });
});

// Passwords are not trimmed, so eight blanks count as eight characters and pass.
describe('PasswordFormValidator', () => {
  it.each([
    ['', 'keyNewPasswordEmpty'],
    ['1234567', 'keyInvalidNewPassword'],
    ['        ', undefined],
    ['12345678', undefined],
  ])('new password %j', (text, expected) => {
    expect(PasswordFormValidator.validateNewPassword(text)).toBe(expected);
  });

  it.each([
    ['secret12', '', 'keyCPasswordEmpty'],
    ['1234567', '1234567', 'keyInvalidPassword'],
    ['Secret12', 'secret12', 'keyPasswordMatch'],
    ['secret12', 'secret12', undefined],
  ])('confirm %j / %j', (password, confirmation, expected) => {
    expect(PasswordFormValidator.validateConfirmPassword(password, confirmation)).toBe(expected);
  });
});

// With both limits at 9, a leading "+" takes one of the nine places, so "+12345678" fits while
// "12345678" is one short.
describe('phone-number check', () => {
  it.each([
    [undefined, 'keyPhoneEmEmpty'],
    ['', 'keyPhoneEmEmpty'],
    ['12345678', 'Invalid Mobile Number'],
    ['123456789', undefined],
    ['+12345678', undefined],
    ['1234 5678', undefined],
    ['1234567890', 'Invalid Mobile Number'],
  ])('%j with limits 9..9', (text, expected) => {
    expect(validatePhoneNumber(text, 9, 9)).toBe(expected);
  });
});
