import { MockData } from './mock_data';
import {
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

/**
 * Replaces the sample lists with `rows` rows each (both ride histories, both wallets, withdrawals and
 * notifications), so the bench can open each list at 10 and at 10,000 rows.
 */
export function seedBenchLists(db: MockDbState): void {
  const rows = requestedRows();
  if (rows === 0) return;
  const T = Date.now();
  const places = MockData.places;
  const driver = db._users.get(SAMPLE_DRIVER)!;
  db._rides.length = 0;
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
}
