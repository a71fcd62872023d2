/* global window, document, performance, MutationObserver, addEventListener, clearTimeout */
// (the globals above are those of the page the evaluated functions run in)
// Long lists on the app built with the bench's seeded back end (which the published build does not hold):
// each list opened with 10 and with 10,000 rows, the time from the tap to its first screen drawn and the
// page's element count; then scrolling the long one at 4x CPU, as a ratio to the empty animated page
// driven by the same scroll script.
import { drivenFps, median, PHONE, phoneContext, startSampler, throttle } from './browser.mjs';
import { signedInStore } from './signed_in.mjs';
import { FPS_RATIO } from './map_fps.mjs';

const SHORT = 10;
const LONG = 10_000;
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 1);
export const OPEN_RATIO = 1.5;
/** 10 rows fill about a screen: the long list's page may hold at most this many times their elements. */
const DOM_RATIO = 2;
const SCROLL_MS = 4000;

/** Each list: the role, the taps from the dashboard that open it and the route whose page holds it. */
const LISTS = [
  { name: 'rider ride history', role: 'rider', taps: ['My Rides'], route: '/route_dashboard' },
  { name: 'driver ride history', role: 'driver', taps: ['My Rides'], route: '/route_dashboard' },
  {
    name: 'rider wallet transactions',
    role: 'rider',
    taps: ['Settings', 'Wallet'],
    route: '/vx_wallet_screen',
  },
  {
    name: 'driver notifications',
    role: 'driver',
    taps: ['testid:dashboard-bell'],
    route: '/notification_screen',
  },
];

/** Taps the control named `name` (or with test id `testid:…`), or the element showing exactly that text. */
async function tap(page, name) {
  if (name.startsWith('testid:')) return page.getByTestId(name.slice(7)).click();
  const control = page.getByRole('button', { name, exact: true });
  if (await control.count()) await control.first().click();
  else await page.getByText(name, { exact: true }).first().click();
}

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

/** Wheel scrolling down and back up over the middle of the screen, until the time is up. */
async function scrollScript(page) {
  const { width, height } = PHONE.viewport;
  await page.mouse.move(width / 2, height * 0.6);
  const end = Date.now() + SCROLL_MS;
  let dir = 1;
  for (let i = 0; Date.now() < end; i++) {
    await page.mouse.wheel(0, dir * 120);
    await page.waitForTimeout(16);
    if (i % 60 === 59) dir = -dir;
  }
}

async function openList(browser, url, list, rows, { scroll = false } = {}) {
  const ctx = await phoneContext(browser, { store: signedInStore(list.role) });
  try {
    await ctx.addInitScript((n) => window.localStorage.setItem('vx.benchRows', String(n)), rows);
    const page = await ctx.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Skip' }).click({ timeout: 20_000 });
    await page.locator('section[data-route="/route_dashboard"]').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    for (const [i, name] of list.taps.entries()) {
      if (i === list.taps.length - 1)
        await page.evaluate(`(${armOpen})(${JSON.stringify(list.route)}, 1500)`);
      await tap(page, name);
    }
    const open = await page.evaluate(() => window.__open);
    if (!scroll) return { open };
    const cpu = await throttle(ctx, page);
    const sampler = await startSampler(page);
    await scrollScript(page);
    const fps = await sampler.stop();
    await cpu.release();
    return { open, fps };
  } finally {
    await ctx.close();
  }
}

export async function listsBench(browser, urls) {
  const empty = await drivenFps(browser, `${urls.pages}/idle.html`, PHONE, scrollScript);
  const out = [];
  for (const list of LISTS) {
    try {
      out.push(await oneList(browser, urls, list, empty));
    } catch (e) {
      console.log(`  ${list.name}: not measured (${String(e).split('\n')[0]})`);
      out.push({ name: list.name, failed: true, openRatio: Infinity, domRatio: Infinity, fpsRatio: 0 });
    }
  }
  return { empty, lists: out, rows: { short: SHORT, long: LONG } };
}

async function oneList(browser, urls, list, empty) {
  {
    const short = [];
    const long = [];
    let fps;
    for (let i = 0; i < RUNS; i++) {
      short.push((await openList(browser, urls.seeded, list, SHORT)).open);
      const r = await openList(browser, urls.seeded, list, LONG, { scroll: i === 0 });
      long.push(r.open);
      fps ??= r.fps;
    }
    const s = { ms: median(short.map((r) => r.ms)), elements: median(short.map((r) => r.elements)) };
    const l = { ms: median(long.map((r) => r.ms)), elements: median(long.map((r) => r.elements)) };
    return {
      name: list.name,
      short: s,
      long: l,
      openRatio: l.ms / s.ms,
      domRatio: l.elements / Math.max(s.elements, 1),
      fps,
      fpsRatio: fps.fps / empty.fps,
    };
  }
}

export function printLists(r, must) {
  console.log(
    `Long lists (bench-seeded back end), ${PHONE.viewport.width} x ${PHONE.viewport.height}; opened at 1x CPU, median of ${RUNS} run(s); ` +
      `scrolled at 4x CPU for ${SCROLL_MS / 1000} s; empty animated page under the same scroll script ${r.empty.fps.toFixed(1)} fps:`,
  );
  for (const l of r.lists.filter((x) => !x.failed)) {
    console.log(
      `  ${l.name}: first screen ${l.short.ms.toFixed(0)} ms at ${r.rows.short} rows, ${l.long.ms.toFixed(0)} ms at ${r.rows.long}; ` +
        `${l.short.elements} / ${l.long.elements} elements; scrolling ${l.fps.fps.toFixed(1)} fps`,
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
    'scrolling ≥ 0.95x the fps of the empty animated page',
    r.lists.every((l) => l.fpsRatio >= FPS_RATIO),
    `worst ${f.fpsRatio.toFixed(2)} (${f.name})`,
  );
}
