/*
 * Reads the single coupon that a check returns into a typed record and writes it back under the
 * same keys, inside a reply envelope that leaves out absent data.
 */
import { intOrAbsent, text, type Init, type JsonMap } from './json';
import { recordOf, replyEnvelope } from './reply_envelope';

/** The coupon a coupon check returns; applied only when `status` is exactly 0. */
export class CouponDetailData {
  id?: number;
  title?: string;
  discount?: string;
  minAmount?: string;
  rideType?: string;
  status?: number;

  constructor(init: Init<CouponDetailData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): CouponDetailData {
    return new CouponDetailData({
      id: intOrAbsent(j, 'id'),
      title: text(j, 'title'),
      discount: text(j, 'discount'),
      minAmount: text(j, 'min_amount'),
      rideType: text(j, 'ride_type'),
      status: intOrAbsent(j, 'status'),
    });
  }

  /**
   * The ?? operator replaces only null and undefined, so a status of 0 is written as 0. With || it
   * would turn into null, and the coupon would no longer count as one to apply.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      discount: this.discount ?? null,
      min_amount: this.minAmount ?? null,
      ride_type: this.rideType ?? null,
      status: this.status ?? null,
    };
  }
}

/** The answer of a coupon check. */
export const CouponDetailResponseModel = replyEnvelope(recordOf(CouponDetailData), { omitAbsentData: true });
export type CouponDetailResponseModel = InstanceType<typeof CouponDetailResponseModel>;
