/*
 * Tests the earnings page below its screen: the CSV text, the figures behind the weekly chart, and
 * the controller's export. The first two are called directly with small inputs. The export runs
 * through a real controller with a mocked repository, a fixed clock and a replaced share sheet, so
 * file name, contents and spinner can be checked exactly.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { Toast } from '../../platform/toast';
import { AppDocuments } from '../../platform/files';
import { Share, type ShareResult } from '../../platform/share';
import { DeviceConfig } from '../../config/device_config';
import { globals } from '../../globals';
import { VxEarningModel, VxEarningRecord } from '../../models/vx_earning_model';
import { APIRepository } from '../../repository/api_repository';
import { MessageResponseModel } from '../../models/message_response_model';
import { csvField, earningsCsv } from './earnings_csv';
import { getMaxY, getWeeklyChartData } from './weekly_chart_data';
import { VxEarningsController } from './vx_earnings_controller';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The documents store is shared between tests, and the export tests compare its whole listing.
  AppDocuments.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Written out rather than joined from EARNINGS_CSV_HEADER, so a column changed there fails here.
 */
const HEADER = 'Sr No,Date,Amount,Source Address,Destination Address,Payment Mode';

describe('the export file', () => {
  // A comma, a double quote, a line feed or a carriage return each cause quoting; an ampersand, a
  // hyphen or an empty text does not.
  it.each([
    ['Bo-Kaap', 'Bo-Kaap'],
    ['V&A Waterfront, Cape Town, 8001', '"V&A Waterfront, Cape Town, 8001"'],
    ['The "Old" Mill', '"The ""Old"" Mill"'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['', ''],
  ])('writes %j as %j', (text, field) => {
    expect(csvField(text)).toBe(field);
  });

  it('numbers the rows from 1 under the header, joins them by line feeds and ends without one', () => {
    // The entries cover the ways an amount is written: the number 54 becomes 54.0, 84.37 keeps its
    // decimals, the text "54.00" passes unchanged, and null is written as null. The third entry
    // has no payment_mode and the fourth no date, which also come out as null.
    const csv = earningsCsv([
      {
        date: '2026-12-20',
        amount: 54,
        s_address: 'V&A Waterfront, Cape Town, 8001',
        d_address: 'Cape Town Station',
        payment_mode: 'CASH',
      },
      {
        date: '2026-12-21',
        amount: 84.37,
        s_address: 'Bo-Kaap',
        d_address: 'Say "when"',
        payment_mode: 'WALLET',
      },
      { date: '2026-12-21', amount: '54.00', s_address: 'A', d_address: 'B' },
      { amount: null, s_address: 'A', d_address: 'B', payment_mode: 'ONLINE' },
    ]);
    // Splitting at line feeds gives whole rows because none of these fields contains one.
    expect(csv.split('\n')).toEqual([
      HEADER,
      '1,2026-12-20,54.0,"V&A Waterfront, Cape Town, 8001",Cape Town Station,CASH',
      '2,2026-12-21,84.37,Bo-Kaap,"Say ""when""",WALLET',
      '3,2026-12-21,54.00,A,B,null',
      '4,null,null,A,B,ONLINE',
    ]);
    expect(csv.endsWith('\n')).toBe(false);
    expect(csv.includes('\r')).toBe(false);
  });

  it('a period without rides is the header alone', () => {
    expect(earningsCsv([])).toBe(HEADER);
  });
});

describe("the week's chart", () => {
  const rec = (date: string | undefined, total?: number) => new VxEarningRecord({ date, totalAmount: total });

  // Months count from 0, so 11 is December. 20 December 2026 is a Sunday, and all three days
  // belong to the week that starts on it.
  it.each([
    ['a Sunday starts with today', new Date(2026, 11, 20, 9), '2026-12-20'],
    ['a Saturday ends with today', new Date(2026, 11, 26, 23), '2026-12-20'],
    ['a Wednesday goes back to Sunday', new Date(2026, 11, 23), '2026-12-20'],
  ])('%s', (_case, today, sunday) => {
    const points = getWeeklyChartData([rec(sunday, 12)], today);
    expect(points.map((p) => p.day)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(points[0].amount).toBe(12);
  });

  it('cuts amounts to their whole part; a later record of a day wins; a record without a date is skipped', () => {
    const today = new Date(2026, 11, 23);
    // The week runs from Sunday the 20th to Saturday the 26th. Monday's 99.99 becomes 99,
    // Tuesday's 10 gives way to 40.5, cut to 40, the undated 500 lands nowhere, and Thursday's
    // record without a total counts as 0.
    const points = getWeeklyChartData(
      [
        rec('2026-12-21', 99.99),
        rec('2026-12-22', 10),
        rec('2026-12-22', 40.5),
        rec(undefined, 500),
        rec('2026-12-24'),
      ],
      today,
    );
    expect(points.map((p) => p.amount)).toEqual([0, 99, 40, 0, 0, 0, 0]);
  });

  // The top is the largest amount rounded up to a full hundred: 101 gives 200 and 250 gives 300,
  // while 100 stays 100 and a week of zeros gives 0.
  it.each([
    [[0, 0], 0],
    [[100], 100],
    [[100, 5], 100],
    [[101], 200],
    [[250, 3], 300],
  ])('amounts %j give a top of %i', (amounts, top) => {
    expect(getMaxY(amounts.map((amount) => ({ day: 'Sun', amount })))).toBe(top);
  });
});

describe('exporting', () => {
  type Export = ReturnType<APIRepository['exportEarningsApi']>;
  const ok = (data: unknown): Export =>
    Promise.resolve({ ok: true, value: new MessageResponseModel({ success: true, data }) });

  function controller(exportReply: () => Export) {
    // The clock is fixed because the export's file name contains the current time in milliseconds.
    vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00Z') });
    vi.spyOn(DeviceConfig, 'init').mockResolvedValue();
    globals.setRole('driver');
    const api = {
      getDriverEarningsApi: vi.fn(() => Promise.resolve({ ok: true, value: new VxEarningModel() })),
      exportEarningsApi: vi.fn(exportReply),
    };
    // Registered before the controller is built, so that the controller works with these mocks.
    Get.put(APIRepository, api as unknown as APIRepository);
    const c = new VxEarningsController();
    // Set by hand, so a busy controller later on can be put down to the export.
    runInAction(() => (c.isLoading = false));
    return { c, api };
  }

  it('writes the file in the documents directory and waits with the spinner until the share sheet closes', async () => {
    const { c, api } = controller(() =>
      ok([{ date: '2026-12-21', amount: 54, s_address: 'A', d_address: 'B', payment_mode: 'CASH' }]),
    );
    let closeSheet!: (r: ShareResult) => void;
    const shared: { files: File[]; text?: string }[] = [];
    // The returned promise stays open until the test calls closeSheet, which plays the part of a
    // sheet still on the screen.
    Share.setImplementation((data) => {
      shared.push({ files: data.files ?? [], text: data.text });
      return new Promise((resolve) => (closeSheet = resolve));
    });
    const write = vi.spyOn(AppDocuments, 'writeText');
    // The period is chosen before exporting, because the request must carry it.
    c.choosePeriod('Monthly');
    const done = c.exportEarningApi();
    // Moving the timers by 0 ms lets the pending promises run on to the share sheet without
    // changing the clock the file name is taken from.
    await vi.advanceTimersByTimeAsync(0);
    // the period's load has ended; the export still holds the spinner
    expect(c.isLoading).toBe(false);
    expect(c.isBusy).toBe(true);
    expect(api.exportEarningsApi).toHaveBeenCalledWith('Monthly');
    expect(shared).toHaveLength(1);
    expect(shared[0].text).toBe('Earnings CSV File');
    const path = `/app_documents/earnings_${Date.parse('2026-12-21T10:00:00Z')}.csv`;
    expect(AppDocuments.list()).toEqual([path]);
    // The very File object that was stored is shared, not a copy of it.
    expect(shared[0].files[0]).toBe(AppDocuments.read(path));
    // The path, the first argument, is skipped here, as the listing above has already confirmed
    // it.
    expect(write.mock.calls[0].slice(1)).toEqual([`${HEADER}\n1,2026-12-21,54.0,A,B,CASH`, 'text/csv']);
    expect(shared[0].files[0].name).toBe(path.split('/').pop());
    expect(c.isExporting).toBe(true);

    // A dismissed sheet ends the wait just as a completed share would; the outcome does not matter
    // to the spinner.
    closeSheet({ status: 'dismissed' });
    await done;
    expect(c.isBusy).toBe(false);
  });

  // The first case fails at the request itself. In the second the request succeeds but its data is
  // null, and the type error's text becomes the message. Both must stop before anything is written
  // or shared.
  it.each([
    [
      'a refused request',
      () => Promise.resolve({ ok: false as const, error: 'No connection' }),
      'No connection',
    ],
    ['a reply without a list', () => ok(null), "type 'Null' is not a subtype of type 'List<dynamic>'"],
  ])('%s ends with its message and no file', async (_case, reply, message) => {
    const { c } = controller(reply);
    const share = vi.fn();
    Share.setImplementation(share);
    await c.exportEarningApi();
    expect(Toast.current?.message).toBe(message);
    expect(share).not.toHaveBeenCalled();
    expect(AppDocuments.list()).toEqual([]);
    expect(c.isExporting).toBe(false);
  });

  it('a failing share sheet leaves the written file and says why', async () => {
    // An empty list is still a valid reply, so a file with just the header is written.
    const { c } = controller(() => ok([]));
    // Sharing comes after writing, so a rejection here cannot undo the file; the error's message
    // goes to the toast and the spinner still ends.
    Share.setImplementation(() => Promise.reject(new Error('Share failed')));
    await c.exportEarningApi();
    expect(Toast.current?.message).toBe('Share failed');
    expect(AppDocuments.list()).toHaveLength(1);
    expect(c.isBusy).toBe(false);
  });
});
