/** The rider–driver chat with the other party's scripted reply, and the assistant chat. */
import { dateTimeText } from '../../models/json';
import { DemoPush } from '../demo_push';
import { MockData } from '../mock_data';
import { intOf, type JsonMap, textIn } from '../mock_db_body';
import type { BotMessageRecord, ChatMessageRecord } from '../mock_db_records';
import { ok } from '../mock_db_reply';
import type { MockDbState } from '../mock_db_state';

/** The list kept under a key, made empty on first use. */
function listOf<T>(map: Map<string, T[]>, key: string): T[] {
  let list = map.get(key);
  if (!list) {
    list = [];
    map.set(key, list);
  }
  return list;
}

/** Sends a message; the other party answers 3.5 s later with a push. */
export function _sendMessage(db: MockDbState, b: JsonMap) {
  const key = textIn(b, 'request_id') ?? '';
  const list = listOf(db._chats, key);
  const receiver = intOf(b.receiver_id);
  // local time, as the chat screen reads these stamps
  const sentAt = MockData.stamp(new Date());
  const message = (from: number, body: string): ChatMessageRecord => ({
    id: list.length + db._takeId() + 9000,
    chat_room_id: intOf(key),
    sender_id: from,
    message: body,
    status: 'sent',
    created_at: sentAt,
    updated_at: sentAt,
  });
  list.unshift(message(db._meId, textIn(b, 'message') ?? ''));
  const replies =
    db._role === 'driver'
      ? ['Ok, I am at the pick-up spot.', 'Thanks, see you shortly!']
      : ['On my way, two minutes out.', 'Sure, I will wait at the pick-up point.'];
  db._later(3500, () => {
    const reply = message(receiver, replies[list.length % 2]);
    list.unshift(reply);
    DemoPush.emit(
      { type: 'message', ...reply, created_at: MockData.stamp(new Date()) },
      { title: 'New message', body: reply.message },
    );
  });
  return ok(null, 'Message sent.');
}

export function _messages(db: MockDbState, b: JsonMap) {
  return ok(db._chats.get(textIn(b, 'request_id') ?? '') ?? []);
}

/** The assistant's answer, one second after the user's message; no envelope. */
export function _botSend(db: MockDbState, b: JsonMap) {
  const conversation = listOf(db._botChats, textIn(b, 'chat_id') ?? 'demo');
  const said = textIn(b, 'message') ?? '';
  const now = Date.now();
  const stamp = (t: number): string => dateTimeText(new Date(t))!;
  const user: BotMessageRecord = { role: 'user', content: said, timestamp: stamp(now) };
  const answer: BotMessageRecord = {
    role: 'assistant',
    content: MockData.botReply(said),
    timestamp: stamp(now + 1000),
  };
  conversation.push(user, answer);
  return { success: true };
}

export function _botGet(db: MockDbState, chatId: string) {
  return { chat_id: chatId, messages: db._botChats.get(chatId) ?? [] };
}
