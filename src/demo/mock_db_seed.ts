/*
 * Fills an empty database with sample data dated back from one reading of the clock, so the
 * history looks recent whenever it is built. Order matters: the fixed rides go in before the
 * generated ones, which avoid their ids, and the earnings by day are summed from the finished list
 * of rides. Older earnings are then made up by formula, without rides behind them. Wallet entries,
 * reviews, notifications and withdrawals follow as ready lists.
 */
import { DemoSettings } from './demo_settings';
import { type DemoPlace, MockData } from './mock_data';
import {
  addDays,
  rideRecord,
  type RideState,
  SAMPLE_DRIVER,
  SAMPLE_RIDER,
  walletTxRecord,
  withdrawalRecord,
} from './mock_db_records';
import type { MockDbState } from './mock_db_state';
import { BENCH_SEED, seedBenchLists } from './mock_db_bench_seed';

/**
 * Milliseconds, taken off epoch times; a `DAY` is a flat 24 hours, even across a clock change.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * The ride generator picks from this list by index modulo 8, so its length and order shape the
 * history. Each name must exist in `MockData.places`.
 */
const GENERATED_CYCLE = [
  'Cape Town Station',
  'Bo-Kaap',
  'Table Mountain Cableway',
  'UCT Upper Campus',
  'Cavendish Square',
  'Sea Point Promenade',
  'Cape Town Stadium',
  'Groote Schuur Hospital',
];

/**
 * An unknown name gives undefined despite the `!`, and seeding then fails in `_price`, where the
 * coordinates are read.
 */
const place = (name: string): DemoPlace => MockData.places.find((p) => p.name === name)!;

/**
 * Departures from a paid cash ride rated by its rider. `paid` and `rated` count only for a
 * completed ride.
 */
interface SeedOptions {
  cancelledBy?: string;
  feedback?: string;
  mode?: string;
  paid?: number;
  rated?: number;
  reason?: string;
}

/** Lays down the sample accounts, ride history, earnings, wallets, notifications and withdrawals. */
export function _seed(db: MockDbState): void {
  const rider = MockData.riderUser();
  const driver = MockData.driverUser();
  for (const u of [rider, driver]) {
    // Both maps hold the same object, so a change made through one is seen through the other. The
    // email key is in lower case, and lookups have to match that.
    db._users.set(u.id, u);
    db._usersByEmail.set(u.email.toLowerCase(), u);
    db._passwords.set(u.id, DemoSettings.password);
  }
  const T = Date.now();

  // Fare, distance and duration come from `_price`, so they agree with the places. A completed
  // ride starts 4 minutes after acceptance and ends after the driving time: 11 road km / 0.55
  // gives 20 minutes, so it finishes at minute 24.
  const seedRide = (
    id: number,
    userId: number,
    driverId: number,
    status: RideState,
    daysAgo: number,
    from: string,
    to: string,
    cls: string,
    o: SeedOptions = {},
  ): void => {
    const pick = place(from);
    const drop = place(to);
    const pr = db._price(pick, drop, cls);
    // Rounded to whole minutes: 0.13 days is 187 minutes ago. A negative value lies ahead: -0.85
    // puts ride 1034 1224 minutes in the future.
    const t = T - Math.round(daysAgo * 1440) * MIN;
    const done = status === 'COMPLETED';
    // A rated ride gets "5", or "4" when it carries feedback; with 0, as for ride 1033, it has no
    // rating.
    const rated = o.rated ?? 1;
    const at = (ms: number) => MockData.stamp(new Date(ms));
    db._rides.push(
      rideRecord({
        id,
        userId,
        driverId,
        status,
        mode: o.mode ?? 'CASH',
        fare: pr.fare,
        paid: done ? (o.paid ?? 1) : 0,
        distance: pr.distance,
        rideTime: pr.rideTime,
        carType: cls,
        from: pick,
        to: drop,
        assignedAt: at(t),
        acceptedAt: at(t),
        startedAt: done ? at(t + 4 * MIN) : undefined,
        finishedAt: done ? at(t + (Math.round(pr.roadKm / 0.55) + 4) * MIN) : undefined,
        userRated: done ? rated : 0,
        driverRated: done ? 1 : 0,
        cancelledBy: o.cancelledBy,
        cancelReason: o.reason,
        feedback: o.feedback,
        rating: done && rated === 1 ? (o.feedback ? '4' : '5') : undefined,
      }),
    );
  };

  const S = 'Standard';
  seedRide(1031, 101, 201, 'COMPLETED', 0.13, 'V&A Waterfront', 'Cape Town Station', S);
  seedRide(1030, 101, 201, 'COMPLETED', 1.1, 'Sea Point Promenade', 'Cavendish Square', S, {
    mode: 'WALLET',
  });
  seedRide(1024, 101, 201, 'COMPLETED', 9.0, 'Bo-Kaap', 'UCT Upper Campus', S);
  seedRide(1034, 101, 201, 'ACCEPTED', -0.85, 'V&A Waterfront', 'Cape Town Airport', S);
  seedRide(1033, 101, 201, 'COMPLETED', 2.0, 'Camps Bay Beach', 'Cape Town Stadium', S, {
    mode: 'ONLINE',
    paid: 0,
    rated: 0,
  });
  seedRide(1022, 101, 201, 'CANCELLED', 4.0, 'Century City', 'Groote Schuur Hospital', S, {
    cancelledBy: 'USER',
    reason: 'Changed my plans',
  });
  seedRide(1029, 101, 202, 'COMPLETED', 3.0, 'Kirstenbosch Gardens', 'Table Mountain Cableway', 'Economy', {
    feedback: 'Good, a little late',
  });
  seedRide(1027, 101, 204, 'COMPLETED', 6.0, 'V&A Waterfront', 'Cape Town Airport', 'SUV');
  seedRide(1020, 101, 205, 'COMPLETED', 15.0, 'Cavendish Square', 'Sea Point Promenade', 'Economy');
  seedRide(1018, 101, 203, 'CANCELLED', 11.0, 'Cape Town Station', 'Century City', S, {
    cancelledBy: 'DRIVER',
    reason: 'Driver cancelled: vehicle issue',
  });
  // the generated history skips the ids of the fixed rides, so every id names one ride
  const fixedIds = new Set([...db._rides.map((r) => r.id), 1019]);
  let nextGenerated = 1000;
  const generatedId = (): number => {
    // Runs 1000 to 1017, then jumps over the taken 1018 to 1020 to 1021. Ride 1019 is added only
    // later, which is why its id is put into the set by hand.
    while (fixedIds.has(nextGenerated)) nextGenerated++;
    return nextGenerated++;
  };
  for (let j = 0; j <= 13; j++) {
    // Gives one, two or three rides a day, as the term equals j % 3. For j = 1, k = 1: g = 2, from
    // "Table Mountain Cableway" to index 6, "Cape Town Stadium", for user 112, 1.3 days ago.
    for (let k = 0; k <= (7 * j + 3) % 3; k++) {
      const g = j + k;
      const from = GENERATED_CYCLE[g % 8];
      const to = GENERATED_CYCLE[(3 * j + k + 2) % 8];
      // Both ends coincide when j is 3, 7 or 11, so those days get no generated ride. Skipping
      // before an id is drawn leaves 21 rides and no gaps.
      if (from === to) continue;
      seedRide(generatedId(), 110 + (g % 4), 201, 'COMPLETED', j + 0.2 + 0.1 * k, from, to, S, {
        mode: g % 3 === 0 ? 'WALLET' : 'CASH',
      });
    }
  }
  seedRide(1019, 112, 201, 'CANCELLED', 5.0, 'Bo-Kaap', 'Cape Town Stadium', S, {
    cancelledBy: 'USER',
    reason: 'Booked by mistake',
  });

  for (const r of db._rides) {
    // The first ten characters of the finish stamp are the day key, so rides finished on one day
    // add up.
    if (r.driver_id === SAMPLE_DRIVER && r.status === 'COMPLETED')
      db._addEarn(String(r.finished_at).slice(0, 10), r.total_amount);
  }
  const seedDay = new Date(T);
  // Starts at 15 because `set` overwrites: the sample driver's rides reach back at most 13.3 days,
  // which can touch calendar day 14 but not 15.
  for (let j = 15; j <= 379; j++) {
    if (j % 4 === 3) continue;
    const d = MockData.day(addDays(seedDay, -j));
    // Repeatable figures from 60 to 199: j = 16 gives 592 % 140 = 32, so 92, with one ride. Every
    // fourth day is left out.
    db._earnByDay.set(d, 60 + ((37 * j) % 140));
    db._ridesByDay.set(d, (j % 4) + 1);
  }

  // Listed newest first, the order the map promises, so a new entry belongs where its age puts it.
  db._walletTx.set(SAMPLE_RIDER, [
    walletTxRecord(1, 101, 'DEBIT', 'WALLET', 1030, 47.2, T - 27 * HOUR),
    walletTxRecord(2, 101, 'CREDIT', 'ONLINE', null, 500, T - 6 * DAY),
    walletTxRecord(3, 101, 'DEBIT', 'WALLET', 1024, 128, T - 9 * DAY),
    walletTxRecord(4, 101, 'CREDIT', 'ONLINE', null, 600, T - 20 * DAY),
  ]);
  db._walletTx.set(SAMPLE_DRIVER, [
    walletTxRecord(5, 201, 'CREDIT', 'WALLET', null, 86.4, T - 42 * MIN),
    walletTxRecord(6, 201, 'DEBIT', 'WITHDRAWAL', null, 400, T - 30 * HOUR),
    walletTxRecord(7, 201, 'CREDIT', 'WALLET', null, 112, T - 2 * DAY),
    walletTxRecord(8, 201, 'CREDIT', 'WALLET', null, 94.6, T - 76 * HOUR),
  ]);

  db._reviews = MockData.reviews();
  db._faqs = MockData.faqs();
  db._notifications.set('rider', MockData.notifications('rider'));
  db._notifications.set('driver', MockData.notifications('driver'));

  // The approved 400 matches the driver's wallet debit of 30 hours ago; the pending and rejected
  // ones have no debit above.
  db._withdrawals.push(
    withdrawalRecord(1, driver, 400, 'approved', null, T - 30 * HOUR, T - 5 * HOUR),
    withdrawalRecord(2, driver, 250, 'pending', null, T - 3 * HOUR, T - 3 * HOUR),
    withdrawalRecord(
      3,
      driver,
      5000,
      'rejected',
      'Amount is more than your wallet balance',
      T - 8 * DAY,
      T - 7 * DAY,
    ),
  );
  // the bench's own build lays down long lists when asked; the published build has no such branch
  if (BENCH_SEED) seedBenchLists(db);
}
