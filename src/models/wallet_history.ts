import {
  asIs,
  bool,
  intOrAbsent,
  listOfRecords,
  listOrAbsent,
  record,
  strictInt,
  strictReal,
  text,
  textForm,
  textFormNeverAbsent,
  tolerantInt,
  tolerantReal,
  type Init,
  type JsonMap,
} from './json';
import { recordOf, replyEnvelope } from './reply_envelope';

/** A user inside a wallet transaction; read strictly. */
export class UserModel {
  id?: number;
  firstName?: string;
  lastName?: string;
  name?: string;
  email?: string;
  phoneCode?: string;
  phoneNumber?: string;
  emailVerifiedAt?: string;
  referralCode?: string;
  referBy?: string;
  role?: string;
  address?: string;
  status?: number;
  latitude?: string;
  longitude?: string;
  isNotify?: number;
  isActive?: number;
  language?: string;
  avatar?: string;
  freeRide?: number;
  wallet?: string;
  createdAt?: string;
  updatedAt?: string;
  profile?: unknown;
  paymentPending?: boolean;

  constructor(init: Init<UserModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): UserModel {
    return new UserModel({
      id: strictInt(j, 'id'),
      firstName: text(j, 'first_name'),
      lastName: text(j, 'last_name'),
      name: text(j, 'name'),
      email: text(j, 'email'),
      phoneCode: text(j, 'phone_code'),
      phoneNumber: text(j, 'phone_number'),
      emailVerifiedAt: text(j, 'email_verified_at'),
      referralCode: text(j, 'referral_code'),
      referBy: text(j, 'refer_by'),
      role: text(j, 'role'),
      address: text(j, 'address'),
      status: intOrAbsent(j, 'status'),
      latitude: text(j, 'latitude'),
      longitude: text(j, 'longitude'),
      isNotify: strictInt(j, 'is_notify'),
      isActive: strictInt(j, 'is_active'),
      language: text(j, 'language'),
      avatar: text(j, 'avatar'),
      freeRide: strictInt(j, 'free_ride'),
      wallet: text(j, 'wallet'),
      createdAt: text(j, 'created_at'),
      updatedAt: text(j, 'updated_at'),
      profile: asIs(j, 'profile'),
      paymentPending: bool(j, 'payment_pending'),
    });
  }

  toJson(): JsonMap {
    return userJson(this);
  }
}

/** The 25 keys shared by `UserModel` and `Usr`, in their order. */
export function userJson(u: UserModel | Init<UserModel>): JsonMap {
  return {
    id: u.id ?? null,
    first_name: u.firstName ?? null,
    last_name: u.lastName ?? null,
    name: u.name ?? null,
    email: u.email ?? null,
    phone_code: u.phoneCode ?? null,
    phone_number: u.phoneNumber ?? null,
    email_verified_at: u.emailVerifiedAt ?? null,
    referral_code: u.referralCode ?? null,
    refer_by: u.referBy ?? null,
    role: u.role ?? null,
    address: u.address ?? null,
    status: u.status ?? null,
    latitude: u.latitude ?? null,
    longitude: u.longitude ?? null,
    is_notify: u.isNotify ?? null,
    is_active: u.isActive ?? null,
    language: u.language ?? null,
    avatar: u.avatar ?? null,
    free_ride: u.freeRide ?? null,
    wallet: u.wallet ?? null,
    created_at: u.createdAt ?? null,
    updated_at: u.updatedAt ?? null,
    profile: u.profile ?? null,
    payment_pending: u.paymentPending ?? null,
  };
}

/** The ride a wallet transaction belongs to. */
export class UserRequestModel {
  id?: number;
  bookingId?: string;
  userId?: number;
  referanceId?: number;
  currentDriverId?: number;
  status?: string;
  cancelledBy?: string;
  paymentMode?: string;
  amount?: number;
  paid?: number;
  distance?: string;
  rideTime?: string;
  carType?: string;
  sAddress?: string;
  sLatitude?: number;
  sLongitude?: number;
  dAddress?: string;
  dLatitude?: number;
  dLongitude?: number;
  otp?: string;
  assignedAt?: string;
  acceptedAt?: string;
  startedAt?: string;
  finishedAt?: string;
  userRated?: number;
  driverRated?: number;
  useWallet?: number;
  additionalStop?: unknown[];
  cancelReason?: string;
  feedback?: string;
  rating?: number;
  freeRide?: number;
  updatedAt?: string;
  autoAccept?: number;

  constructor(init: Init<UserRequestModel> = {}) {
    Object.assign(this, init);
  }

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
      paid: strictInt(j, 'paid'),
      distance: text(j, 'distance'),
      rideTime: text(j, 'ride_time'),
      carType: text(j, 'car_type'),
      sAddress: text(j, 's_address'),
      sLatitude: strictReal(j, 's_latitude'),
      sLongitude: strictReal(j, 's_longitude'),
      dAddress: text(j, 'd_address'),
      dLatitude: strictReal(j, 'd_latitude'),
      dLongitude: strictReal(j, 'd_longitude'),
      otp: text(j, 'otp'),
      assignedAt: text(j, 'assigned_at'),
      acceptedAt: text(j, 'accepted_at'),
      startedAt: text(j, 'started_at'),
      finishedAt: text(j, 'finished_at'),
      userRated: strictInt(j, 'user_rated'),
      driverRated: strictInt(j, 'driver_rated'),
      useWallet: strictInt(j, 'use_wallet'),
      additionalStop: listOrAbsent(j, 'additional_stop'),
      cancelReason: text(j, 'cancel_reason'),
      feedback: text(j, 'feedback'),
      rating: tolerantReal(j, 'rating'),
      freeRide: strictInt(j, 'free_ride'),
      updatedAt: text(j, 'updated_at'),
      autoAccept: strictInt(j, 'auto_accept'),
    });
  }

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
      paid: this.paid ?? null,
      distance: this.distance ?? null,
      ride_time: this.rideTime ?? null,
      car_type: this.carType ?? null,
      s_address: this.sAddress ?? null,
      s_latitude: this.sLatitude ?? null,
      s_longitude: this.sLongitude ?? null,
      d_address: this.dAddress ?? null,
      d_latitude: this.dLatitude ?? null,
      d_longitude: this.dLongitude ?? null,
      otp: this.otp ?? null,
      assigned_at: this.assignedAt ?? null,
      accepted_at: this.acceptedAt ?? null,
      started_at: this.startedAt ?? null,
      finished_at: this.finishedAt ?? null,
      user_rated: this.userRated ?? null,
      driver_rated: this.driverRated ?? null,
      use_wallet: this.useWallet ?? null,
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
  requestId?: number;
  transactionId?: string;
  amount?: string;
  totalAmount?: string;
  displayAmount?: string;
  paymentMode?: string;
  paymentStatus?: string;
  type?: string;
  status?: string;
  createdAt?: string;
  user?: UserModel;
  referance?: UserModel;
  userRequest?: UserRequestModel;

  constructor(init: Init<WalletTransactionModel> = {}) {
    Object.assign(this, init);
  }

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
export type WalletTransactionHistoryResponse = InstanceType<typeof WalletTransactionHistoryResponse>;
