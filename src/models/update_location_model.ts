import { intOrAbsent, text, type Init, type JsonMap } from './json';
import { recordOf, replyEnvelope } from './reply_envelope';
import { readUserNames, UserNames, userNamesJson } from './user_blocks';

/** The other party of a ride with its last reported position (as texts). */
export class UpdateLocationData extends UserNames {
  id?: number;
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
    super();
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): UpdateLocationData {
    return new UpdateLocationData({
      id: intOrAbsent(j, 'id'),
      ...readUserNames(j),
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
      ...userNamesJson(this),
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
