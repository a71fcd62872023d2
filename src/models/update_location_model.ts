/*
 * Reads the answer to a position report by combining the shared user-row fields with four texts of
 * its own, and writes both parts back into one flat map.
 */
import { intOrAbsent, text, type Init, type JsonMap } from './json';
import { recordOf, replyEnvelope } from './reply_envelope';
import { readUserRow, UserRow, userRowJson } from './user_blocks';

/** The other party of a ride with its last reported position (as texts). */
export class UpdateLocationData extends UserRow {
  createdAt?: string;
  updatedAt?: string;
  avatar?: string;
  profile?: string;

  constructor(init: Init<UpdateLocationData> = {}) {
    super();
    // Assigned after `super()`, so the fields declared here cannot reset the given values.
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): UpdateLocationData {
    // The shared reader takes its integer readers as arguments; this model passes the same one for
    // id, status and counts.
    return new UpdateLocationData({
      ...readUserRow(j, { id: intOrAbsent, status: intOrAbsent, counts: intOrAbsent }),
      createdAt: text(j, 'created_at'),
      updatedAt: text(j, 'updated_at'),
      avatar: text(j, 'avatar'),
      profile: text(j, 'profile'),
    });
  }

  toJson(): JsonMap {
    return {
      ...userRowJson(this),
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
