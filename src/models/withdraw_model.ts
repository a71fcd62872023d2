/*
 * Reads and writes the list of withdrawal requests, each with the user who made it. The envelope
 * builds every entry through `WithdrawalRequest.fromJson`, which passes the nested user to `Usr`.
 * Whole numbers are read tolerantly throughout, so '7' gives 7 and 7.5 gives an absent field, but
 * texts stay strict and an amount sent as a number throws.
 */
import { record, text, tolerantInt, type Init, type JsonMap } from './json';
import { listOf, replyEnvelope } from './reply_envelope';
import { readUserRecord, UserRecord } from './user_blocks';

/** The user inside a withdrawal request; read tolerantly (the reply sends numbers as texts). */
export class Usr extends UserRecord<string> {
  /**
   * Uses the same field list as the wallet's user with looser rules: no number is required, so an
   * empty object gives a record without values. The profile must be text here, not an object.
   */
  static fromJson(j: JsonMap): Usr {
    return new Usr(
      readUserRecord(j, { id: tolerantInt, status: tolerantInt, counts: tolerantInt, profile: text }),
    );
  }
}

/** One withdrawal request. */
export class WithdrawalRequest {
  id?: number;
  userId?: number;
  /** Amount as text with two decimals. */
  amount?: string;
  status?: string;
  reason?: string;
  createdAt?: string;
  updatedAt?: string;
  user?: Usr;

  constructor(init: Init<WithdrawalRequest> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): WithdrawalRequest {
    return new WithdrawalRequest({
      id: tolerantInt(j, 'id'),
      userId: tolerantInt(j, 'user_id'),
      amount: text(j, 'amount'),
      status: text(j, 'status'),
      reason: text(j, 'reason'),
      createdAt: text(j, 'created_at'),
      updatedAt: text(j, 'updated_at'),
      user: record(j, 'user', Usr.fromJson),
    });
  }

  /**
   * Writes ids as numbers even if they came as texts, and absent fields as null, which `fromJson`
   * reads as absent again.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      amount: this.amount ?? null,
      status: this.status ?? null,
      reason: this.reason ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      user: this.user?.toJson() ?? null,
    };
  }
}

/** The user's withdrawal requests. */
export const WithdrawalRequestsResponseModel = replyEnvelope(listOf(WithdrawalRequest));
export type WithdrawalRequestsResponseModel = InstanceType<typeof WithdrawalRequestsResponseModel>;
