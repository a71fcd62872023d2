/* global window, document, performance, MutationObserver, addEventListener, clearTimeout */
// (the globals above are those of the page the evaluated functions run in)
// Long lists on the app built with the bench's seeded back end (which the published build does not hold):
// each list opened with 10 and with 10,000 rows, the time from the tap to its first screen drawn and the
// page's element count; then the long one scrolled at 4x CPU, as a ratio to the empty animated page driven
// by the same scroll script just before it.
import { drivenFps, median, PHONE, phoneContext, startSampler, throttle } from './browser.mjs';
import { signedInStore } from './signed_in.mjs';
import { FPS_RATIO } from './map_fps.mjs';

const SHORT = 10;
const LONG = 10_000;
// a single scroll's ratio swings with the machine's load: each figure is the median of this many runs
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
// BENCH_LISTS=chat,wallet measures only the lists whose names hold one of the words
const ONLY = (process.env.BENCH_LISTS ?? '').split(',').filter(Boolean);
export const OPEN_RATIO = 1.5;
/** 10 rows fill about a screen: the long list's page may hold at most this many times their elements. */
const DOM_RATIO = 2;
const SCROLL_MS = 4000;

const button = (page, name) => page.getByRole('button', { name, exact: true }).first();
const tab = (page, name) => page.getByRole('tab', { name, exact: true }).first();

/** The driver takes the simulated rider's request at its fare; the trip's card then offers the chat. */
async function driverTakesRequest(page) {
  const online = page.getByRole('switch').first();
  if ((await online.getAttribute('aria-checked')) !== 'true') await online.click();
  await page.getByTestId('fare-offer-sheet').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(800);
  await page.getByRole('button', { name: /^Accept for R/ }).click();
  await page
    .getByTestId('rider-info-card')
    .getByRole('button', { name: 'Chat' })
    .waitFor({ timeout: 30_000 });
}

/** The rider follows the sample's accepted ride from My Rides; its driver's card then offers the chat. */
async function riderTracksRide(page) {
  await button(page, 'My Rides').click();
  await button(page, 'Track Ride').click({ timeout: 20_000 });
  await page
    .getByTestId('rider-driver-layer')
    .getByRole('button', { name: 'Chat' })
    .waitFor({ timeout: 20_000 });
}

/**
 * Each list: the role, what leads to it from the dashboard, the tap that opens it (timed), the route whose
 * page holds it, and its scroll box's test id. A list in chat order opens at its newest row, at the end.
 */
export const LISTS = [
  {
    name: 'rider ride history (past)',
    role: 'rider',
    before: (p) => button(p, 'My Rides').click(),
    open: (p) => tab(p, 'Past rides').click(),
    route: '/route_dashboard',
    box: 'ride-list',
  },
  {
    name: 'driver ride history (past)',
    role: 'driver',
    before: (p) => button(p, 'My Rides').click(),
    open: (p) => tab(p, 'Past rides').click(),
    route: '/route_dashboard',
    box: 'ride-list',
  },
  {
    name: 'rider wallet transactions',
    role: 'rider',
    before: (p) => button(p, 'Settings').click(),
    open: (p) => button(p, 'Wallet').click(),
    route: '/vx_wallet_screen',
    box: 'wallet-transactions',
  },
  {
    name: 'driver wallet withdrawals',
    role: 'driver',
    before: async (p) => {
      await button(p, 'Settings').click();
      await button(p, 'Wallet').click();
      await p.getByTestId('wallet-transactions').waitFor({ timeout: 20_000 });
    },
    open: (p) => tab(p, 'Pending Payments').click(),
    route: '/vx_wallet_screen',
    box: 'wallet-withdrawals',
  },
  {
    name: 'driver notifications',
    role: 'driver',
    open: (p) => p.getByTestId('dashboard-bell').click(),
    route: '/notification_screen',
    box: 'notification-list',
  },
  {
    name: 'driver reviews',
    role: 'driver',
    before: async (p) => {
      await button(p, 'Profile').click();
      await p.getByTestId('profile-name').waitFor({ timeout: 20_000 });
    },
    open: (p) => tab(p, 'Review').click(),
    route: '/route_dashboard',
    box: 'reviews-list',
  },
  {
    name: 'FAQs',
    role: 'rider',
    before: (p) => button(p, 'Settings').click(),
    open: (p) => button(p, 'FAQs and Guides').click(),
    route: '/driver_faq_screen',
    box: 'faq-list',
  },
  {
    name: 'rider chat with the driver',
    role: 'rider',
    before: riderTracksRide,
    open: (p) => p.getByTestId('rider-driver-layer').getByRole('button', { name: 'Chat' }).click(),
    route: '/chat_screen',
    box: 'chat-list',
    fromEnd: true,
  },
  {
    name: 'driver chat with the rider',
    role: 'driver',
    before: driverTakesRequest,
    open: (p) => p.getByTestId('rider-info-card').getByRole('button', { name: 'Chat' }).click(),
    route: '/chat_screen',
    box: 'chat-list',
    fromEnd: true,
  },
  {
    name: 'assistant chat',
    role: 'rider',
    before: (p) => button(p, 'Settings').click(),
    open: (p) => button(p, 'Assistant').click(),
    route: '/vx_bot_screen',
    box: 'bot-list',
    fromEnd: true,
  },
];

/**
 * Arms the page: from the next tap, resolves when the page of `route` has not changed for `quietMs`
 * (the map's own redraws aside), with the time of its last change after the tap and its element count.
 */
function armOpen(route, quietMs) {
  window.__open = new Promise((done) => {
    let t0;
    let last;
    let timer;
    const inMap = (n) => (n.nodeType === 1 ? n : n.parentElement)?.closest('[data-testid="app-map"]');
    const finish = () => {
      mo.disconnect();
      const section = document.querySelector(`section[data-route="${route}"]:not([aria-hidden])`);
      done({ ms: (last ?? performance.now()) - t0, elements: section?.querySelectorAll('*').length ?? 0 });
    };
    const mo = new MutationObserver((records) => {
      if (t0 === undefined || records.every((r) => inMap(r.target))) return;
      last = performance.now();
      clearTimeout(timer);
      timer = setTimeout(finish, quietMs);
    });
    mo.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    addEventListener(
      'pointerdown',
      () => {
        t0 = performance.now();
        timer = setTimeout(finish, 30_000);
      },
      { capture: true, once: true },
    );
  });
}

/** The rows the list's box holds and the size of the whole list they say they belong to. */
function rowsOf(box) {
  const el = document.querySelector(`[data-testid="${box}"]`);
  const rows = el ? [...el.querySelectorAll('li[aria-setsize]')] : [];
  return {
    found: el !== null,
    drawn: rows.length,
    setSize: Number(rows[0]?.getAttribute('aria-setsize') ?? 0),
  };
}

/** Fails loudly unless the list's box shows rows of a list of exactly `rows`. */
async function expectRows(page, list, rows) {
  const r = await page.evaluate(rowsOf, list.box);
  if (!r.found || r.drawn === 0 || r.setSize !== rows)
    throw new Error(
      `${list.name}: expected rows of a list of ${rows} in [data-testid="${list.box}"], found ${JSON.stringify(r)}`,
    );
  return r.drawn;
}

/**
 * Wheel scrolling over the middle of `at` (else of the screen), one way and back, until the time is up:
 * down first, or up first for a list that opens at its end.
 */
function scrollScript({ at, upFirst = false } = {}) {
  return async (page) => {
    const { width, height } = PHONE.viewport;
    const x = at ? at.x + at.width / 2 : width / 2;
    const y = at ? at.y + at.height / 2 : height * 0.6;
    await page.mouse.move(x, y);
    const end = Date.now() + SCROLL_MS;
    let dir = upFirst ? -1 : 1;
    for (let i = 0; Date.now() < end; i++) {
      await page.mouse.wheel(0, dir * 120);
      await page.waitForTimeout(16);
      if (i % 60 === 59) dir = -dir;
    }
  };
}

/** Counts how far the box scrolls from now on, so a script that misses it fails loudly. */
function trackScroll(box) {
  const el = document.querySelector(`[data-testid="${box}"]`);
  const s = { moved: 0, top: el.scrollTop };
  window.__scrolled = s;
  el.addEventListener(
    'scroll',
    () => {
      s.moved += Math.abs(el.scrollTop - s.top);
      s.top = el.scrollTop;
    },
    { passive: true },
  );
}

async function openList(browser, urls, list, rows, { scroll = false } = {}) {
  const url = urls.seeded;
  const ctx = await phoneContext(browser, { store: signedInStore(list.role) });
  try {
    await ctx.addInitScript((n) => window.localStorage.setItem('vx.benchRows', String(n)), rows);
    const page = await ctx.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 20_000 });
    await page.locator('section[data-route="/route_dashboard"]').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    await list.before?.(page);
    await page.evaluate(`(${armOpen})(${JSON.stringify(list.route)}, 1500)`);
    await list.open(page);
    const open = await page.evaluate(() => window.__open);
    open.drawn = await expectRows(page, list, rows);
    if (!scroll) return { open };
    const at = await page.getByTestId(list.box).boundingBox();
    const script = scrollScript({ at, upFirst: list.fromEnd });
    const empty = await drivenFps(browser, `${urls.pages}/idle.html`, PHONE, script);
    await page.evaluate(trackScroll, list.box);
    const cpu = await throttle(ctx, page);
    const sampler = await startSampler(page);
    await script(page);
    const fps = await sampler.stop();
    await cpu.release();
    const moved = await page.evaluate(() => window.__scrolled.moved);
    if (moved < 2 * at.height)
      throw new Error(`${list.name}: the scroll script moved the list only ${moved} px`);
    return { open, fps, empty, moved };
  } finally {
    await ctx.close();
  }
}

export async function listsBench(browser, urls) {
  const out = [];
  const lists = LISTS.filter((l) => ONLY.length === 0 || ONLY.some((w) => l.name.includes(w)));
  for (const list of lists) {
    try {
      out.push(await oneList(browser, urls, list));
    } catch (e) {
      console.log(`  ${list.name}: not measured (${String(e).split('\n')[0]})`);
      out.push({ name: list.name, failed: true, openRatio: Infinity, domRatio: Infinity, fpsRatio: 0 });
    }
  }
  return { lists: out, rows: { short: SHORT, long: LONG } };
}

async function oneList(browser, urls, list) {
  const short = [];
  const long = [];
  const scrolls = [];
  for (let i = 0; i < RUNS; i++) {
    short.push((await openList(browser, urls, list, SHORT)).open);
    const r = await openList(browser, urls, list, LONG, { scroll: true });
    long.push(r.open);
    scrolls.push(r);
  }
  const pick = (rs) => ({
    ms: median(rs.map((r) => r.ms)),
    elements: median(rs.map((r) => r.elements)),
    drawn: median(rs.map((r) => r.drawn)),
  });
  const s = pick(short);
  const l = pick(long);
  const ratios = scrolls.map((r) => r.fps.fps / r.empty.fps);
  const fpsRatio = median(ratios);
  const mid = scrolls[ratios.indexOf(fpsRatio)];
  return {
    name: list.name,
    short: s,
    long: l,
    openRatio: l.ms / s.ms,
    domRatio: l.elements / Math.max(s.elements, 1),
    fps: mid.fps,
    empty: mid.empty,
    fpsRatio,
    fpsRatios: ratios,
  };
}

export function printLists(r, must) {
  console.log(
    `Long lists (bench-seeded back end), ${PHONE.viewport.width} x ${PHONE.viewport.height}; opened at 1x CPU, median of ${RUNS} run(s); ` +
      `scrolled at 4x CPU for ${SCROLL_MS / 1000} s, each after the empty animated page under the same scroll script:`,
  );
  const ok = r.lists.filter((x) => !x.failed);
  for (const l of ok) {
    console.log(
      `  ${l.name}: first screen ${l.short.ms.toFixed(0)} ms at ${r.rows.short} rows, ${l.long.ms.toFixed(0)} ms at ${r.rows.long}; ` +
        `${l.short.elements} / ${l.long.elements} elements (${l.short.drawn} / ${l.long.drawn} rows drawn); ` +
        `scrolling ${l.fps.fps.toFixed(1)} fps against ${l.empty.fps.toFixed(1)} (p95 frame ${l.fps.p95FrameMs.toFixed(1)} ms, ` +
        `longest ${l.fps.longestFrameMs.toFixed(1)} ms) → ${l.fpsRatio.toFixed(2)}x ` +
        `${l.fpsRatios.length > 1 ? `(runs ${l.fpsRatios.map((x) => x.toFixed(2)).join(', ')}) ` : ''}` +
        `${l.fpsRatio >= FPS_RATIO ? 'met' : 'NOT met'}`,
    );
  }
  const worst = (key) => r.lists.reduce((a, b) => (b[key] > a[key] ? b : a));
  const least = (key) => r.lists.reduce((a, b) => (b[key] < a[key] ? b : a));
  const o = worst('openRatio');
  must(
    'first screen of 10,000 rows within 1.5x the time of 10 rows',
    r.lists.every((l) => l.openRatio <= OPEN_RATIO),
    `worst ${o.openRatio.toFixed(2)} (${o.name})`,
  );
  const d = worst('domRatio');
  must(
    'a DOM of about a screenful of rows (≤ 2x the page at 10 rows)',
    r.lists.every((l) => l.domRatio <= DOM_RATIO),
    `worst ${d.domRatio.toFixed(2)} (${d.name})`,
  );
  const f = least('fpsRatio');
  must(
    `scrolling ≥ ${FPS_RATIO}x the fps of the empty animated page`,
    r.lists.every((l) => l.fpsRatio >= FPS_RATIO),
    `worst ${f.fpsRatio.toFixed(2)} (${f.name})`,
  );
}
