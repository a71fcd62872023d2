/*
 * Compares the request bodies built by RequestModel with literal objects, and for password reset
 * and sign-up also checks the order of their keys.
 */
import { describe, expect, it } from 'vitest';
import { RequestModel } from './request_model';

describe('RequestModel', () => {
  // Entries are compared as a list because toEqual on plain objects ignores key order.
  it('puts the reset token before the password', () => {
    expect(Object.entries(RequestModel.resetPasswordRequestModel('pw', 'tok'))).toEqual([
      ['token', 'tok'],
      ['password', 'pw'],
    ]);
  });

  it('builds the sign-up body in order, bank keys always present without a value', () => {
    // The arguments are positional and nearly all strings, so a swap would compile; distinct
    // values such as 'c' for the confirmation and 'p' for the password expose it.
    const rider = RequestModel.signupRequestModel('c', 'ZAR', 'e', 'f', 'l', 'p', '+27', 'n', 'rider', {
      referralCOde: 'REF1',
    });
    expect(rider).toEqual({
      email: 'e',
      phone_code: '+27',
      first_name: 'f',
      last_name: 'l',
      phone_number: 'n',
      password: 'p',
      password_confirmation: 'c',
      role: 'rider',
      referral_code: 'REF1',
      account_number: null,
      ifsc_code: null,
      account_holder_name: null,
      currency: 'ZAR',
    });
    // The object comparison above passes in whatever order the keys stand, so the order needs this
    // check of its own.
    expect(Object.keys(rider)).toEqual([
      'email',
      'phone_code',
      'first_name',
      'last_name',
      'phone_number',
      'password',
      'password_confirmation',
      'role',
      'referral_code',
      'account_number',
      'ifsc_code',
      'account_holder_name',
      'currency',
    ]);
    // Without a referral code the key stays in the body as null; undefined would be dropped when
    // the body is turned into JSON.
    expect(
      RequestModel.signupRequestModel('c', 'ZAR', 'e', 'f', 'l', 'p', '+27', 'n', 'driver').referral_code,
    ).toBeNull();
  });

  it('builds the other account bodies', () => {
    expect(RequestModel.loginRequestModel('e', 'p', 'driver')).toEqual({
      email: 'e',
      password: 'p',
      role: 'driver',
    });
    expect(RequestModel.requestOtpRequestModel('e')).toEqual({ email: 'e' });
    expect(RequestModel.verifyOtpRequestModel('e', '1234')).toEqual({ email: 'e', otp: '1234' });
  });
});
