/*
 * Pins the envelope behaviour that several reply models share, using the models themselves as
 * samples. It covers the two ways of writing absent data, the conversion of data on its way
 * through, and which fault a malformed reply raises.
 */
import { describe, expect, it } from 'vitest';
import { LoginResponseModel } from './authentication/login_response_model';
import { MessageListResponse } from './chat_model';
import { CouponResponseModel } from './coupan_model';
import { NullCheckFault, TypeFault } from './json';
import { MessageResponseModel } from './message_response_model';
import { RideRequestResponse } from './ride_request_model';
import { WithdrawalRequestsResponseModel } from './withdraw_model';

describe('reply envelopes', () => {
  // The third column tells whether the envelope writes a null data key (true) or drops the key
  // (false).
  it.each([
    ['a ride', RideRequestResponse, true],
    ['withdrawals', WithdrawalRequestsResponseModel, true],
    ['the signed-in user', LoginResponseModel, false],
    ['coupons', CouponResponseModel, false],
    ['free-form data', MessageResponseModel, false],
  ])('without data, %s writes "data" as null: %s', (_n, Envelope, writesNull) => {
    const out = Envelope.fromJson({ success: true }).toJson();
    expect(out).toEqual(
      writesNull ? { success: true, message: null, data: null } : { success: true, message: null },
    );
    // Both forms must be readable again, so a null data key and a missing one are equally
    // acceptable.
    expect(Envelope.fromJson(out)).toBeInstanceOf(Envelope);
  });

  it('writes data back as read, free-form data as it came', () => {
    const list = { success: true, message: 'ok', data: [{ id: '7', user: null }] };
    // The id comes in as the text '7' and goes out as the number 7, so writing gives the converted
    // value, not the original one.
    expect(WithdrawalRequestsResponseModel.fromJson(list).toJson()).toMatchObject({
      data: [{ id: 7, user: null }],
    });
    expect(MessageResponseModel.fromJson({ data: [1, 'two'] }).toJson()).toEqual({
      success: null,
      message: null,
      data: [1, 'two'],
    });
  });

  // The first reply lacks its list too, yet a TypeFault is expected: the flag has to fail before
  // the missing list is noticed.
  it.each([
    ['a flag that is text', { success: 'yes' }, TypeFault],
    ['a list that is a map', { data: {} }, TypeFault],
    ['a missing required list', {}, NullCheckFault],
  ])('fails on %s', (_n, reply, fault) => {
    expect(() => MessageListResponse.fromJson(reply)).toThrow(fault);
  });
});
