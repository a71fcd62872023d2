import {
  dateTimeText,
  requiredDateTime,
  requiredText,
  strictInt,
  tolerantIntOr0,
  type Init,
  type JsonMap,
} from './json';
import { listOf, replyEnvelope } from './reply_envelope';

/** One rider–driver chat message; sender, text, status and both times are required. */
export class MessageModel {
  id?: number;
  chatRoomId?: number;
  senderId?: number;
  message?: string;
  status?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(init: Init<MessageModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): MessageModel {
    return new MessageModel({
      id: tolerantIntOr0(j, 'id'),
      chatRoomId: tolerantIntOr0(j, 'chat_room_id'),
      senderId: strictInt(j, 'sender_id'),
      message: requiredText(j, 'message'),
      status: requiredText(j, 'status'),
      createdAt: requiredDateTime(j, 'created_at'),
      updatedAt: requiredDateTime(j, 'updated_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      chat_room_id: this.chatRoomId ?? null,
      sender_id: this.senderId ?? null,
      message: this.message ?? null,
      status: this.status ?? null,
      created_at: dateTimeText(this.createdAt),
      updated_at: dateTimeText(this.updatedAt),
    };
  }
}

/** The messages of one ride's chat, newest first; the list itself is required. */
export const MessageListResponse = replyEnvelope(listOf(MessageModel, { required: true }));
export type MessageListResponse = InstanceType<typeof MessageListResponse>;
