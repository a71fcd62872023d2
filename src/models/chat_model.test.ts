/*
 * Tests two conversation formats: the ride chat, where one message with a bad required field fails
 * the whole list, and the bot chat, which tolerates a missing or unreadable time stamp. The ride
 * chat cases also check that dates keep their meaning through a round trip.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, FormatException, NullCheckFault, parseDateTime, TypeFault } from './json';
import { MessageListResponse, MessageModel } from './chat_model';
import { VxBotChatModel } from './vxbot_model';

const message = {
  id: '12',
  chat_room_id: 3,
  sender_id: '7',
  message: 'On my way',
  status: 'sent',
  created_at: '2024-05-01 14:30:05',
  updated_at: '2024-05-01 14:30:05',
};
const list = (...messages: object[]) => MessageListResponse.fromJson({ success: true, data: messages });

describe('MessageListResponse', () => {
  it('reads messages with local time stamps', () => {
    const m = list(message).data![0];
    expect(m).toMatchObject({ id: 12, chatRoomId: 3, senderId: 7, message: 'On my way', status: 'sent' });
    // Month 4 is May in the Date constructor. The stamp has no zone, so both sides mean local time
    // and agree wherever the tests run.
    expect(m.createdAt).toEqual(new Date(2024, 4, 1, 14, 30, 5));
    // The message id and the room id fall back to 0 when missing or unreadable; a missing
    // sender_id fails the read instead.
    expect(list({ ...message, id: undefined, chat_room_id: 'x' }).data![0]).toMatchObject({
      id: 0,
      chatRoomId: 0,
    });
  });

  it('makes the same dates when they are first read, and keeps a date set on it', () => {
    // One local stamp, one with milliseconds and one with an offset: 14:30:05+02:00 is 12:30:05 in
    // UTC.
    const stamps = ['2024-05-01 14:30:05', '2024-05-01T14:30:05.250', '2024-05-01T14:30:05+02:00'];
    const read = list(...stamps.map((s) => ({ ...message, created_at: s, updated_at: s }))).data!;
    for (const [i, m] of read.entries()) {
      expect(m.createdAt).toEqual(parseDateTime(stamps[i]));
      expect(m.updatedAt).toEqual(m.createdAt);
      // Demands the very same Date object: the getter stores the parsed date in place of the text,
      // so a second access does not build another.
      expect(m.createdAt).toBe(m.createdAt);
    }
    // a zoned stamp is still written back in UTC
    expect(dateTimeText(read[2].createdAt)).toBe('2024-05-01T12:30:05.000Z');
    const moved = new Date(2024, 4, 2);
    read[0].createdAt = moved;
    expect([read[0].createdAt, read[0].toJson().created_at]).toEqual([moved, '2024-05-02T00:00:00.000']);
    // Object.assign in the constructor goes through the updatedAt setter, which is how the date
    // reaches the private field.
    expect(new MessageModel({ updatedAt: moved }).updatedAt).toBe(moved);
    expect(new MessageModel().createdAt).toBeUndefined();
  });

  it('reads back what it writes', () => {
    const r = list(message, { ...message, id: 13, created_at: '2024-05-01T14:31:00Z' });
    const back = MessageListResponse.fromJson(r.toJson());
    expect(back).toEqual(r);
    // The stamps sit in private fields, which toEqual does not compare, so they are read through
    // the getters and checked on their own.
    const times = (x: MessageListResponse) => x.data!.map((m) => [m.createdAt, m.updatedAt]);
    expect(times(back)).toEqual(times(r));
    expect(r.toJson().data).toMatchObject([
      { created_at: '2024-05-01T14:30:05.000' },
      { created_at: '2024-05-01T14:31:00.000Z' },
    ]);
  });

  // A missing data key and a null one fail alike, while an empty list is a valid chat without
  // messages.
  it('needs the list itself', () => {
    expect(() => MessageListResponse.fromJson({ success: true })).toThrow(NullCheckFault);
    expect(() => MessageListResponse.fromJson({ data: null })).toThrow(NullCheckFault);
    expect(list().data).toEqual([]);
  });

  // Each row spoils one field of the second message; the good first message does not save the
  // list. An unreadable date is a format fault, a missing one a type fault.
  it.each([
    ['no sender', { sender_id: undefined }, FormatException],
    ['a time stamp that is no date', { created_at: 'yesterday' }, FormatException],
    ['no time stamp', { updated_at: undefined }, TypeFault],
    ['no text', { message: undefined }, TypeFault],
    ['a numeric text', { message: 5 }, TypeFault],
    ['no status', { status: null }, TypeFault],
  ])('fails the whole list on a message with %s', (_n, change, fault) => {
    expect(() => list(message, { ...message, ...change })).toThrow(fault);
  });
});

describe('VxBotChatModel', () => {
  it('reads turns and tolerates a time stamp that is missing or no date', () => {
    const r = VxBotChatModel.fromJson({
      chat_id: 'c1',
      messages: [
        { role: 'user', content: 'Hi', timestamp: '2024-05-01T14:30:05.123' },
        { role: 'assistant', content: 'Hello', timestamp: 'later' },
        { content: 'x' },
      ],
    });
    expect(r.messages?.map((m) => m.timestamp?.getTime())).toEqual([
      new Date(2024, 4, 1, 14, 30, 5, 123).getTime(),
      undefined,
      undefined,
    ]);
    expect(VxBotChatModel.fromJson(r.toJson())).toEqual(r);
  });

  it('reads a conversation without turns and fails on a numeric time stamp', () => {
    const empty = VxBotChatModel.fromJson({ chat_id: 'c1' });
    expect(empty.messages).toBeUndefined();
    expect(empty.toJson()).toEqual({ chat_id: 'c1', messages: null });
    // A number is the wrong JSON type and fails, whereas a text that is no date only leaves the
    // time stamp undefined.
    expect(() => VxBotChatModel.fromJson({ messages: [{ timestamp: 1714570205 }] })).toThrow(TypeFault);
  });
});
