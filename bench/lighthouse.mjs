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
 * Accessibility scores of the signed-in pages: for each role, a signed-in start, Skip, then each page by
 * the taps a person makes; each audited as it stands once its replies are in.
 */
export async function accessibilityBench(browser, { url, stores }) {
  const origin = new URL(url).origin;
  const walks = {
    rider: [
      ['rider dashboard', []],
      ['ride history', ['My Rides']],
      ['settings', ['Settings']],
      ['wallet', ['Wallet']],
    ],
    driver: [
      ['driver home', []],
      ['earnings', ['Settings', 'Earnings']],
    ],
  };
  const results = [];
  for (const [role, steps] of Object.entries(walks)) {
    const page = await coldPage(browser, origin, stores[role]);
    try {
      await page.setViewport({
        width: PHONE.viewport.width,
        height: PHONE.viewport.height,
        deviceScaleFactor: PHONE.deviceScaleFactor,
        isMobile: true,
        hasTouch: true,
      });
      await page.goto(url);
      await tap(page, 'Skip');
      await waitRoute(page, '/route_dashboard');
      for (const [name, taps] of steps) {
        for (const t of taps) await tap(page, t);
        await quiet(page);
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
