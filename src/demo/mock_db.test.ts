/*
 * Sends requests to the simulated back end and checks the reply, the refusal or the state held by
 * the shared MockDb.I instance. The clock is faked, so latency, delayed chat replies and
 * date-based earnings can be compared exactly. The role in globals decides which account a request
 * acts for, and tests about the driver switch it before their call. Several tests rely on ids and
 * balances fixed by the seed, so a change there shows up in more than one block.
 */
import { globals } from '../globals';
import * as logger from '../platform/logger';
import { DemoSettings } from './demo_settings';
import { DemoCreds } from './mock_data';
import { MockDb } from './mock_db';
import { at, call, capturePushes, listAt, ok, textAt } from './mock_db_test_helpers';

// The fake clock must be in place before a request goes out, because handle waits on setTimeout
// and the timing tests read Date.now.
beforeEach(() => {
  vi.useFakeTimers();
  globals.setRole('rider');
});

// Puts back spied functions such as debugPrint, so a silenced logger does not carry over. Clock
// and role are not touched here; beforeEach sets them.
afterEach(() => {
  vi.restoreAllMocks();
});

const riderLogin = { email: DemoCreds.emailFor('rider'), password: DemoCreds.password, role: 'rider' };

describe('router', () => {
  it.each(['api/login', '/api/login/', '//api/login//', 'https://any.example/api/login/?x=1'])(
    '%s reaches the login handler',
    async (path) => {
      expect((await ok(path, riderLogin)).message).toBe('Logged in successfully.');
    },
  );

  it('reads the id or tab after the last slash', async () => {
    // Only slashes at the ends are trimmed, so the doubled one inside stays in the path. The id is
    // still found because it is cut after the last slash.
    expect(at(await ok('api/ride-request-details//1031'), 'data.id')).toBe(1031);
    const past = await ok('api/request-history//past');
    expect(listAt(past, 'data').every((r) => r.status === 'COMPLETED')).toBe(true);
    expect(at(await ok('api/settings-list/legal'), 'data.value.terms')).toMatch(/^Kelvora demo terms\.\n\n/);
    expect(at(await ok('api/settings-list/contact'), 'data.value')).toMatch(/@/);
    expect(at(await ok('api/settings-list/price_per_km'), 'data.value')).toBe(10);
  });

  it('answers a GET and a POST of the same path alike', async () => {
    const get = await call('api/faqs', undefined, { method: 'GET' });
    const post = await call('api/faqs', {});
    // The clock moves by the latency between the two calls, so stamps like 2025-01-10 08:30:00 may
    // differ. They are cut out and everything else must match.
    const noStamps = (v: unknown) => JSON.stringify(v).replace(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/g, '');
    expect(noStamps(get.reply)).toBe(noStamps(post.reply));
  });

  it('answers an unknown path with success and null data after the ordinary latency, with a debug line', async () => {
    const print = vi.spyOn(logger, 'debugPrint').mockImplementation(() => {});
    const t0 = Date.now();
    const r = await call('api/nothing-here', {});
    expect(r.reply).toEqual({ success: true, message: 'Success', data: null });
    // The latency is 550 plus a draw below 450, which gives 550 to 999 with both ends possible.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(550);
    expect(Date.now() - t0).toBeLessThanOrEqual(999);
    expect(print).toHaveBeenCalledWith('MockDb: unhandled POST api/nothing-here');
  });

  it('waits 180 ms for the light paths and a seeded 550–999 ms otherwise', async () => {
    const elapsed = async (path: string) => {
      const t0 = Date.now();
      await call(path, {});
      return Date.now() - t0;
    };
    // Light paths are matched by substring. api/read-notification is light only because it
    // contains "notification", and by the same rule api/toggle-notification takes 180 ms too.
    for (const light of [
      'api/read-notification',
      'api/update-location',
      'api/message-list',
      'api/notification',
    ])
      expect(await elapsed(light)).toBe(180);
    // The light calls above took no draw, since _latency returns 180 before it reaches _random.
    // These are therefore the first draws of the sequence, provided the instance was unused
    // before, and a fresh instance must repeat them.
    const first = [await elapsed('api/faqs'), await elapsed('api/faqs'), await elapsed('api/faqs')];
    first.forEach((ms) => expect(ms).toBeGreaterThanOrEqual(550));
    MockDb.resetForTest();
    const again = [await elapsed('api/faqs'), await elapsed('api/faqs'), await elapsed('api/faqs')];
    expect(again).toEqual(first);
    // Reseeding replays the delays on the same instance, without dropping its state as
    // resetForTest does.
    MockDb.I._random.seed(1);
    const seeded = [await elapsed('api/faqs'), await elapsed('api/faqs')];
    MockDb.I._random.seed(1);
    expect([await elapsed('api/faqs'), await elapsed('api/faqs')]).toEqual(seeded);
  });

  it('reads form bodies by their text fields and drops file parts', () => {
    const form = new FormData();
    form.append('first_name', 'A');
    form.append('first_name', 'B');
    form.append('profile', new Blob(['x']), 'p.jpg');
    // A repeated field keeps its last value, so B wins over A. The file part is left out here
    // because handle collects files separately through filePartsOf.
    expect(MockDb._asMap(form)).toEqual({ first_name: 'B' });
    expect(MockDb._asMap(undefined)).toEqual({});
  });

  // Columns are the input, the whole number and the decimal. _int does not truncate: '12.5' gives
  // 0, not 12. Unreadable text and null also give 0, so a caller cannot tell them from a real
  // zero.
  it.each([
    [' 12 ', 12, 12],
    ['12.5', 0, 12.5],
    ['abc', 0, 0],
    [null, 0, 0],
    [7, 7, 7],
  ])('_int/_dbl of %j', (v, i, d) => {
    expect(MockDb.I._int(v)).toBe(i);
    expect(MockDb.I._dbl(v)).toBe(d);
  });
});

describe('seed', () => {
  it('gives every ride its own id and 34 keys', () => {
    const rides = MockDb.I._rides;
    expect(new Set(rides.map((r) => r.id)).size).toBe(rides.length);
    expect(rides.every((r) => Object.keys(r).length === 34)).toBe(true);
    expect(
      rides.filter(
        (r) =>
          r.id >= 1000 && r.id < 2000 && r.user_id >= 110 && r.user_id <= 113 && r.status === 'COMPLETED',
      ),
    ).toHaveLength(21);
  });

  // Other tests lean on these ids: the chat test writes to ride 1031, and the amounts tests try to
  // accept ride 1034. Renumbering the seed breaks them as well.
  it('shows the rider a recent, a scheduled and one unpaid online ride', async () => {
    const past = await ok('api/request-history/past');
    expect(at(past, 'data.0.id')).toBe(1031);
    const scheduled = await ok('api/request-history/scheduled');
    expect(listAt(scheduled, 'data').map((r) => r.id)).toEqual([1034]);
    const pending = await ok('api/request-history/pending_payment');
    expect(listAt(pending, 'data').map((r) => r.id)).toEqual([1033]);
  });

  // An unknown class is no error but gets the Economy fare. The 100 for 10 agrees with the
  // price_per_km of 10 in the settings list.
  it('prices by the class, unknown classes as Economy', () => {
    expect(MockDb.I._fare('SUV', 10)).toBe(170);
    expect(MockDb.I._fare('Hovercraft', 10)).toBe(100);
  });

  it('leaves every fourth history day from day 15 without earnings', () => {
    const day = (j: number) => {
      const t = new Date();
      // Date carries a day below 1 into the month before: on 10 March 2025, j = 16 gives day -6,
      // which is 22 February.
      return new Date(t.getFullYear(), t.getMonth(), t.getDate() - j);
    };
    // Built from local parts because toISOString would give the UTC date, which is the day before
    // for a local midnight east of Greenwich.
    const key = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const earn = MockDb.I._earnByDay;
    // Day 19 is 15 + 4 and so a gap. Day 16 has earnings of 60 + (592 % 140) = 92. Day 380 has no
    // entry either.
    expect(earn.has(key(day(19)))).toBe(false);
    expect(earn.get(key(day(16)))).toBe(60 + ((37 * 16) % 140));
    expect(earn.has(key(day(380)))).toBe(false);
  });
});

describe('accounts', () => {
  it('logs in case- and blank-insensitively and refuses the wrong role or password', async () => {
    // No role is sent here and the login still succeeds; the role is compared when the request
    // names one, as in the next call.
    const good = await ok('api/login', {
      email: `  ${DemoCreds.emailFor('rider').toUpperCase()} `,
      password: ` ${DemoCreds.password} `,
    });
    expect(good.data).toMatchObject({ id: 101, token: 'demo-token-101' });
    const wrongRole = await call('api/login', {
      email: DemoCreds.emailFor('driver'),
      password: DemoCreds.password,
      role: 'rider',
    });
    expect(wrongRole.error?.data).toEqual({
      success: false,
      message: 'This account is registered as a driver. Switch account type to continue.',
    });
    const wrong = await call('api/login', { ...riderLogin, password: 'nope' });
    expect(wrong.error).toEqual({
      status: 400,
      data: { success: false, message: 'Invalid email or password.' },
    });
  });

  it('takes its demonstration values from the settings', async () => {
    // The override is shared state that outlives the test, so the finally block must clear it even
    // when an assertion fails.
    DemoSettings.override({ otp: '1111' });
    try {
      const entries = { email: 'ada@example.com', name: 'Ada Moyo', phone_number: '2025550123' };
      expect((await ok('api/check-email', entries)).data).toEqual({ otp: '1111' });
      const bad = await call('api/verify-otp', { otp: '5079' });
      expect(bad.error?.data).toMatchObject({ message: 'Invalid OTP. Use 1111 in this demo.' });
      // An e-mail that belongs to no account does not fail the check; the answer falls back to
      // account 101.
      expect(at(await ok('api/verify-otp', { otp: '1111', email: 'unknown@x.io' }), 'data.id')).toBe(101);
    } finally {
      DemoSettings.override({ otp: undefined });
    }
  });

  const RIDER = {
    email: ' New@Example.com ',
    role: 'rider',
    first_name: 'Ada',
    last_name: 'Moyo',
    phone_code: '1',
    phone_number: '2025550123',
    password: 'Secret123',
    password_confirmation: 'Secret123',
  };
  const DRIVER = {
    ...RIDER,
    role: 'driver',
    vehicle_type: 'SUV',
    vehicle_model: 'Toyota',
    vehicle_number: 'CA 1',
    year_of_manufacture: '2022',
    vehicle_color: 'White',
  };
  /** A multipart body of `fields` with a file under each of `files`. */
  const form = (fields: Record<string, string>, files: string[] = []) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    for (const name of files) f.append(name, new File(['x'], `${name}.png`));
    return f;
  };
  // The order matters: slice(0, 2) in the table below leaves out exactly the profile photo.
  const DOCUMENTS = ['driving_license', 'vehicle_registration', 'profile_photo'];

  it('registers once; a second registration of the e-mail gets the same answer and changes nothing', async () => {
    const r = await ok('api/register', form(RIDER));
    expect(r.message).toBe('Registered. Enter the 4-digit code to verify your email.');
    const user = MockDb.I._usersByEmail.get('new@example.com')!;
    expect(user).toMatchObject({
      id: 2000,
      name: 'Ada Moyo',
      wallet: '0.00',
      free_ride: '0',
      phone_code: '1',
    });
    // The reply is the same as for a new account, so only the state can show that nothing changed:
    // the name stays Ada Moyo, not Other.
    const again = await ok('api/register', { ...RIDER, email: 'new@example.com', first_name: 'Other' });
    expect(again.message).toBe(r.message);
    expect(MockDb.I._usersByEmail.get('new@example.com')!.name).toBe('Ada Moyo');
    expect(at(await ok('api/login', { email: 'new@example.com', password: 'Secret123' }), 'data.id')).toBe(
      2000,
    );
    expect((await ok('api/register', form(DRIVER, DOCUMENTS))).message).toBe(r.message);
  });

  // Each row after the first breaks one rule of an otherwise valid body, so the message shows
  // which check answered. The blank password is blank in both fields, as the confirmation would
  // differ otherwise. An empty body breaks many rules but reports only the e-mail, which is
  // checked first.
  it.each<[string, Record<string, string>, string[], string]>([
    ['an empty body', {}, [], 'The email field is required.'],
    [
      'a malformed e-mail',
      { ...RIDER, email: 'ada@example' },
      [],
      'The email must be a valid email address.',
    ],
    ['a blank first name', { ...RIDER, first_name: '  ' }, [], 'The first name field is required.'],
    ['no last name', { ...RIDER, last_name: '' }, [], 'The last name field is required.'],
    ['a phone number of letters', { ...RIDER, phone_number: 'abcdef' }, [], 'The phone number is invalid.'],
    ['a too short phone number', { ...RIDER, phone_number: '123' }, [], 'The phone number is invalid.'],
    [
      'a blank password',
      { ...RIDER, password: ' ', password_confirmation: ' ' },
      [],
      'The password field is required.',
    ],
    [
      'a confirmation that differs',
      { ...RIDER, password_confirmation: 'Secret124' },
      [],
      'The password confirmation does not match.',
    ],
    [
      'a driver without a vehicle type',
      { ...DRIVER, vehicle_type: '' },
      DOCUMENTS,
      'The vehicle type field is required.',
    ],
    [
      'a driver without a colour',
      { ...DRIVER, vehicle_color: ' ' },
      DOCUMENTS,
      'The vehicle color field is required.',
    ],
    ['a driver without documents', DRIVER, [], 'The driving license is required.'],
    ['a driver without a profile photo', DRIVER, DOCUMENTS.slice(0, 2), 'The profile photo is required.'],
  ])('refuses %s, creates nothing and says so', async (_, fields, files, message) => {
    // Counted before the call, to prove that validation finishes before any account is written.
    const users = MockDb.I._users.size;
    const r = await call('api/register', form(fields, files));
    expect(r.error).toEqual({ status: 400, data: { success: false, message } });
    expect(MockDb.I._users.size).toBe(users);
    expect(MockDb.I._usersByEmail.has('new@example.com')).toBe(false);
  });

  it.each([
    [{ email: '', name: 'Ada Moyo', phone_number: '2025550123' }, 'The email field is required.'],
    [{ email: 'ada@example.com', name: ' ', phone_number: '2025550123' }, 'The name field is required.'],
    [{ email: 'ada@example.com', name: 'Ada Moyo', phone_number: '' }, 'The phone number is invalid.'],
  ])('the e-mail check refuses %o', async (body, message) => {
    expect((await call('api/check-email', body)).error?.data).toEqual({ success: false, message });
  });

  it('counts unread notifications in the profile until they are read', async () => {
    // The count is text, so '0' is truthy in a plain condition and has to be compared or
    // converted.
    expect(at(await ok('api/profile'), 'data.notification_count')).toBe('3');
    await ok('api/read-notification');
    expect(at(await ok('api/profile'), 'data.notification_count')).toBe('0');
  });

  it('edits only the sent, non-empty fields and renames', async () => {
    // Empty text and null both count as not sent, so this request cannot clear a field. The full
    // name is rebuilt from the new first name and the kept last name.
    const r = await ok('api/edit-profile', { first_name: 'Lise', last_name: '', address: null });
    expect(r.data).toMatchObject({ first_name: 'Lise', last_name: 'Hendricks', name: 'Lise Hendricks' });
    expect(r.message).toBe('Profile updated.');
  });

  it('toggles notifications and the online state of the current account', async () => {
    expect((await ok('api/toggle-notification')).data).toEqual({ is_notify: '0' });
    // The same kind of request now acts on account 201, because the account follows the role and
    // not a field in the body.
    globals.setRole('driver');
    const on = await ok('api/toggle-active-status');
    expect(on).toMatchObject({ message: 'You are online.', data: { is_active: '1' } });
    expect(MockDb.I._users.get(201)!.is_active).toBe('1');
  });
});

describe('wallet', () => {
  // The code may be the title in either case or the coupon's id as text.
  it.each(['welcome20', '1'])('finds WELCOME20 by %j', async (code) => {
    expect((await ok('api/check-coupon', { code })).data).toMatchObject({
      id: 1,
      title: 'WELCOME20',
      status: 0,
    });
  });

  it.each([[{ code: 'AIRPORT30' }], [{}]])('refuses %j', async (body) => {
    const r = await call('api/check-coupon', body);
    expect(r.error?.data).toEqual({ success: false, message: 'This coupon is not valid.' });
  });

  it('tops up at once and refuses a top-up of 0 or less', async () => {
    // The recharge call itself credits the wallet, with no later confirmation: 850.00 + 200 =
    // 1050.00. The dollar amount is 200 / 18, about 11.111.
    const r = await ok('api/recharge-wallet', { amount: 200 });
    expect(r.data).toMatchObject({
      paypal: 'demo://payment-success',
      amount: 200,
      currency: 'ZAR',
      exchange_rate: 18,
    });
    expect(at(r, 'data.usd_amount')).toBeCloseTo(11.111, 3);
    const w = await ok('api/transaction-history');
    expect(at(w, 'data.total')).toBe('1050.00');
    expect(at(w, 'data.transaction.0')).toMatchObject({
      type: 'CREDIT',
      payment_mode: 'ONLINE',
      amount: '200.00',
    });
    expect(at(w, 'data.transaction.0.id')).toBeGreaterThanOrEqual(7000);
    // Text that is no number is refused like 0 and -5, and the total read afterwards shows that no
    // attempt was booked.
    for (const amount of [0, -5, 'x']) {
      const bad = await call('api/recharge-wallet', { amount });
      expect(bad.error?.data).toEqual({ success: false, message: 'Enter a valid amount.' });
    }
    expect(at(await ok('api/transaction-history'), 'data.total')).toBe('1050.00');
  });

  it('withdraws up to the balance and lists only the own requests, newest first', async () => {
    globals.setRole('driver');
    // One cent above the balance of 1240.50 is refused, while the exact balance is allowed further
    // down and leaves 0.00. That result also shows that the refused attempts took nothing.
    const over = await call('api/withdrawal-request', { amount: 1240.51 });
    expect(over.error?.data).toMatchObject({ message: 'Amount is more than your wallet balance.' });
    expect((await call('api/withdrawal-request', { amount: 0 })).error?.data).toMatchObject({
      message: 'Enter a valid amount.',
    });
    await ok('api/withdrawal-request', { amount: 1240.5 });
    expect(MockDb.I._users.get(201)!.wallet).toBe('0.00');
    const list = await ok('api/withdrawal-requested-list');
    expect(listAt(list, 'data').map((w) => w.status)).toEqual(['pending', 'rejected', 'pending', 'approved']);
    globals.setRole('rider');
    expect((await ok('api/withdrawal-requested-list')).data).toEqual([]);
  });

  it('pays a ride it does not hold with an amount of 0', async () => {
    // An unknown ride is not a failure here: the reply succeeds with an amount of 0.
    expect(at(await ok('api/pay-ride', { request_id: 1 }), 'data.amount')).toBe(0);
  });
});

describe('earnings', () => {
  // Weeks begin on Sunday and months on the 1st, and a period ends today. With 10 stored for 1
  // June and for 6 to 15 June, Saturday the 14th covers the 8th to the 14th: 7 records and 70.00.
  // The 15th is stored too but lies ahead, so it is not counted.
  it.each([
    [new Date(2025, 5, 15, 12), 'weekly', 1], // a Sunday
    [new Date(2025, 5, 14, 12), 'weekly', 7], // a Saturday
    [new Date(2025, 5, 1, 12), 'monthly', 1],
  ])('on %s the %s period covers %i day(s)', async (now, type, days) => {
    vi.setSystemTime(now);
    const db = MockDb.I;
    // Removes the seeded days, which would otherwise add to the totals.
    db._earnByDay.clear();
    for (let i = 0; i < 10; i++) db._earnByDay.set(`2025-06-${String(6 + i).padStart(2, '0')}`, 10);
    db._earnByDay.set('2025-06-01', 10);
    const r = await ok('api/driver-earning', undefined, { type });
    expect(at(r, 'data.records')).toHaveLength(days);
    expect(at(r, 'data.totalEarnings')).toBe((10 * days).toFixed(2));
  });

  it('steps by calendar day across a daylight-saving change', async () => {
    const old = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // In Berlin 30 March 2025 has only 23 hours. Going back 24 hours from midnight on the 31st
      // lands at 23:00 on the 29th and skips the 30th, so the steps must follow calendar days.
      vi.setSystemTime(new Date(2025, 2, 31, 12)); // the month of the spring change
      const db = MockDb.I;
      db._earnByDay.clear();
      for (let d = 1; d <= 31; d++) db._earnByDay.set(`2025-03-${String(d).padStart(2, '0')}`, 1);
      const r = await ok('api/driver-earning', undefined, { type: 'monthly' });
      expect(listAt(r, 'data.records').map((x) => x.date)).toEqual(
        Array.from({ length: 31 }, (_, i) => `2025-03-${String(i + 1).padStart(2, '0')}`),
      );
    } finally {
      // assigning undefined would leave the text "undefined" behind
      if (old === undefined) delete process.env.TZ;
      else process.env.TZ = old;
    }
  });

  it('exports the completed rides of driver 201 of the period', async () => {
    // With export set, data is a plain list of rides instead of an object with records and a
    // total. The key order is checked as well as the names.
    const r = await ok('api/driver-earning', undefined, { type: 'yearly', export: 'true' });
    const rows = listAt(r, 'data');
    expect(rows.length).toBeGreaterThan(0);
    expect(Object.keys(rows[0])).toEqual(['date', 'amount', 's_address', 'd_address', 'payment_mode']);
  });
});

describe('chat and assistant', () => {
  it("answers a rider's message after 3.5 s with the driver's reply, stamped in local time", async () => {
    const pushes = capturePushes();
    vi.setSystemTime(new Date(2025, 0, 10, 8, 30, 0));
    await ok('api/send-message', { request_id: 1031, receiver_id: 201, message: 'Hello' });
    // Read once the request has been answered; the clock then stands still until the next line
    // advances it, so the reply is due exactly 3500 ms from here.
    const sentAt = Date.now();
    await vi.advanceTimersByTimeAsync(3500);
    const [push] = pushes;
    expect(push.at - sentAt).toBe(3500);
    expect(push.message.notification).toMatchObject({
      title: 'New message',
      body: 'Sure, I will wait at the pick-up point.',
    });
    const local = (t: number) => {
      const d = new Date(t);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    };
    // Ids are text in the push although the message list returns numbers. created_at is the time
    // of the reply, and updated_at is still that of the rider's message.
    expect(push.message.data).toMatchObject({
      type: 'message',
      chat_room_id: '1031',
      sender_id: '201',
      created_at: local(push.at),
      updated_at: local(sentAt),
    });
    const list = await ok('api/message-list', { request_id: 1031 });
    expect(listAt(list, 'data').map((m) => m.message)).toEqual([
      'Sure, I will wait at the pick-up point.',
      'Hello',
    ]);
    expect(at(list, 'data.1')).toMatchObject({ sender_id: 101, created_at: local(sentAt), status: 'sent' });
  });

  it('keeps assistant conversations by chat id, answers one second apart', async () => {
    // An unknown chat id gives an empty conversation, not a failure. The host plays no part in
    // finding it, since only the path is routed.
    expect(await ok('conversation/abc', undefined)).toEqual({ chat_id: 'abc', messages: [] });
    expect(await ok('https://bot.example/chat', { chat_id: 'abc', message: 'How do I pay?' })).toEqual({
      success: true,
    });
    const c = await ok('https://bot.example/conversation/abc');
    expect(listAt(c, 'messages').map((m) => m.role)).toEqual(['user', 'assistant']);
    expect(at(c, 'messages.1.content')).toMatch(/^You can pay/);
    // The stamps carry no zone, so Date.parse reads both as local time and the difference is
    // unaffected.
    expect(
      Date.parse(textAt(c, 'messages.1.timestamp')) - Date.parse(textAt(c, 'messages.0.timestamp')),
    ).toBe(1000);
    expect(at(c, 'messages.0.timestamp')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });
});

describe('map services', () => {
  it('snaps the points it was sent, dropping pieces without a comma', async () => {
    // The piece "junk" has no comma and is dropped; the third number in "-33.8,18.5,9" is ignored.
    // The remaining points come back unchanged and in order.
    const r = await ok(
      'https://roads.example/v1/snapToRoads?path=-33.9,18.4|junk|-33.8,18.5,9&interpolate=true&key=k',
    );
    expect(r).toEqual({
      snappedPoints: [
        { location: { latitude: -33.9, longitude: 18.4 } },
        { location: { latitude: -33.8, longitude: 18.5 } },
      ],
    });
  });

  it('geocodes to the nearest place', async () => {
    const r = await ok('https://maps.example/maps/api/geocode/json?latlng=-33.9078,18.4078');
    expect(r).toEqual({
      status: 'OK',
      results: [{ formatted_address: 'Main Rd, Green Point, Cape Town, 8051' }],
    });
  });

  it('places the nearby drivers around home without coordinates', async () => {
    const r = await ok('api/nearby-driver', {});
    // This reply signals success through status, and has no success field to test.
    expect(r.status).toBe(true);
    expect(r.success).toBeUndefined();
    expect(at(r, 'data.0')).toMatchObject({
      id: 202,
      latitude: String(-33.9078 + 0.006),
      vehicle: { vehicle_number: 'CA 120-884' },
    });
  });

  it('answers a position report for an unknown party with account 201 at home', async () => {
    const r = await ok('api/update-location', { user_id: 202 });
    expect(r.data).toMatchObject({ id: 201, latitude: '-33.9078', longitude: '18.4078' });
  });

  it('details: the sample rider of the id and a failure for an unknown ride', async () => {
    const missing = await ok('api/ride-request-details/77');
    // The failure arrives as an ordinary reply with success false, unlike the refusals above that
    // come back as an error with status 400.
    expect(missing).toEqual({ success: false, message: 'Not found', data: null });
    const ride = await ok('api/ride-request-details/1019');
    // 112 is the rider whose review carries that name
    expect(at(ride, 'data.user.name')).toBe('Farah Ismail');
    expect(at(ride, 'data.driver')).toMatchObject({ id: 201, vehicle: { model: 'Toyota Camry' } });
  });
});
