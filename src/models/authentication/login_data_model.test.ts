/*
 * Pins how the signed-in user is read from a reply and written back: which values become text,
 * which defaults fill gaps, which wrong types fail and which keys the written form has. One full
 * user record is shared by several cases, and its round trip matters because the written form is
 * also the stored one. The last group covers two envelopes that carry such replies.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, TypeFault, type JsonMap } from '../json';
import { MessageResponseModel } from '../message_response_model';
import { LoginDataModel } from './login_data_model';
import { LoginResponseModel } from './login_response_model';

/**
 * Numbers and texts are mixed: user_id is "17" in the document and 17 in the vehicle, and both
 * must read as 17; status is a number and is_active a text, and both must read as text.
 */
const user = {
  id: '17',
  first_name: 'Ann',
  last_name: 'Lee',
  name: 'Ann Lee',
  email: 'ann@example.com',
  phone_code: '+27',
  phone_number: '5550100',
  role: 'driver',
  status: 1,
  is_notify: 1,
  is_active: '0',
  currency: 'ZAR',
  free_ride: 2,
  wallet: 850.5,
  token: 'tok',
  payment_pending: true,
  is_paypal_connected: false,
  document: { id: 4, user_id: '17', driving_license: 'docs/dl.png', status: 'pending' },
  vehicle: { id: 9, user_id: 17, type: 'SUV', year_of_manufacture: '2021', capacity: '4' },
  bank_account: { account_number: '123' },
  user_paypal_details: {
    id: 2,
    user_id: 17,
    tracking_id: 't1',
    isEmailConfirmed: true,
    permissionsGranted: false,
  },
};

describe('LoginDataModel', () => {
  it('reads a representative user with its nested records', () => {
    const m = LoginDataModel.fromJson(user);
    expect(m).toMatchObject({
      id: 17,
      firstName: 'Ann',
      status: '1',
      isNotify: '1',
      isActive: '0',
      currencyIcon: 'ZAR',
      freeRide: '2',
      wallet: '850.5',
      profile: '',
      paymentPending: true,
      notificationCount: '0',
      isPaypalConnected: false,
      bankAccount: { account_number: '123' },
    });
    expect(m.document).toMatchObject({ id: 4, userId: 17, drivingLicense: 'docs/dl.png' });
    expect(m.vehicle).toMatchObject({ yearOfManufacture: '2021', capacity: '4' });
    expect(m.userPaypalDetails).toMatchObject({
      trackingId: 't1',
      isEmailConfirmed: true,
      permissionsGranted: false,
    });
  });

  it('gives the defaults of missing keys', () => {
    // An id that is no number counts as missing, not as a failure.
    const m = LoginDataModel.fromJson({ id: 'abc' });
    expect(m).toMatchObject({
      id: undefined,
      wallet: '0.00',
      profile: '',
      paymentPending: false,
      notificationCount: '0',
      isPaypalConnected: true,
      currencyIcon: undefined,
    });
    // With both keys sent, currency_icon wins; only without it does the currency stand in, as
    // "ZAR" does for the full user above.
    expect(LoginDataModel.fromJson({ currency_icon: 'R', currency: 'ZAR' }).currencyIcon).toBe('R');
  });

  it('the empty record differs from a read one only where the defaults say', () => {
    const empty = new LoginDataModel();
    expect(empty).toMatchObject({ paymentPending: false, notificationCount: '0', isPaypalConnected: true });
    // Wallet and profile get their fallbacks in fromJson, not in a field initialiser, so a record
    // built with new has neither.
    expect(empty.wallet).toBeUndefined();
    expect(empty.profile).toBeUndefined();
  });

  it('reads back what it writes, through stored JSON text too', () => {
    const m = LoginDataModel.fromJson(user);
    expect(LoginDataModel.fromJson(m.toJson())).toEqual(m);
    // JSON text drops undefined values but keeps null. Absent plain fields are written as null,
    // which reads back as absent or as the default, so the detour through text changes nothing.
    expect(LoginDataModel.fromJson(JSON.parse(JSON.stringify(m.toJson())) as JsonMap)).toEqual(m);
    const bare = LoginDataModel.fromJson({ id: 1 });
    expect(LoginDataModel.fromJson(bare.toJson())).toEqual(bare);
  });

  it('writes every key in order, the three records only when present', () => {
    const keys = Object.keys(LoginDataModel.fromJson({ id: 1 }).toJson());
    expect(keys.join(' ')).toBe(
      'id first_name last_name name email phone_code phone_number email_verified_at referral_code refer_by ' +
        'role user_type address status latitude longitude is_notify is_active language currency currency_icon ' +
        'free_ride wallet profile created_at updated_at token payment_pending notification_count ' +
        'is_paypal_connected bank_account',
    );
    // The bank account is written as null when absent, whereas the document, vehicle and payout
    // records lose their key.
    expect(LoginDataModel.fromJson({ id: 1 }).toJson().bank_account).toBeNull();
    expect(Object.keys(LoginDataModel.fromJson(user).toJson()).slice(-4)).toEqual([
      'document',
      'vehicle',
      'bank_account',
      'user_paypal_details',
    ]);
  });

  // Each row has a value of the wrong JSON type that must not be converted quietly: the text "1"
  // is not taken for true, and a model of 2020 is not turned into "2020".
  it.each([
    ['first_name as a number', { first_name: 5 }],
    ['payment_pending as a text', { payment_pending: '1' }],
    ['profile as a number', { profile: 3 }],
    ['document that is a list', { document: [] }],
    ['vehicle with a numeric model', { vehicle: { model: 2020 } }],
  ])('fails with a type fault on %s', (_n, json) => {
    expect(() => LoginDataModel.fromJson(json)).toThrow(TypeFault);
  });

  // Covers a null id on the user and an unreadable one inside a nested record.
  it('never fails on its identifiers', () => {
    expect(() => LoginDataModel.fromJson({ id: null, document: { id: 'x' } })).not.toThrow(FormatException);
  });
});

describe('envelopes', () => {
  it('LoginResponseModel without data omits it when written', () => {
    const r = LoginResponseModel.fromJson({ success: true, message: 'ok' });
    expect(r.data).toBeUndefined();
    expect(r.toJson()).toEqual({ success: true, message: 'ok' });
    const withUser = LoginResponseModel.fromJson({ success: true, data: user });
    expect(LoginResponseModel.fromJson(withUser.toJson())).toEqual(withUser);
  });

  it('MessageResponseModel keeps data as it came', () => {
    const r = MessageResponseModel.fromJson({ success: true, message: 'ok', data: ['a', 'b'] });
    expect(r.data).toEqual(['a', 'b']);
    // The missing message is written as null, while the missing data gets no key at all.
    expect(MessageResponseModel.fromJson({ success: false }).toJson()).toEqual({
      success: false,
      message: null,
    });
    expect(() => MessageResponseModel.fromJson({ success: 'yes' })).toThrow(TypeFault);
  });
});
