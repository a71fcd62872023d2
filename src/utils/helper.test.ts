/*
 * Checks the `Helper` operations together with `parseDateText` and `shortWeekday`, replacing the
 * outside world with fakes. The date suites freeze the clock at `NOW` and build their inputs with
 * `ago`, so an age sits exactly on a boundary and not a few milliseconds beside it. Links,
 * permissions and pickers are swapped through `setImplementation`, while place marks, device info
 * and the console are spied on. The locale, the installed implementations and the current toast
 * are shared by the whole module, so a test sets what it needs before it calls a helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactType, Helper } from './helper';
import { parseDateText } from './date_texts';
import { UrlLauncher } from '../platform/url_launcher';
import { Permissions, type Permission, type PermissionStatus } from '../platform/permissions';
import { Pickers } from '../platform/pickers';
import { FileRegistry } from '../platform/files';
import { Toast } from '../platform/toast';
import { DeviceInfo } from '../platform/device_info';
import { Geo } from '../demo/geo';
import { I18n } from '../platform/i18n';
import { shortWeekday } from './date_texts';

const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" of a local time. */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Month 5 is June: Sunday, 15 June 2025, noon in local time. Local fields are used because `stamp`
 * writes local fields and the space form is read back as local time.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);
/**
 * A positive value lies in the past, a negative one in the future: `ago(90_000)` is "2025-06-15
 * 11:58:30". The text holds whole seconds, so smaller parts of an offset would be lost.
 */
const ago = (ms: number) => stamp(new Date(NOW.getTime() - ms));
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('date texts', () => {
  // The helpers measure against the current time, so the clock has to stand at `NOW` before any of
  // them runs.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  it('parses the space form by pattern as local time and ISO forms with and without a zone', () => {
    expect(parseDateText('2024-03-05 10:20:30')?.date).toEqual(new Date(2024, 2, 5, 10, 20, 30));
    expect(parseDateText('2024-03-05T10:20:30')?.date).toEqual(new Date(2024, 2, 5, 10, 20, 30));
    // Compared as an ISO text in UTC, so the check holds in whatever zone the tests run.
    expect(parseDateText('2024-03-05T10:20:30Z')?.date.toISOString()).toBe('2024-03-05T10:20:30.000Z');
    expect(parseDateText('2024-03-05T10:20:30.000000Z')?.zoned).toBe(true);
    expect(parseDateText('yesterday')).toBeUndefined();
    // The `Date` constructor would roll month 13 and day 45 over into 2025; the parser has to
    // refuse them instead.
    expect(parseDateText('2024-13-45 10:00:00')).toBeUndefined();
  });

  // Apart from the leap day of 2024, each row has one field just outside its range. `new Date`
  // alone would accept them: 29 February 2023 would silently become 1 March.
  it.each([
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
    ['2023-02-29 10:00:00', undefined],
    ['2024-04-31 10:00:00', undefined],
    ['2024-03-05 24:00:00', undefined],
    ['2024-03-05 10:60:00', undefined],
    ['2024-03-05 10:00:60', undefined],
    ['2024-00-05 10:00:00', undefined],
  ])('reads the space form %s only where each field is in its range', (text, date) => {
    // For a refused text `?.` yields undefined, which is what those rows expect.
    expect(parseDateText(text)?.date).toEqual(date);
  });

  // `new Date(99, ...)` means 1999, because the constructor maps the years 0 to 99 to 1900 to
  // 1999. The parser must get round that mapping to give 99.
  it('keeps a year below 100 of the space form', () => {
    expect(parseDateText('0099-01-01 00:00:00')?.date.getFullYear()).toBe(99);
  });

  // East of UTC, 23:30Z on 31 December is already 1 January in local time, so formatting with
  // local fields would fail there. A text that cannot be read comes back unchanged.
  it('formatDateToReadable keeps the UTC day of a UTC text', () => {
    expect(Helper.formatDateToReadable('2024-03-05 10:00:00')).toBe('05 March 2024');
    expect(Helper.formatDateToReadable('2024-12-31T23:30:00Z')).toBe('31 December 2024');
    expect(Helper.formatDateToReadable('not a date')).toBe('not a date');
  });

  // Ages count elapsed time in whole units, not calendar days: 47 hours before `NOW` is 13 June
  // 13:00, two dates back, yet still "Yesterday". Ninety seconds round down to one minute, a
  // future time reads "Just now", and at seven days the date takes over.
  it.each([
    [10_000, 'Just now'],
    [-5 * MIN, 'Just now'],
    [90_000, '1 minute ago'],
    [12 * MIN, '12 minutes ago'],
    [HOUR, '1 hour ago'],
    [5 * HOUR, '5 hours ago'],
    [24 * HOUR, 'Yesterday'],
    [47 * HOUR, 'Yesterday'],
    [48 * HOUR, '2 days ago'],
    [6 * DAY, '6 days ago'],
    [7 * DAY, '08 June 2025'],
  ])('formatDateToReadable2 of %i ms ago gives %j', (ms, expected) => {
    expect(Helper.formatDateToReadable2(ago(ms))).toBe(expected);
  });

  // The limits differ from those of `formatDateToReadable2`: one day gives "1 day ago" instead of
  // "Yesterday", and seven days give "1 week ago" instead of a date. That wording still holds at 8
  // days 23 hours; at nine full days a numeric date replaces it.
  it.each([
    [9 * DAY, '06-06-2025'],
    [8 * DAY + 23 * HOUR, '1 week ago'],
    [7 * DAY, '1 week ago'],
    [3 * DAY, '3 days ago'],
    [DAY, '1 day ago'],
    [2 * HOUR, '2 hours ago'],
    [HOUR, '1 hour ago'],
    [2 * MIN, '2 minutes ago'],
    [MIN, '1 minute ago'],
    [30_000, 'Just now'],
    [-DAY, 'Just now'],
  ])('timeAgoSinceDate of %i ms ago gives %j', (ms, expected) => {
    expect(Helper.timeAgoSinceDate(ago(ms))).toBe(expected);
  });

  // The two age texts treat unreadable input differently: one answers with a fixed text, the other
  // hands the input back.
  it('timeAgoSinceDate of a text that is no date', () => {
    expect(Helper.timeAgoSinceDate('garbage')).toBe('Invalid date');
    expect(Helper.formatDateToReadable2('garbage')).toBe('garbage');
  });

  // Days are cut toward zero: 36 hours ahead is 1 and 50 hours past is -2, where rounding down
  // would give -3. Empty or unreadable text gives undefined, so it can't be mistaken for 0 days
  // left.
  it('daysLeft and formatValidTill', () => {
    expect(Helper.daysLeft('')).toBeUndefined();
    expect(Helper.daysLeft('soon')).toBeUndefined();
    expect(Helper.daysLeft(ago(-36 * HOUR))).toBe(1);
    // `toBe` tells 0 from -0, so cutting -0.5 with `Math.trunc` alone would fail here; the result
    // must be a plain 0.
    expect(Helper.daysLeft(ago(12 * HOUR))).toBe(0);
    expect(Helper.daysLeft(ago(50 * HOUR))).toBe(-2);
    expect(Helper.formatValidTill('')).toBe('');
    // The day has no leading zero here, unlike the "05 March 2024" of `formatDateToReadable`.
    expect(Helper.formatValidTill('2024-03-05 00:00:00')).toBe('5 March 2024');
    expect(Helper.formatValidTill('odd')).toBe('odd');
  });

  // Newest first and without the current year: with the clock in 2025 the list runs from 2024 down
  // to 2005.
  it('getPastYearsList gives the 20 years before this one', () => {
    const years = Helper.getPastYearsList();
    expect(years).toHaveLength(20);
    expect(years[0]).toBe('2024');
    expect(years[19]).toBe('2005');
  });
});

describe('date texts in the other languages', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // The locale outlives a test, and the later suites expect English units such as "hr", so it is
  // set back each time.
  afterEach(() => I18n.changeLocale('en_US'));

  // month names, ages and units in the current language; the fields keep their English order
  it.each([
    [
      'de_DE',
      [
        '05 März 2024',
        '5 März 2024',
        'Gestern',
        'vor 12 Minuten',
        'vor 1 Woche',
        'Jetzt',
        '2 Std. 15 Min.',
        'So',
      ],
    ],
    [
      'fr_FR',
      [
        '05 mars 2024',
        '5 mars 2024',
        'Hier',
        'il y a 12 minutes',
        'il y a 1 semaine',
        'Maintenant',
        '2 h 15 min',
        'dim.',
      ],
    ],
    [
      'da_DK',
      [
        '05 marts 2024',
        '5 marts 2024',
        'I går',
        'for 12 minutter siden',
        'for 1 uge siden',
        'Nu',
        '2 t. 15 min.',
        'søn.',
      ],
    ],
    [
      'en_US',
      [
        '05 March 2024',
        '5 March 2024',
        'Yesterday',
        '12 minutes ago',
        '1 week ago',
        'Just now',
        '2 hr 15 min',
        'Sun',
      ],
    ],
  ])('%s', (locale, expected) => {
    I18n.changeLocale(locale);
    // The calls stand in the same order as the expected texts of each row, so a new call needs a
    // new text at the same place in all four languages. Thirty hours falls in the "Yesterday"
    // span, 135 is 2 × 60 + 15, and 3 March 2024 is a Sunday.
    expect(
      [
        Helper.formatDateToReadable('2024-03-05 10:00:00'),
        Helper.formatValidTill('2024-03-05 00:00:00'),
        Helper.formatDateToReadable2(ago(30 * HOUR)),
        Helper.formatDateToReadable2(ago(12 * MIN)),
        Helper.timeAgoSinceDate(ago(7 * DAY)),
        Helper.timeAgoSinceDate(ago(10_000)),
        Helper.formatRideTime(135),
        shortWeekday(new Date(2024, 2, 3)),
        // the browser may join a number to its unit with a no-break space
      ].map((t) => t.replace(/\s/g, ' ')),
    ).toEqual(expected);
    // numeric dates and unreadable texts are the same in every language
    expect(Helper.timeAgoSinceDate(ago(9 * DAY))).toBe('06-06-2025');
    expect(Helper.timeAgoSinceDate('garbage')).toBe('Invalid date');
  });
});

describe('durations and points', () => {
  // The estimate is 1.5 per 1000 of input, as text with one decimal: 12345 gives 18.5175, shown as
  // "18.5".
  it.each([
    [0, '0.0'],
    [1000, '1.5'],
    [666.67, '1.0'],
    [12345, '18.5'],
  ])('estimateTravelTimeInMinutes(%d)', (m, expected) => {
    expect(Helper.estimateTravelTimeInMinutes(m)).toBe(expected);
  });

  // A zero part is left out, so 60 is "1 hr" without "0 min". Values below 60, negative ones
  // included, are shown as minutes alone.
  it.each([
    [0, '0 min'],
    [-3, '-3 min'],
    [59, '59 min'],
    [60, '1 hr'],
    [61, '1 hr 1 min'],
    [135, '2 hr 15 min'],
  ])('formatRideTime(%d)', (m, expected) => {
    expect(Helper.formatRideTime(m)).toBe(expected);
  });

  it('generateDriverMarkersAroundUser gives five points 0.0015 degrees off', () => {
    const c = { latitude: -33.9, longitude: 18.4 };
    const pts = Helper.generateDriverMarkersAroundUser(c);
    // Rounded to four decimals because subtracting the centre again leaves floating-point noise.
    const off = pts.map((p) => [
      +(p.latitude - c.latitude).toFixed(4),
      +(p.longitude - c.longitude).toFixed(4),
    ]);
    expect(off).toEqual([
      [0.0015, 0],
      [-0.0015, 0.0015],
      [0.0015, -0.0015],
      [-0.0015, 0],
      [0, 0.0015],
    ]);
    // 89.9995 + 0.0015 would be 90.001, past the pole, so the latitude has to stop at 90.
    expect(
      Helper.generateDriverMarkersAroundUser({ latitude: 89.9995, longitude: 179.9995 })[0].latitude,
    ).toBe(90);
  });

  it('getRandomLatLngs picks 5 to 10 distinct points, or all of a short list', () => {
    const pts = Array.from({ length: 20 }, (_, i) => ({ latitude: i, longitude: i }));
    // The choice is random, so one run could pass by luck; twenty runs make a wrong count or a
    // repeated point likely to show.
    for (let run = 0; run < 20; run++) {
      const got = Helper.getRandomLatLngs(pts);
      expect(got.length).toBeGreaterThanOrEqual(5);
      expect(got.length).toBeLessThanOrEqual(10);
      expect(new Set(got).size).toBe(got.length);
    }
    // With fewer than five points all of them come back. Comparing sets leaves their order open.
    const three = pts.slice(0, 3);
    expect(new Set(Helper.getRandomLatLngs(three))).toEqual(new Set(three));
    expect(Helper.getRandomLatLngs([])).toEqual([]);
  });

  it('getReadableLocation joins the first place mark and ends with a comma; "" for none', async () => {
    const spy = vi.spyOn(Geo, 'placemarkFromCoordinates');
    spy.mockResolvedValueOnce([{ name: 'Green Point', street: 'Main Rd', locality: 'Cape Town' }]);
    expect(await Helper.getReadableLocation(1, 2)).toBe('Green Point, Main Rd, Cape Town,');
    spy.mockResolvedValueOnce([]);
    expect(await Helper.getReadableLocation(1, 2)).toBe('');
    spy.mockRestore();
  });
});

describe('contact links and dialler', () => {
  // The "+" stays in a `tel:` link but is dropped for WhatsApp, and a space becomes %20. In the
  // last row "?" and "=" are escaped, since a bare "?" would start the header fields of a
  // `mailto:` link and turn the rest into a cc.
  it.each([
    [ContactType.email, 'help@vx.example', 'mailto:help@vx.example'],
    [ContactType.phone, '+45 1234', 'tel:+45%201234'],
    [ContactType.whatsapp, '+4512345678', 'https://wa.me/4512345678'],
    [ContactType.email, 'a@b.c?cc=x@evil.example', 'mailto:a@b.c%3Fcc%3Dx@evil.example'],
  ])('redirectToContact(%s, %j) opens %j', async (type, value, url) => {
    const open = vi.fn(async () => true);
    UrlLauncher.setImplementation(open);
    await Helper.redirectToContact(type, value);
    expect(open).toHaveBeenCalledTimes(1);
    expect((open.mock.calls[0] as unknown as [URL])[0].href).toBe(url);
    expect(Toast.current).toBeUndefined();
  });

  // An opener that answers false and one that throws must end alike: the promise still resolves
  // and the value appears as it was passed in, even where the link itself drops the "+".
  it('toasts the value with its "+" when the link does not open or throws', async () => {
    UrlLauncher.setImplementation(async () => false);
    await Helper.redirectToContact(ContactType.whatsapp, '+4512345678');
    expect(Toast.current?.message).toBe('+4512345678');
    UrlLauncher.setImplementation(async () => {
      throw new Error('no app');
    });
    await Helper.redirectToContact(ContactType.phone, '+45 99');
    expect(Toast.current?.message).toBe('+45 99');
  });

  it('launchDialer does nothing for an empty number and dials a given one', async () => {
    const open = vi.fn(async () => true);
    UrlLauncher.setImplementation(open);
    await Helper.launchDialer('');
    await Helper.launchDialer(undefined);
    expect(open).not.toHaveBeenCalled();
    await Helper.launchDialer('+271234');
    expect((open.mock.calls[0] as unknown as [URL])[0].href).toBe('tel:+271234');
  });
});

describe('permissions and pickers', () => {
  // Undoes the spies on `DeviceInfo` and the console. Implementations set through
  // `setImplementation` are not covered by this, so each test installs its own.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function fake(
    statuses: Partial<Record<Permission, PermissionStatus>>,
    answers: Partial<Record<Permission, PermissionStatus>> = {},
  ) {
    const settings = vi.fn(async () => true);
    // A request answers from `answers`, then from the current status, then "denied". So `fake({
    // camera: 'denied' }, { camera: 'granted' })` plays a user who agrees when asked.
    const request = vi.fn(async (p: Permission) => answers[p] ?? statuses[p] ?? 'denied');
    Permissions.setImplementation({
      status: async (p) => statuses[p] ?? 'denied',
      request,
      openAppSettings: settings,
    });
    return { settings, request };
  }

  it('camera: granted at once, asked when denied, settings after a permanent refusal', async () => {
    let f = fake({ camera: 'granted' });
    expect(await Helper.checkCameraPermission()).toBe(true);
    expect(f.request).not.toHaveBeenCalled();
    fake({ camera: 'denied' }, { camera: 'granted' });
    expect(await Helper.checkCameraPermission()).toBe(true);
    f = fake({ camera: 'denied' }, { camera: 'permanentlyDenied' });
    expect(await Helper.checkCameraPermission()).toBe(false);
    expect(f.settings).toHaveBeenCalledTimes(1);
  });

  // From SDK 33 on the rows depend on `photos`, on SDK 30 on `storage`: the third row is refused
  // although photos are granted. "limited" counts as granted, and the settings open for a
  // permanent refusal but not for "restricted". `as const` keeps the statuses as literals, which
  // `fake` needs.
  it.each([
    [33, { photos: 'limited' }, true, 0],
    [33, { photos: 'permanentlyDenied' }, false, 1],
    [30, { storage: 'permanentlyDenied', photos: 'granted' }, false, 1],
    [30, { storage: 'granted' }, true, 0],
    [34, { photos: 'restricted' }, false, 0],
  ] as const)(
    'storage permission on SDK %i with %j gives %s',
    async (sdk, statuses, expected, settingsCalls) => {
      vi.spyOn(DeviceInfo, 'androidInfo').mockResolvedValue({ model: 'x', sdkInt: sdk, id: 'i' });
      const f = fake(statuses);
      expect(await Helper.storagePermission()).toBe(expected);
      expect(f.settings).toHaveBeenCalledTimes(settingsCalls);
    },
  );

  it('pickers register the picked file and give none on a cancel', async () => {
    const file = new File(['x'], 'doc.png', { type: 'image/png' });
    // The cast widens the result type so that the cancelled pick below can resolve to undefined.
    const pick = vi.fn(async () => file as File | undefined);
    Pickers.setImplementation(pick);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const got = await Helper.pickFile();
    // `toBe` asks for the very same `File` object, so the returned path must lead back to what was
    // picked.
    expect(got && FileRegistry.get(got.path)).toBe(file);
    expect(log).toHaveBeenCalledWith(`Picked file: ${got!.path}`);
    await Helper.takePhoto();
    expect(pick).toHaveBeenLastCalledWith({ accept: 'image/*', camera: true });
    pick.mockResolvedValueOnce(undefined);
    expect(await Helper.pickImage()).toBeUndefined();
  });
});
