/* global window, document, MutationObserver, clearTimeout */
// Lighthouse's mobile audit (its default: a mid-range phone, simulated 4x CPU, 150 ms round trips,
// 1.6 Mbit/s) of cold starts, a fresh one and a signed-in one, run a few times over Debian's Chromium, the
// median run's scores counting; and its accessibility audit of signed-in pages, reached by tapping.
import lighthouse, { snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './browser.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
export const LIGHTHOUSE_BUDGETS = { performance: 98, accessibility: 100, 'best-practices': 100, seo: 90 };
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
];

/** The audits that cost points in the scored categories, with their titles. */
function findings(lhr, categories) {
  const out = [];
  for (const id of categories.filter((c) => c !== 'performance')) {
    for (const ref of lhr.categories[id].auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) out.push(`${id}: ${audit.title}`);
    }
  }
  return out;
}

export async function withLighthouseBrowser(fn) {
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    // as Playwright starts it (no sandbox where the bench runs as root)
    args: [...CHROMIUM_ARGS, '--no-sandbox'],
    defaultViewport: null,
  });
  try {
    return await fn(browser);
  } finally {
    await browser.close();
  }
}

/** A page of `origin` whose data is cleared (a cold start) and whose store holds `store`, if given. */
async function coldPage(browser, origin, store) {
  const page = await browser.newPage();
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  if (store) {
    // a page of the origin that runs none of the program
    await page.goto(`${origin}/robots.txt`);
    await page.evaluate((value) => window.localStorage.setItem('vx.store', value), JSON.stringify(store));
  }
  await cdp.detach();
  return page;
}

/**
 * Lighthouse's mobile navigation audit of `url`, `runs` times; with `store`, each start is signed in. Each
 * run has a browser of its own (a navigation audit leaves its browser's session unusable).
 */
export async function lighthouseBench({ url, store, runs = 3 }) {
  const origin = new URL(url).origin;
  const reports = [];
  for (let i = 0; i < runs; i++) {
    await withLighthouseBrowser(async (browser) => {
      const page = await coldPage(browser, origin, store);
      const result = await lighthouse(
        url,
        {
          output: 'json',
          logLevel: 'error',
          onlyCategories: CATEGORIES,
          disableStorageReset: store !== undefined,
        },
        undefined,
        page,
      );
      if (result?.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      reports.push(result.lhr);
    });
  }
  const perf = (lhr) => lhr.categories.performance.score ?? 0;
  const median = [...reports].sort((a, b) => perf(a) - perf(b))[Math.floor(reports.length / 2)];
  const scores = Object.fromEntries(
    CATEGORIES.map((c) => [c, Math.round((median.categories[c].score ?? 0) * 100)]),
  );
  const metrics = Object.fromEntries(METRICS.map((m) => [m, median.audits[m].displayValue]));
  const met = Object.fromEntries(CATEGORIES.map((c) => [c, scores[c] >= LIGHTHOUSE_BUDGETS[c]]));
  return {
    version: median.lighthouseVersion,
    runs,
    performanceRuns: reports.map((r) => Math.round(perf(r) * 100)),
    scores,
    metrics,
    findings: findings(median, CATEGORIES),
    met,
  };
}

/** Taps the button or link named `name` (exactly) once it shows. */
async function tap(page, name) {
  const handle = await page.waitForFunction(
    (n) => {
      const shown = (e) => e.offsetParent !== null && !e.closest('[aria-hidden="true"]');
      const named = (e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').trim() === n;
      const controls = [...document.querySelectorAll('button, [role="button"], a, [role="tab"]')];
      // a row that reacts to taps without being a button: the innermost element holding the text
      const texts = [...document.querySelectorAll('body *')].filter((e) => e.children.length === 0);
      return controls.find((e) => named(e) && shown(e)) ?? texts.find((e) => named(e) && shown(e));
    },
    { timeout: 20_000, polling: 100 },
    name,
  );
  await handle.asElement().click();
}

const waitRoute = (page, route) =>
  page.waitForSelector(`section[data-route="${route}"]:not([aria-hidden])`, { timeout: 20_000 });

/** Waits until nothing in the page has changed for `quietMs` (the page's replies are in). */
const quiet = (page, quietMs = 1200) =>
  page.evaluate(
    (ms) =>
      new Promise((done) => {
        let timer = setTimeout(finish, ms);
        const mo = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(finish, ms);
        });
        function finish() {
          mo.disconnect();
          done();
        }
        mo.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      }),
    quietMs,
  );

/**
 * Waits until the page's entrance effects have run to their end (a looping effect counts as at rest), or
 * for 5 s at most (a paused effect never ends).
 */
const settled = (page) =>
  page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((done) => setTimeout(done, 5000)),
    ]),
  );

/**
 * Accessibility scores of the first screens and the signed-in pages: role choice on a fresh start; for each
 * role, onboarding on a signed-in start, then Skip and each page by the taps a person makes; each audited
 * as it stands once its replies are in and its entrance has played. (A navigation audit reads the screen
 * that is up when it ends, at times halfway through an entrance, as text fades in.)
 */
export async function accessibilityBench(browser, { url, stores }) {
  const origin = new URL(url).origin;
  const walks = [
    [undefined, [['role choice', [], '/route_role_selection']]],
    [
      stores.rider,
      [
        ['rider onboarding', [], '/route_on_boarding'],
        ['rider dashboard', ['Skip'], '/route_dashboard'],
        ['ride history', ['My Rides']],
        ['settings', ['Settings']],
        ['wallet', ['Wallet']],
      ],
    ],
    [
      stores.driver,
      [
        ['driver onboarding', [], '/route_on_boarding'],
        ['driver home', ['Skip'], '/route_dashboard'],
        ['earnings', ['Settings', 'Earnings']],
      ],
    ],
  ];
  const results = [];
  for (const [store, steps] of walks) {
    const page = await coldPage(browser, origin, store);
    try {
      await page.setViewport({
        width: PHONE.viewport.width,
        height: PHONE.viewport.height,
        deviceScaleFactor: PHONE.deviceScaleFactor,
        isMobile: true,
        hasTouch: true,
      });
      await page.goto(url);
      for (const [name, taps, route] of steps) {
        for (const t of taps) await tap(page, t);
        if (route) await waitRoute(page, route);
        await quiet(page);
        await settled(page);
        const result = await snapshot(page, {
          flags: {
            logLevel: 'error',
            onlyCategories: ['accessibility'],
            screenEmulation: { disabled: true },
          },
        });
        const lhr = result.lhr;
        results.push({
          name,
          score: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
          findings: findings(lhr, ['accessibility']),
        });
      }
    } finally {
      await page.close();
    }
  }
  return results;
}
