import { intOrAbsent, text, type Init, type JsonMap } from './json';
import { recordOf, replyEnvelope } from './reply_envelope';

/** The other party of a ride with its last reported position (as texts). */
export class UpdateLocationData {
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
  createdAt?: string;
  updatedAt?: string;
  avatar?: string;
  profile?: string;

  constructor(init: Init<UpdateLocationData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): UpdateLocationData {
    return new UpdateLocationData({
      id: intOrAbsent(j, 'id'),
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
      isNotify: intOrAbsent(j, 'is_notify'),
      isActive: intOrAbsent(j, 'is_active'),
      language: text(j, 'language'),
      createdAt: text(j, 'created_at'),
      updatedAt: text(j, 'updated_at'),
      avatar: text(j, 'avatar'),
      profile: text(j, 'profile'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone_code: this.phoneCode ?? null,
      phone_number: this.phoneNumber ?? null,
      email_verified_at: this.emailVerifiedAt ?? null,
      referral_code: this.referralCode ?? null,
      refer_by: this.referBy ?? null,
      role: this.role ?? null,
      address: this.address ?? null,
      status: this.status ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      is_notify: this.isNotify ?? null,
      is_active: this.isActive ?? null,
      language: this.language ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      avatar: this.avatar ?? null,
      profile: this.profile ?? null,
    };
  }
}

/** The answer to a position report. */
export const UserLocationResponseModel = replyEnvelope(recordOf(UpdateLocationData));
export type UserLocationResponseModel = InstanceType<typeof UserLocationResponseModel>;
