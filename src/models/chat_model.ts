import {
  dateTimeText,
  parseDateTime,
  requiredDateTimeText,
  requiredText,
  strictInt,
  tolerantIntOr0,
  type Init,
  type JsonMap,
} from './json';
import { listOf, replyEnvelope } from './reply_envelope';

/** A stamp held as its checked text until it is first read, then as its date. */
type Stamp = Date | string | undefined;
const dateOf = (s: Stamp): Date | undefined => (typeof s === 'string' ? parseDateTime(s) : s);

/**
 * One rider–driver chat message; sender, text, status and both times are required. A reply's times are
 * checked as it is read and made into dates when first asked for: a long conversation opens without
 * making two dates for every message, of which the screen shows only those on it.
 */
export class MessageModel {
  id?: number;
  chatRoomId?: number;
  senderId?: number;
  message?: string;
  status?: string;
  #createdAt: Stamp;
  #updatedAt: Stamp;

  constructor(init: Init<MessageModel> = {}) {
    Object.assign(this, init);
  }

  get createdAt(): Date | undefined {
    return (this.#createdAt = dateOf(this.#createdAt));
  }

  set createdAt(d: Date | undefined) {
    this.#createdAt = d;
  }

  get updatedAt(): Date | undefined {
    return (this.#updatedAt = dateOf(this.#updatedAt));
  }

  set updatedAt(d: Date | undefined) {
    this.#updatedAt = d;
  }

  static fromJson(j: JsonMap): MessageModel {
    const m = new MessageModel({
      id: tolerantIntOr0(j, 'id'),
      chatRoomId: tolerantIntOr0(j, 'chat_room_id'),
      senderId: strictInt(j, 'sender_id'),
      message: requiredText(j, 'message'),
      status: requiredText(j, 'status'),
    });
    m.#createdAt = requiredDateTimeText(j, 'created_at');
    m.#updatedAt = requiredDateTimeText(j, 'updated_at');
    return m;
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
