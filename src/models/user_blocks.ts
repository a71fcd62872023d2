import { bool, text, type Init, type JsonMap } from './json';

/**
 * The name and contact texts every user record of a reply carries, under the same keys and in the same
 * order, right after its id. A subclass keeps its own constructor: fields it declares are set after `super()`.
 */
export class UserNames {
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
}

export function readUserNames(j: JsonMap): Init<UserNames> {
  return {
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
  };
}

export function userNamesJson(u: UserNames): JsonMap {
  return {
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
  };
}

type IntRule = (j: JsonMap, key: string) => number | undefined;

/** How one reply reads the whole numbers of its user row. */
export interface UserRowRules {
  id: IntRule;
  status: IntRule;
  /** is_notify and is_active, and free_ride where the record has it */
  counts: IntRule;
}

/** The start of a user row as replies send it: id, names, address, status, position (as texts), flags, language. */
export class UserRow extends UserNames {
  id?: number;
  address?: string;
  status?: number;
  latitude?: string;
  longitude?: string;
  isNotify?: number;
  isActive?: number;
  language?: string;
}

export function readUserRow(j: JsonMap, rules: UserRowRules): Init<UserRow> {
  return {
    id: rules.id(j, 'id'),
    ...readUserNames(j),
    address: text(j, 'address'),
    status: rules.status(j, 'status'),
    latitude: text(j, 'latitude'),
    longitude: text(j, 'longitude'),
    isNotify: rules.counts(j, 'is_notify'),
    isActive: rules.counts(j, 'is_active'),
    language: text(j, 'language'),
  };
}

export function userRowJson(u: UserRow): JsonMap {
  return {
    id: u.id ?? null,
    ...userNamesJson(u),
    address: u.address ?? null,
    status: u.status ?? null,
    latitude: u.latitude ?? null,
    longitude: u.longitude ?? null,
    is_notify: u.isNotify ?? null,
    is_active: u.isActive ?? null,
    language: u.language ?? null,
  };
}

/** How one reply reads the numbers and the profile of its user record. */
export interface UserRecordRules<P> extends UserRowRules {
  profile: (j: JsonMap, key: string) => P | undefined;
}

/** What a user record is built from (spelt out: `Init` cannot see a field typed by a parameter). */
export type UserRecordInit<P> = Init<Omit<UserRecord<P>, 'profile'>> & { profile?: P };

/** The 25-key user record of wallet and withdrawal replies; `P` is what its profile holds. */
export class UserRecord<P> extends UserRow {
  avatar?: string;
  freeRide?: number;
  wallet?: string;
  createdAt?: string;
  updatedAt?: string;
  profile?: P;
  paymentPending?: boolean;

  constructor(init: UserRecordInit<P> = {}) {
    super();
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      ...userRowJson(this),
      avatar: this.avatar ?? null,
      free_ride: this.freeRide ?? null,
      wallet: this.wallet ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      profile: this.profile ?? null,
      payment_pending: this.paymentPending ?? null,
    };
  }
}

export function readUserRecord<P>(j: JsonMap, rules: UserRecordRules<P>): UserRecordInit<P> {
  return {
    ...readUserRow(j, rules),
    avatar: text(j, 'avatar'),
    freeRide: rules.counts(j, 'free_ride'),
    wallet: text(j, 'wallet'),
    createdAt: text(j, 'created_at'),
    updatedAt: text(j, 'updated_at'),
    profile: rules.profile(j, 'profile'),
    paymentPending: bool(j, 'payment_pending'),
  };
}
