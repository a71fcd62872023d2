import { bool, record, text, tolerantInt, type Init, type JsonMap } from './json';
import { listOf, replyEnvelope } from './reply_envelope';
import { userJson } from './wallet_history';

/** The user inside a withdrawal request; read tolerantly (the reply sends numbers as texts). */
export class Usr {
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
  profile?: string;
  paymentPending?: boolean;

  constructor(init: Init<Usr> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Usr {
    return new Usr({
      id: tolerantInt(j, 'id'),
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
      status: tolerantInt(j, 'status'),
      latitude: text(j, 'latitude'),
      longitude: text(j, 'longitude'),
      isNotify: tolerantInt(j, 'is_notify'),
      isActive: tolerantInt(j, 'is_active'),
      language: text(j, 'language'),
      avatar: text(j, 'avatar'),
      freeRide: tolerantInt(j, 'free_ride'),
      wallet: text(j, 'wallet'),
      createdAt: text(j, 'created_at'),
      updatedAt: text(j, 'updated_at'),
      profile: text(j, 'profile'),
      paymentPending: bool(j, 'payment_pending'),
    });
  }

  toJson(): JsonMap {
    return userJson(this);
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
