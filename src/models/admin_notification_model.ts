/*
 * Carries in-app notifications between the server's snake_case JSON and typed objects. The reply
 * envelope reads its data list through the record's fromJson and writes it back through toJson,
 * where an absent field becomes null.
 */
import { text, tolerantInt, type Init, type JsonMap } from './json';
import { listOf, replyEnvelope } from './reply_envelope';

/** One in-app notification. */
export class AdminNotificationData {
  id?: number;
  userId?: number;
  message?: string;
  /** "unread" or "read". */
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Init<AdminNotificationData> = {}) {
    Object.assign(this, init);
  }

  /**
   * An id may come as a number or as digits in a text, so "17" gives 17; one that is no number is
   * left undefined instead of failing the read.
   */
  static fromJson(j: JsonMap): AdminNotificationData {
    return new AdminNotificationData({
      id: tolerantInt(j, 'id'),
      userId: tolerantInt(j, 'user_id'),
      message: text(j, 'message'),
      status: text(j, 'status'),
      createdAt: text(j, 'created_at'),
      updatedAt: text(j, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      message: this.message ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** The notifications of the signed-in user. */
export const AdminNotificationResponseModel = replyEnvelope(listOf(AdminNotificationData));
export type AdminNotificationResponseModel = InstanceType<typeof AdminNotificationResponseModel>;
