/* global window, document, performance, PerformanceObserver, MutationObserver, requestAnimationFrame */
// (the globals above are those of the page the evaluated functions run in)
// Start-up figures of cold loads on the bench phone (412 x 915, DPR 2.6, 4x CPU, 150 ms, 1.6 Mbit/s),
// interleaved with the yardsticks served the same way in the same run, medians compared:
// - first contentful paint against a plain HTML page;
// - the JavaScript loaded until role choice is usable (every script that arrived before it, not only the
//   entry) against a bare React page until it has rendered, gzip;
// - the long tasks until then against the bare page's;
// - when role choice shows after the splash's 2.8 s wait began;
// - the theme's font: fetched while the splash waits, no face arriving on a usable screen.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { DIST, median, NETWORK, CPU_SLOWDOWN, PHONE, phoneContext, throttle, verdict } from './browser.mjs';

const RUNS = 7;
const PAINT_RATIO = 1.3;
const JS_RATIO = 2.0;
const LONG_TASK_RATIO = 1.5;
const SPLASH_WAIT_MS = 2800;
/** Role choice counts as shown at 2.8 s when it is drawn within a few frames of the wait's end. */
const ROLE_CHOICE_SLACK_MS = 100;
/** How long a usable screen is watched for a late font face. */
const FONT_WATCH_MS = 1500;

const gzipCache = new Map();
/** Gzip size of a served file, read from the build the server serves. */
function gzipOf(root, url) {
  const path = new URL(url).pathname;
  const key = `${root}${path}`;
  if (!gzipCache.has(key)) gzipCache.set(key, gzipSync(readFileSync(key), { level: 9 }).length);
  return gzipCache.get(key);
}

/** Installed before the page's own scripts: records long tasks, font face arrivals and the first `selector`. */
function recorder(selector) {
  const rec = { longTasks: [], fontsDone: [], shown: null, takeover: null };
  window.__bench = rec;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.fonts?.addEventListener('loadingdone', (e) => {
    for (const f of e.fontfaces)
      rec.fontsDone.push({ at: performance.now(), face: `${f.weight} ${f.style}` });
  });
  const mo = new MutationObserver(() => {
    if (
      rec.takeover === null &&
      document.getElementById('launch') === null &&
      document.querySelector('section[data-route]')
    )
      rec.takeover = performance.now();
    if (rec.shown === null && document.querySelector(selector)) {
      // shown once the frame holding it is drawn
      requestAnimationFrame(() => {
        rec.shown = performance.now();
        rec.fontsLoading = [...document.fonts].filter((f) => f.status === 'loading').length;
        rec.fontsLoaded = [...document.fonts].filter((f) => f.status === 'loaded').length;
        // told through the console: the bench runs none of its own scripts in the page before this
        console.debug('bench:shown');
      });
    }
  });
  mo.observe(document, { subtree: true, childList: true });
}

/** One cold load of `url` until `selector` is drawn, throttled as the bench phone. */
async function coldLoad(browser, url, { selector, root, watchFonts = false }) {
  const ctx = await phoneContext(browser, { phone: PHONE });
  try {
    await ctx.addInitScript(recorder, selector);
    const page = await ctx.newPage();
    await throttle(ctx, page, { network: true });
    // waiting by evaluating in the page would have the driver's own script (some 300 KB, about 100 ms at
    // 4x CPU) evaluated on the page's main thread while it starts, in the middle of the measured load
    await Promise.all([
      page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:shown', timeout: 30_000 }),
      page.goto(url, { waitUntil: 'commit' }),
    ]);
    // a page can be shown in the frame whose paint is still on its way (the plain page: its first frame)
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    if (watchFonts) await page.waitForTimeout(FONT_WATCH_MS);
    const r = await page.evaluate(() => {
      const rec = window.__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
      const wait = performance.getEntriesByName('splash-wait')[0]?.startTime ?? null;
      const resources = performance
        .getEntriesByType('resource')
        .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd }));
      return { ...rec, fcp, wait, resources };
    });
    const scripts = r.resources.filter((e) => /\.m?js(\?|$)/.test(e.name) && e.end <= r.shown);
    const fonts = r.resources.filter((e) => /\.woff2(\?|$)/.test(e.name));
    return {
      fcp: r.fcp ?? Infinity,
      shown: r.shown,
      takeover: r.takeover,
      wait: r.wait,
      jsBytes: scripts.reduce((n, e) => n + gzipOf(root, e.name), 0),
      jsFiles: scripts.length,
      longTaskMs: r.longTasks.filter((t) => t.start < r.shown).reduce((n, t) => n + t.duration, 0),
      fontsBefore: fonts.filter((f) => f.end <= r.shown).length,
      fontsAfter:
        fonts.filter((f) => f.end > r.shown).length + r.fontsDone.filter((f) => f.at > r.shown).length,
      fontsLoadingAtShow: r.fontsLoading,
    };
  } finally {
    await ctx.close();
  }
}

export async function startupBench(browser, urls) {
  const runs = { app: [], plain: [], bare: [] };
  for (let i = 0; i < RUNS; i++) {
    runs.app.push(
      await coldLoad(browser, `${urls.app}/`, {
        selector: 'section[data-route="/route_role_selection"] button',
        root: DIST,
        watchFonts: true,
      }),
    );
    runs.plain.push(await coldLoad(browser, `${urls.pages}/plain/`, { selector: 'p', root: urls.pagesDist }));
    runs.bare.push(
      await coldLoad(browser, `${urls.pages}/bare.html`, { selector: '#root p', root: urls.pagesDist }),
    );
  }
  const m = (list, key) => median(list.map((r) => r[key]));
  const app = {
    fcp: m(runs.app, 'fcp'),
    shown: m(runs.app, 'shown'),
    takeover: m(runs.app, 'takeover'),
    afterWait: m(
      runs.app.map((r) => ({ d: r.wait === null ? Infinity : r.shown - r.wait })),
      'd',
    ),
    jsKb: m(runs.app, 'jsBytes') / 1024,
    jsFiles: m(runs.app, 'jsFiles'),
    longTaskMs: m(runs.app, 'longTaskMs'),
  };
  const bare = {
    fcp: m(runs.bare, 'fcp'),
    jsKb: m(runs.bare, 'jsBytes') / 1024,
    longTaskMs: m(runs.bare, 'longTaskMs'),
  };
  const plain = { fcp: m(runs.plain, 'fcp') };
  const fonts = {
    before: Math.min(...runs.app.map((r) => r.fontsBefore)),
    late: Math.max(...runs.app.map((r) => r.fontsAfter + r.fontsLoadingAtShow)),
  };

  const musts = [];
  const must = (name, ok, figure) => {
    musts.push({ name, ok, figure });
    console.log(`  ${name}: ${figure} → ${verdict(ok)}`);
  };
  console.log(
    `Start-up, ${PHONE.viewport.width} x ${PHONE.viewport.height} at DPR ${PHONE.deviceScaleFactor}, ${CPU_SLOWDOWN}x CPU, ` +
      `${NETWORK.latency} ms, 1.6 Mbit/s, median of ${RUNS} interleaved cold loads:`,
  );
  console.log(
    `  app: first paint ${app.fcp.toFixed(0)} ms, program's splash ${app.takeover?.toFixed(0)} ms, role choice ${app.shown.toFixed(0)} ms; ` +
      `plain page first paint ${plain.fcp.toFixed(0)} ms; bare React page first paint ${bare.fcp.toFixed(0)} ms`,
  );
  const jsRatio = app.jsKb / bare.jsKb;
  must(
    'JavaScript before role choice ≤ 2.0x the bare React page',
    jsRatio <= JS_RATIO,
    `${app.jsKb.toFixed(1)} KB gzip in ${app.jsFiles} files vs ${bare.jsKb.toFixed(1)} KB, ratio ${jsRatio.toFixed(2)}`,
  );
  const ltRatio = app.longTaskMs / Math.max(bare.longTaskMs, 1);
  must(
    'long tasks before role choice ≤ 1.5x the bare page',
    ltRatio <= LONG_TASK_RATIO,
    `${app.longTaskMs.toFixed(0)} ms vs ${bare.longTaskMs.toFixed(0)} ms, ratio ${ltRatio.toFixed(2)}`,
  );
  must(
    'role choice shows at 2.8 s (the splash waits for no download)',
    app.afterWait <= SPLASH_WAIT_MS + ROLE_CHOICE_SLACK_MS,
    `drawn ${app.afterWait.toFixed(0)} ms after the wait began (≤ ${SPLASH_WAIT_MS + ROLE_CHOICE_SLACK_MS})`,
  );
  const paintRatio = app.fcp / plain.fcp;
  must(
    'first paint ≤ 1.3x the plain page',
    paintRatio <= PAINT_RATIO,
    `${app.fcp.toFixed(0)} ms vs ${plain.fcp.toFixed(0)} ms, ratio ${paintRatio.toFixed(2)}`,
  );
  must(
    'fonts fetched during the splash, no font swap on a usable screen',
    fonts.before > 0 && fonts.late === 0,
    `${fonts.before} font files in before role choice; ${fonts.late} faces arriving or loading on it (worst run)`,
  );
  return { app, bare, plain, fonts, runs, musts };
}
