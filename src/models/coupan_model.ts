/*
 * Reads the wallet's coupons from a list reply into typed records and writes them back under the
 * same keys. Each coupon passes through its own fromJson and toJson, and the envelope leaves out
 * the data key when there is no list.
 */
import { intOrAbsent, text, type Init, type JsonMap } from './json';
import { listOf, replyEnvelope } from './reply_envelope';

/** One coupon of the wallet's list. */
export class CouponData {
  id?: number;
  title?: string;
  description?: string;
  rideType?: string;
  /**
   * Discount and minimum amount stay texts, so convert them before comparing or calculating: as
   * texts, "100" sorts before "20".
   */
  discount?: string;
  minAmount?: string;
  validTill?: string;
  createdAt?: string;
  updatedAt?: string;
  /** 1 marks a coupon that can no longer be applied. */
  status?: number;

  constructor(init: Init<CouponData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): CouponData {
    return new CouponData({
      id: intOrAbsent(j, 'id'),
      title: text(j, 'title'),
      description: text(j, 'description'),
      rideType: text(j, 'ride_type'),
      discount: text(j, 'discount'),
      minAmount: text(j, 'min_amount'),
      validTill: text(j, 'valid_till'),
      createdAt: text(j, 'created_at'),
      updatedAt: text(j, 'updated_at'),
      status: intOrAbsent(j, 'status'),
    });
  }

  /**
   * An absent field becomes null, so a coupon without a status is not written as 0 or 1.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      ride_type: this.rideType ?? null,
      discount: this.discount ?? null,
      min_amount: this.minAmount ?? null,
      valid_till: this.validTill ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      status: this.status ?? null,
    };
  }
}

/** The coupon list. */
export const CouponResponseModel = replyEnvelope(listOf(CouponData), { omitAbsentData: true });
export type CouponResponseModel = InstanceType<typeof CouponResponseModel>;
