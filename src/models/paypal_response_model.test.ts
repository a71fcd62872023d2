/*
 * Checks how coupon, payment, onboarding, checkout and bank replies are read from maps and written
 * back. Several cases feed the output of toJson into fromJson again and compare the two objects,
 * which exposes a key that reader and writer spell differently when the sample sets it. Others pin
 * the TypeFault raised for a wrongly typed value and the way an envelope writes missing data.
 */
import { describe, expect, it } from 'vitest';
import { TypeFault } from './json';
import { BankListResponseModel } from './bank_details_model';
import { CouponDetailResponseModel } from './check_coupon_model';
import { CheckoutResponse } from './checkout_model';
import { CouponResponseModel } from './coupan_model';
import { PaypalOnboardingModel } from './paypal_onboarding_model';
import { PaypalResponse } from './paypal_response_model';

describe('coupons', () => {
  // Discount and minimum are texts while id and status are numbers; the failing cases below swap
  // one of these types at a time.
  const coupon = {
    id: 1,
    title: 'WELCOME20',
    ride_type: 'Economy',
    discount: '20',
    min_amount: '100',
    valid_till: '2024-12-31',
    status: 0,
  };

  it('reads the list and reads back what it writes', () => {
    const r = CouponResponseModel.fromJson({ success: true, data: [coupon] });
    expect(r.data?.[0]).toMatchObject({ id: 1, title: 'WELCOME20', discount: '20', status: 0 });
    expect(CouponResponseModel.fromJson(r.toJson())).toEqual(r);
    // This envelope leaves the data key out when there is no list, yet still writes the missing
    // message as null.
    expect(CouponResponseModel.fromJson({ success: true }).toJson()).toEqual({
      success: true,
      message: null,
    });
  });

  it.each([
    ['a numeric discount', { discount: 20 }],
    ['an id sent as text', { id: '1' }],
  ])('fails the list on %s', (_n, change) => {
    // The change is spread after the sample and so overrides one field; that single bad element
    // makes the whole list fail.
    expect(() => CouponResponseModel.fromJson({ data: [{ ...coupon, ...change }] })).toThrow(TypeFault);
  });

  it('reads a checked coupon and its status', () => {
    const r = CouponDetailResponseModel.fromJson({
      success: true,
      data: { id: 1, discount: '20', min_amount: '100', ride_type: 'SUV', status: 0 },
    });
    expect(r.data).toMatchObject({ id: 1, rideType: 'SUV', status: 0 });
    // An empty data map still yields a record, and its missing status stays undefined instead of
    // becoming 0, a value the sample really sends.
    expect(CouponDetailResponseModel.fromJson({ data: {} }).data?.status).toBeUndefined();
    expect(CouponDetailResponseModel.fromJson(r.toJson())).toEqual(r);
  });
});

describe('payment hand-off', () => {
  it.each([[250], ['250.00'], [undefined]])('reads an amount of %j as it came', (amount) => {
    const r = PaypalResponse.fromJson({
      success: true,
      data: { paypal: 'demo://payment-success', amount, exchange_rate: 18 },
    });
    expect(r.data).toMatchObject({ paypal: 'demo://payment-success', amount, exchangeRate: 18 });
    // With an undefined amount the writer puts null, so this equality holds only if null is read
    // back as undefined.
    expect(PaypalResponse.fromJson(r.toJson())).toEqual(r);
  });

  it('reads an empty page address and fails on a numeric one', () => {
    expect(PaypalResponse.fromJson({ data: { paypal: '' } }).data?.paypal).toBe('');
    // A number is refused here, not turned into the text '5'.
    expect(() => PaypalResponse.fromJson({ data: { paypal: 5 } })).toThrow(TypeFault);
  });

  it('reads the onboarding page without the connection flag', () => {
    const r = PaypalOnboardingModel.fromJson({ success: true, data: { url: 'demo://payment-success' } });
    expect(r.data).toMatchObject({ url: 'demo://payment-success', isConnected: undefined });
    expect(PaypalOnboardingModel.fromJson(r.toJson())).toEqual(r);
  });

  it('writes a checkout envelope with no data', () => {
    // Unlike the coupon list, the checkout envelope keeps the data key and writes null under it.
    expect(new CheckoutResponse({ success: true }).toJson()).toEqual({
      success: true,
      message: null,
      data: null,
    });
  });
});

describe('bank list', () => {
  it('reads banks and fails on an element that is no map', () => {
    const r = BankListResponseModel.fromJson({ success: true, data: [{ id: 1, name: 'First Bank' }] });
    expect(r.data?.[0]).toMatchObject({ id: 1, name: 'First Bank' });
    expect(BankListResponseModel.fromJson(r.toJson())).toEqual(r);
    expect(new BankListResponseModel().toJson()).toEqual({ success: null, message: null, data: null });
    expect(() => BankListResponseModel.fromJson({ data: ['First Bank'] })).toThrow(TypeFault);
  });
});
