/*
 * Holds the choices of a bank list as pairs of id and name and converts them from and to the
 * reply's JSON, writing an absent field as null.
 */
import { intOrAbsent, text, type Init, type JsonMap } from './json';
import { listOf, replyEnvelope } from './reply_envelope';

/** One bank of the driver's bank form. */
export class Bank {
  id?: number;
  name?: string;

  constructor(init: Init<Bank> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Bank {
    return new Bank({ id: intOrAbsent(j, 'id'), name: text(j, 'name') });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** The banks of a country. */
export const BankListResponseModel = replyEnvelope(listOf(Bank));
/**
 * Lets the envelope class, which is a constant, be named as a type as well.
 */
export type BankListResponseModel = InstanceType<typeof BankListResponseModel>;
