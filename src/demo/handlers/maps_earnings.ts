/** The sample driver's earnings, the notification lists, and the road-snapping and geocoding stand-ins. */
import { MockData } from '../mock_data';
import { type JsonMap, realOf, textIn } from '../mock_db_body';
import { addDays, fixed2, SAMPLE_DRIVER } from '../mock_db_records';
import { ok } from '../mock_db_reply';
import type { MockDbState } from '../mock_db_state';

/** Earnings of the week (from the last Sunday), month or year by day; with "export" the completed rides. */
export function _earnings(db: MockDbState, q: JsonMap) {
  const type = textIn(q, 'type') ?? 'weekly';
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  let start: Date;
  if (type === 'monthly') start = new Date(today.getFullYear(), today.getMonth(), 1);
  else if (type === 'yearly') start = new Date(today.getFullYear(), 0, 1);
  else start = addDays(today, -today.getDay()); // the week starts on the last Sunday
  const startDay = MockData.day(start);
  if (textIn(q, 'export') === 'true') {
    return ok(
      db._rides
        .filter(
          (r) =>
            r.driver_id === SAMPLE_DRIVER &&
            r.status === 'COMPLETED' &&
            r.finished_at !== null &&
            r.finished_at >= startDay,
        )
        .map((r) => ({
          date: String(r.finished_at).slice(0, 10),
          amount: r.total_amount,
          s_address: r.s_address,
          d_address: r.d_address,
          payment_mode: r.payment_mode,
        })),
    );
  }
  const records: { date: string; total_amount: string }[] = [];
  let total = 0;
  let rides = 0;
  // calendar days, so a daylight-saving change neither repeats nor drops one
  for (let d = start; d <= today; d = addDays(d, 1)) {
    const key = MockData.day(d);
    const amount = db._earnByDay.get(key);
    if (amount === undefined) continue;
    records.push({ date: key, total_amount: fixed2(amount) });
    rides += db._ridesByDay.get(key) ?? 1;
    total += amount;
  }
  return ok({ totalEarnings: fixed2(total), totalRides: rides, earning: fixed2(total), records });
}

export function _notificationList(db: MockDbState) {
  return ok(db._notifications.get(db._role) ?? []);
}

export function _readNotifications(db: MockDbState) {
  for (const n of db._notifications.get(db._role) ?? []) n.status = 'read';
  db._me.notification_count = '0';
  return ok(null, 'Marked as read.');
}

/** The points of the query's "path", as sent: routes are drawn from the points themselves. */
export function _snap(url: URL) {
  const path = url.searchParams.get('path') ?? '';
  const snappedPoints = path
    .split('|')
    .filter((piece) => piece.includes(','))
    .map((piece) => {
      const parts = piece.split(',');
      return { location: { latitude: realOf(parts[0]), longitude: realOf(parts[1]) } };
    });
  return { snappedPoints };
}

export function _geocode(url: URL) {
  const parts = (url.searchParams.get('latlng') ?? '').split(',');
  const lat = realOf(parts[0]);
  const lng = parts.length > 1 ? realOf(parts[1]) : 0;
  return { status: 'OK', results: [{ formatted_address: MockData.nearestPlace(lat, lng).address }] };
}
