/*
 * Seeds the simulated back end with 12 rows per list and reads the lists back through its
 * endpoints, as the app would. The row count travels through local storage, so the key must be set
 * before `seedBenchLists` runs; without it the seeding returns early and the sample lists stay.
 * Role decides which lists a call sees, so the rider's are read first and the driver's after the
 * switch.
 */
import { globals } from '../globals';
import { MockDb } from './mock_db';
import { seedBenchLists } from './mock_db_bench_seed';
import { SAMPLE_DRIVER, SAMPLE_RIDER } from './mock_db_records';
import { at, call, listAt, ok } from './mock_db_test_helpers';

const ROWS = 12;

beforeEach(() => {
  vi.useFakeTimers();
  globals.setRole('rider');
  localStorage.setItem('vx.benchRows', String(ROWS));
  MockDb.resetForTest();
  seedBenchLists(MockDb.I);
});

afterEach(() => {
  localStorage.removeItem('vx.benchRows');
  MockDb.resetForTest();
});

describe('the bench seed', () => {
  it('fills every long list with the asked number of rows, keeping the accepted ride to follow', async () => {
    expect(listAt(await ok('api/request-history//past'), 'data')).toHaveLength(ROWS);
    // Seeded rides are all COMPLETED, and the seeding keeps just the rides that were ACCEPTED, so
    // one ride is left here whatever the row count.
    expect(listAt(await ok('api/request-history//scheduled'), 'data').map((r) => r.id)).toEqual([1034]);
    expect(listAt(await ok('api/transaction-history'), 'data.transaction')).toHaveLength(ROWS);
    expect(listAt(await ok('api/notification'), 'data')).toHaveLength(ROWS);
    globals.setRole('driver');
    expect(listAt(await ok('api/withdrawal-requested-list'), 'data')).toHaveLength(ROWS);
    expect(listAt(await ok('api/faqs'), 'data')).toHaveLength(ROWS);
    const reviews = await ok('api/driver-reviews');
    expect(listAt(reviews, 'data.reviews')).toHaveLength(ROWS);
    // the figures of the sample stay beside the seeded reviews
    expect(at(reviews, 'data.averageRating')).toBe(4.7);
  });

  it('opens every conversation with the rows, of both sides', async () => {
    const ride = listAt(
      await ok('api/message-list', { request_id: '1034', receiver_id: SAMPLE_DRIVER }),
      'data',
    );
    expect(ride).toHaveLength(ROWS);
    expect(new Set(ride.map((m) => m.sender_id))).toEqual(new Set([SAMPLE_RIDER, SAMPLE_DRIVER]));
    // any other ride's chat, such as a request that comes later, opens full as well
    expect(listAt(await ok('api/message-list', { request_id: '4242' }), 'data')).toHaveLength(ROWS);
    const bot = (await call('conversation/any-id', undefined, { method: 'GET' })).reply as {
      messages: { role: string; timestamp: string }[];
    };
    expect(bot.messages).toHaveLength(ROWS);
    expect(new Set(bot.messages.map((m) => m.role))).toEqual(new Set(['user', 'assistant']));
    const times = bot.messages.map((m) => m.timestamp);
    // Messages are built from i = 11 down to 0, stamped 12 minutes to 1 minute back, so oldest
    // comes first. The copy matters because `sort` reorders its own array.
    expect(times).toEqual([...times].sort());
  });
});
