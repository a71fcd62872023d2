import { MockData } from './mock_data';
import { dateTimeText } from '../models/json';
import {
  type BotMessageRecord,
  type ChatMessageRecord,
  type NotificationRecord,
  rideRecord,
  SAMPLE_DRIVER,
  SAMPLE_RIDER,
  walletTxRecord,
  withdrawalRecord,
} from './mock_db_records';
import type { MockDbState } from './mock_db_state';

/** True only in the bench's own build; the published build drops this module. */
declare const __BENCH_SEED__: boolean;
export const BENCH_SEED = typeof __BENCH_SEED__ === 'boolean' && __BENCH_SEED__;

/** The store key the bench sets to ask for long lists: the number of rows of each. */
const ROWS_KEY = 'vx.benchRows';
const MIN = 60_000;

function requestedRows(): number {
  const n = Number(globalThis.localStorage?.getItem(ROWS_KEY));
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100_000) : 0;
}

/** A map whose every key not yet set holds the list `make` builds for it, from its first read on. */
function filledOnRead<T>(map: Map<string, T[]>, make: (key: string) => T[]): void {
  const read = map.get.bind(map);
  map.get = (key: string) => {
    if (!map.has(key)) map.set(key, make(key));
    return read(key);
  };
}

/**
 * Replaces the sample lists with `rows` rows each (both ride histories, both wallets, withdrawals,
 * notifications, the driver's reviews, the question categories, and every conversation: a ride's chat and
 * the assistant's), so the bench can open each list at 10 and at 10,000 rows. The sample's accepted ride
 * stays, so the rider can follow it and open its chat.
 */
export function seedBenchLists(db: MockDbState): void {
  const rows = requestedRows();
  if (rows === 0) return;
  const T = Date.now();
  const places = MockData.places;
  const driver = db._users.get(SAMPLE_DRIVER)!;
  const kept = db._rides.filter((r) => r.status === 'ACCEPTED');
  db._rides.length = 0;
  db._rides.push(...kept);
  db._walletTx.set(SAMPLE_RIDER, []);
  db._walletTx.set(SAMPLE_DRIVER, []);
  db._withdrawals.length = 0;
  const riderNotes: NotificationRecord[] = [];
  const driverNotes: NotificationRecord[] = [];
  for (let i = 0; i < rows; i++) {
    const at = T - (i + 1) * 37 * MIN;
    const stamp = MockData.stamp(new Date(at));
    const from = places[i % places.length];
    let to = places[(i * 7 + 3) % places.length];
    if (to === from) to = places[(i + 1) % places.length];
    const pr = db._price(from, to, 'Standard');
    db._rides.push(
      rideRecord({
        id: 100_000 + i,
        userId: SAMPLE_RIDER,
        driverId: SAMPLE_DRIVER,
        status: 'COMPLETED',
        mode: i % 3 === 0 ? 'WALLET' : 'CASH',
        fare: pr.fare,
        paid: 1,
        distance: pr.distance,
        rideTime: pr.rideTime,
        carType: 'Standard',
        from,
        to,
        assignedAt: stamp,
        acceptedAt: stamp,
        startedAt: stamp,
        finishedAt: stamp,
        userRated: 1,
        driverRated: 1,
        rating: '5',
      }),
    );
    db._walletTx
      .get(SAMPLE_RIDER)!
      .push(
        walletTxRecord(
          2 * i + 1,
          SAMPLE_RIDER,
          i % 2 ? 'CREDIT' : 'DEBIT',
          'WALLET',
          null,
          20 + (i % 90),
          at,
        ),
      );
    db._walletTx
      .get(SAMPLE_DRIVER)!
      .push(walletTxRecord(2 * i + 2, SAMPLE_DRIVER, 'CREDIT', 'WALLET', null, 30 + (i % 70), at));
    db._withdrawals.push(withdrawalRecord(i + 1, driver, 100 + (i % 400), 'approved', null, at, at));
    const note = (userId: number): NotificationRecord => ({
      id: i + 1,
      user_id: userId,
      message: `Notification ${i + 1}: your ride summary is ready.`,
      status: i % 4 === 0 ? 'unread' : 'read',
      created_at: stamp,
      updated_at: stamp,
    });
    riderNotes.push(note(SAMPLE_RIDER));
    driverNotes.push(note(SAMPLE_DRIVER));
  }
  db._notifications.set('rider', riderNotes);
  db._notifications.set('driver', driverNotes);
  seedReviewsAndQuestions(db, rows, T);
  seedConversations(db, rows, T);
}

function seedReviewsAndQuestions(db: MockDbState, rows: number, T: number): void {
  const reviews = [];
  const categories = [];
  for (let i = 0; i < rows; i++) {
    const userId = 110 + (i % 4);
    reviews.push({
      id: i + 1,
      user_id: userId,
      feedback:
        i % 3 === 0 ? 'Clean car and a smooth ride, right on time.' : 'Friendly and knew the best route.',
      rating: 5 - (i % 3),
      finished_at: MockData.stamp(new Date(T - (i + 1) * 41 * MIN)),
      user: { id: userId, name: MockData.riderName(userId), profile: '' },
    });
    const stamp = MockData.stamp(new Date(T));
    categories.push({
      id: i + 1,
      name: `Topic ${i + 1}`,
      desc: 'Booking, payments and your account',
      status: 1,
      created_at: stamp,
      updated_at: stamp,
      faqs: [1, 2].map((q) => ({
        id: 2 * i + q,
        faq_category_id: i + 1,
        question: `Question ${q} of topic ${i + 1}?`,
        answer: 'The answer, in a sentence or two.',
        status: 1,
        created_at: stamp,
        updated_at: stamp,
      })),
    });
  }
  db._reviews = { ...db._reviews, reviews };
  db._faqs = categories;
}

/** Every ride's chat and every assistant conversation opens with `rows` messages of both sides. */
function seedConversations(db: MockDbState, rows: number, T: number): void {
  const words = ['On my way.', 'I am at the gate by the blue sign.', 'Thanks, see you in a minute!'];
  // the times are written once here, as a server holds them, not while a conversation is being read
  const chatStamps = Array.from({ length: rows }, (_, i) => MockData.stamp(new Date(T - (i + 1) * 3 * MIN)));
  const botStamps = Array.from({ length: rows }, (_, i) => dateTimeText(new Date(T - (i + 1) * MIN))!);
  filledOnRead(db._chats, (key) => {
    const ride = db._ride(Number(key));
    const parties = [ride?.user_id ?? SAMPLE_RIDER, ride?.driver_id ?? SAMPLE_DRIVER];
    const list: ChatMessageRecord[] = [];
    for (let i = 0; i < rows; i++) {
      const sentAt = chatStamps[i];
      list.push({
        id: 500_000 + i,
        chat_room_id: Number(key),
        sender_id: parties[i % 2],
        message: words[i % 3],
        status: 'sent',
        created_at: sentAt,
        updated_at: sentAt,
      });
    }
    return list;
  });
  filledOnRead(db._botChats, () => {
    const list: BotMessageRecord[] = [];
    for (let i = rows - 1; i >= 0; i--) {
      list.push({
        role: i % 2 ? 'user' : 'assistant',
        content: i % 2 ? 'How do I pay for a ride?' : MockData.botReply('pay'),
        timestamp: botStamps[i],
      });
    }
    return list;
  });
}
