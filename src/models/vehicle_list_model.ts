/*
 * Reads and writes the list of vehicle classes with the numbers a fare is computed from. The reply
 * envelope hands each list entry to `VehicleData.fromJson` and writes it back through `toJson`.
 * Because of `omitAbsentData`, a reply without a list is written without a `data` key, while an
 * empty list stays an empty list.
 */
import { intOrAbsent, text, tolerantInt, tolerantReal, type Init, type JsonMap } from './json';
import { listOf, replyEnvelope } from './reply_envelope';

/** A vehicle class with its fare parameters. */
export class VehicleData {
  id?: number;
  name?: string;
  icon?: string;
  /** Fare of a trip shorter than 1 km. */
  baseAmount?: number;
  /** Fare per kilometre of a trip of 1 km or more. */
  amount?: number;
  /**
   * Like the two amounts and `order`, 0 when the key is missing and undefined when its text is no
   * number.
   */
  maxUser?: number;
  order?: number;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  image?: string;

  constructor(init: Init<VehicleData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Fare numbers may arrive as text or number ('8.00' and 8 both give 8), but an id sent as text
   * throws a `TypeFault`.
   */
  static fromJson(j: JsonMap): VehicleData {
    return new VehicleData({
      id: intOrAbsent(j, 'id'),
      name: text(j, 'name'),
      icon: text(j, 'icon'),
      baseAmount: tolerantReal(j, 'base_amount', 0),
      amount: tolerantReal(j, 'amount', 0),
      maxUser: tolerantInt(j, 'max_user', 0),
      order: tolerantInt(j, 'order', 0),
      status: text(j, 'status'),
      createdAt: text(j, 'created_at'),
      updatedAt: text(j, 'updated_at'),
      image: text(j, 'image'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      icon: this.icon ?? null,
      base_amount: this.baseAmount ?? null,
      amount: this.amount ?? null,
      max_user: this.maxUser ?? null,
      order: this.order ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      image: this.image ?? null,
    };
  }
}

/** The vehicle classes. */
export const VehicleListResponseModel = replyEnvelope(listOf(VehicleData), { omitAbsentData: true });
export type VehicleListResponseModel = InstanceType<typeof VehicleListResponseModel>;
