/*
 * Reads and writes the wallet history page: a balance, its currency and a list of transactions,
 * each with up to two users and the ride it belongs to. Reading goes from the envelope down
 * through `WalletTransactionData` and `WalletTransactionModel` to `UserModel` and
 * `UserRequestModel`, and `toJson` takes the same path back. Fields read with `strictInt` are
 * required: if one is missing or no number, reading the transaction throws, even when the field
 * sits in a nested record. The tolerant readers leave the field absent instead.
 */
import {
  asIs,
  intOrAbsent,
  listOfRecords,
  listOrAbsent,
  record,
  strictInt,
  text,
  textForm,
  textFormNeverAbsent,
  tolerantInt,
  tolerantReal,
  type Init,
  type JsonMap,
} from './json';
import { recordOf, replyEnvelope } from './reply_envelope';
import { readRideTrip, RideTrip, rideTripJson } from './ride_trip';
import { readUserRecord, UserRecord } from './user_blocks';

/** A user inside a wallet transaction; read strictly. */
export class UserModel extends UserRecord<unknown> {
  /**
   * Id, flags and `free_ride` are required but may be digits in a text. The status may be missing,
   * yet the text '1' throws. The profile is taken over without interpretation, hence `unknown`.
   * The class declares no fields, so the inherited constructor is enough.
   */
  static fromJson(j: JsonMap): UserModel {
    return new UserModel(
      readUserRecord(j, { id: strictInt, status: intOrAbsent, counts: strictInt, profile: asIs }),
    );
  }
}

/** The ride a wallet transaction belongs to. */
export class UserRequestModel extends RideTrip {
  id?: number;
  bookingId?: string;
  userId?: number;
  /**
   * Read tolerantly, unlike the other ids of the ride, so a ride without it is still accepted.
   */
  referanceId?: number;
  currentDriverId?: number;
  status?: string;
  cancelledBy?: string;
  paymentMode?: string;
  amount?: number;
  /**
   * The entries are not interpreted; `toJson` passes on this same array, not a copy.
   */
  additionalStop?: unknown[];
  cancelReason?: string;
  feedback?: string;
  rating?: number;
  freeRide?: number;
  updatedAt?: string;
  autoAccept?: number;

  /**
   * The values are assigned after `super()` because the field declarations of this class take
   * effect once the parent constructor returns and could reset to undefined what was set earlier.
   */
  constructor(init: Init<UserRequestModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * `amount` and `rating` have no default here, so a missing one stays undefined and does not
   * become 0. The trip fields come from `readRideTrip`; a key listed after that spread would win
   * over the same key inside it.
   */
  static fromJson(j: JsonMap): UserRequestModel {
    return new UserRequestModel({
      id: strictInt(j, 'id'),
      bookingId: text(j, 'booking_id'),
      userId: strictInt(j, 'user_id'),
      referanceId: tolerantInt(j, 'referance_id'),
      currentDriverId: strictInt(j, 'current_driver_id'),
      status: text(j, 'status'),
      cancelledBy: text(j, 'cancelled_by'),
      paymentMode: text(j, 'payment_mode'),
      amount: tolerantReal(j, 'amount'),
      ...readRideTrip(j),
      additionalStop: listOrAbsent(j, 'additional_stop'),
      cancelReason: text(j, 'cancel_reason'),
      feedback: text(j, 'feedback'),
      rating: tolerantReal(j, 'rating'),
      freeRide: strictInt(j, 'free_ride'),
      updatedAt: text(j, 'updated_at'),
      autoAccept: strictInt(j, 'auto_accept'),
    });
  }

  /**
   * Absent fields are written as null, and `rideTripJson` adds the trip keys in the middle, at the
   * place where `fromJson` reads them.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      booking_id: this.bookingId ?? null,
      user_id: this.userId ?? null,
      referance_id: this.referanceId ?? null,
      current_driver_id: this.currentDriverId ?? null,
      status: this.status ?? null,
      cancelled_by: this.cancelledBy ?? null,
      payment_mode: this.paymentMode ?? null,
      amount: this.amount ?? null,
      ...rideTripJson(this),
      additional_stop: this.additionalStop ?? null,
      cancel_reason: this.cancelReason ?? null,
      feedback: this.feedback ?? null,
      rating: this.rating ?? null,
      free_ride: this.freeRide ?? null,
      updated_at: this.updatedAt ?? null,
      auto_accept: this.autoAccept ?? null,
    };
  }
}

/** One wallet transaction. */
export class WalletTransactionModel {
  id?: number;
  userId?: number;
  /**
   * The only tolerant id of a transaction: 'abc' gives undefined here, while it throws in `id` or
   * `userId`.
   */
  requestId?: number;
  transactionId?: string;
  /**
   * Must be text in the reply; the number 20 throws, whereas `total_amount` accepts 20 and turns
   * it into '20'.
   */
  amount?: string;
  /**
   * After `fromJson` this is never undefined: a missing total becomes the text 'null'.
   * `displayAmount` does stay undefined when it is missing.
   */
  totalAmount?: string;
  displayAmount?: string;
  paymentMode?: string;
  paymentStatus?: string;
  type?: string;
  status?: string;
  createdAt?: string;
  user?: UserModel;
  /**
   * Filled from the key `referance` alone; a counterpart sent under another key, such as `driver`,
   * is ignored.
   */
  referance?: UserModel;
  userRequest?: UserRequestModel;

  constructor(init: Init<WalletTransactionModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The nested readers are passed as bare functions, so `UserModel.fromJson` and
   * `UserRequestModel.fromJson` must not rely on `this`.
   */
  static fromJson(j: JsonMap): WalletTransactionModel {
    return new WalletTransactionModel({
      id: strictInt(j, 'id'),
      userId: strictInt(j, 'user_id'),
      requestId: tolerantInt(j, 'request_id'),
      transactionId: text(j, 'transaction_id'),
      amount: text(j, 'amount'),
      totalAmount: textFormNeverAbsent(j, 'total_amount'),
      displayAmount: textForm(j, 'display_amount'),
      paymentMode: text(j, 'payment_mode'),
      paymentStatus: text(j, 'payment_status'),
      type: text(j, 'type'),
      status: text(j, 'status'),
      createdAt: text(j, 'created_at'),
      user: record(j, 'user', UserModel.fromJson),
      referance: record(j, 'referance', UserModel.fromJson),
      userRequest: record(j, 'user_request', UserRequestModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      request_id: this.requestId ?? null,
      transaction_id: this.transactionId ?? null,
      amount: this.amount ?? null,
      total_amount: this.totalAmount ?? null,
      display_amount: this.displayAmount ?? null,
      payment_mode: this.paymentMode ?? null,
      payment_status: this.paymentStatus ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      user: this.user?.toJson() ?? null,
      referance: this.referance?.toJson() ?? null,
      user_request: this.userRequest?.toJson() ?? null,
    };
  }
}

/** The history page: transactions, balance and its currency. */
export class WalletTransactionData {
  /**
   * Undefined when the page has no such key and [] when the list is empty; `toJson` keeps the two
   * apart as null and [].
   */
  transaction?: WalletTransactionModel[];
  /** Balance as text with two decimals. */
  total?: string;
  walletCurrency?: string;

  constructor(init: Init<WalletTransactionData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): WalletTransactionData {
    return new WalletTransactionData({
      transaction: listOfRecords(j, 'transaction', WalletTransactionModel.fromJson),
      total: text(j, 'total'),
      walletCurrency: text(j, 'wallet_currency'),
    });
  }

  toJson(): JsonMap {
    return {
      transaction: this.transaction?.map((e) => e.toJson()) ?? null,
      total: this.total ?? null,
      wallet_currency: this.walletCurrency ?? null,
    };
  }
}

/** The transaction history reply. */
export const WalletTransactionHistoryResponse = replyEnvelope(recordOf(WalletTransactionData));
/**
 * The constant above is only a value; this alias of the same name lets importers use it as a type
 * too.
 */
export type WalletTransactionHistoryResponse = InstanceType<typeof WalletTransactionHistoryResponse>;
