import { bool, listOfRecords, text, tolerantInt, type Init, type JsonMap } from './json';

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
export class AdminNotificationResponseModel {
  success?: boolean;
  message?: string;
  data?: AdminNotificationData[];

  constructor(init: Init<AdminNotificationResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): AdminNotificationResponseModel {
    return new AdminNotificationResponseModel({
      success: bool(j, 'success'),
      message: text(j, 'message'),
      data: listOfRecords(j, 'data', AdminNotificationData.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data?.map((e) => e.toJson()) ?? null,
    };
  }
}
