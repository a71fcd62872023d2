/*
 * Models a conversation with the assistant as an id and a list of turns, and converts both from
 * and to JSON. `VxBotChatModel.fromJson` takes the whole reply body, with `chat_id` and `messages`
 * at its top level, and builds each turn through `VxBotChatMessage.fromJson`.
 */
import { dateTimeText, listOfRecords, text, tolerantDateTime, type Init, type JsonMap } from './json';

/** One turn of the assistant conversation. */
export class VxBotChatMessage {
  /** "assistant" for the answer; anything else is the user's side. */
  role?: string;
  content?: string;
  /**
   * A `Date` in memory and text in JSON; `toJson` hands it over without a null check, as
   * `dateTimeText` accepts an absent one.
   */
  timestamp?: Date;

  constructor(init: Init<VxBotChatMessage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): VxBotChatMessage {
    return new VxBotChatMessage({
      role: text(j, 'role'),
      content: text(j, 'content'),
      timestamp: tolerantDateTime(j, 'timestamp'),
    });
  }

  toJson(): JsonMap {
    return {
      role: this.role ?? null,
      content: this.content ?? null,
      timestamp: dateTimeText(this.timestamp),
    };
  }
}

/** An assistant conversation; this reply has no envelope. */
export class VxBotChatModel {
  chatId?: string;
  messages?: VxBotChatMessage[];

  constructor(init: Init<VxBotChatModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): VxBotChatModel {
    return new VxBotChatModel({
      chatId: text(j, 'chat_id'),
      messages: listOfRecords(j, 'messages', VxBotChatMessage.fromJson),
    });
  }

  /**
   * An absent list is written as null, an empty one as [].
   */
  toJson(): JsonMap {
    return { chat_id: this.chatId ?? null, messages: this.messages?.map((e) => e.toJson()) ?? null };
  }
}
