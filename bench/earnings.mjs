/* global sessionStorage, localStorage, window, document, performance, requestAnimationFrame, MutationObserver, addEventListener */
// (the globals above are those of the page the evaluated functions run in)
// Earnings page figures: whether the chart library stays out of the start-up JavaScript, and how soon the
// page paints and draws its chart after the tap that opens it, the library being fetched only then.
import { readFileSync } from 'node:fs';
import { DIST } from './browser.mjs';

const RUNS = 5;
const CHART_KEY = 'node_modules/uplot/dist/uPlot.esm.js';
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const DRIVER = {
  selectedRole: 'driver',
  isFirstLaunch: true,
  currencySymbol: 'R',
  loginDataModel: JSON.stringify({
    id: 201,
    first_name: 'Riaan',
    last_name: 'Fourie',
    role: 'driver',
    token: 't',
  }),
  authToken: 't',
  notificationStatus: '1',
};

/** The entry's static imports: what loads before the first screen. */
function startupFiles(manifest) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const k of chunk.imports ?? []) visit(k);
  };
  visit('index.html');
  return files;
}

/** On the served production build, whose manifest names the chart's chunk. */
export async function earningsBench(browser, url) {
  const manifest = JSON.parse(readFileSync(`${DIST}/.vite/manifest.json`, 'utf8'));
  const chartFile = manifest[CHART_KEY]?.file;
  const inStartup = chartFile === undefined || startupFiles(manifest).has(chartFile);

  const runs = [];
  {
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext({
        viewport: { width: 360, height: 690 },
        isMobile: true,
        hasTouch: true,
      });
      await ctx.addInitScript((store) => {
        if (!sessionStorage.getItem('bench.seeded')) {
          localStorage.setItem('vx.store', store);
          sessionStorage.setItem('bench.seeded', '1');
        }
      }, JSON.stringify(DRIVER));
      const page = await ctx.newPage();
      const chartRequests = [];
      page.on('request', (r) => {
        if (chartFile && r.url().endsWith(chartFile)) chartRequests.push(Date.now());
      });
      await page.goto(url);
      await page.getByRole('button', { name: 'Skip' }).click({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Settings' }).click();
      const row = page.getByText('Earnings', { exact: true });
      await row.waitFor();
      const fetchedBefore = chartRequests.length > 0;
      // marks, in page time from the tap: the page's first frame, the totals, the drawn chart
      await page.evaluate(() => {
        const out = {};
        let t0;
        window.__benchMarks = new Promise((resolve) => {
          const frameAfter = (name) => requestAnimationFrame(() => (out[name] ??= performance.now() - t0));
          const observer = new MutationObserver(() => {
            if (t0 === undefined) return;
            if (out.page === undefined && document.querySelector('section[data-route="/vx_earning_screen"]'))
              frameAfter('page');
            if (out.data === undefined && document.querySelector('[data-testid="earnings-total"]'))
              frameAfter('data');
            if (document.querySelector('[data-testid="earnings-chart"][data-ready="true"]')) {
              observer.disconnect();
              requestAnimationFrame(() => resolve({ ...out, chart: performance.now() - t0 }));
            }
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        });
        addEventListener('pointerdown', () => (t0 ??= performance.now()), { capture: true, once: true });
      });
      await row.click();
      const marks = page.evaluate(() => window.__benchMarks);
      const m = await marks;
      runs.push({ ...m, fetchedBefore, fetchedAfter: chartRequests.length > 0 });
      await ctx.close();
    }
  }
  const lazy = runs.every((r) => !r.fetchedBefore && r.fetchedAfter);
  const page = median(runs.map((r) => r.page));
  const data = median(runs.map((r) => r.data));
  const chart = median(runs.map((r) => r.chart));
  const drawAfterData = median(runs.map((r) => r.chart - r.data));
  console.log(
    `earnings page: first paint ${page.toFixed(0)} ms after the tap; totals ${data.toFixed(0)} ms (simulated latency); ` +
      `chart drawn ${chart.toFixed(0)} ms, ${drawAfterData.toFixed(0)} ms after the totals (median of ${RUNS})`,
  );
  console.log(
    `  chart library (${chartFile ?? 'missing'}): ${inStartup ? 'IN' : 'not in'} the start-up JavaScript; ` +
      `fetched ${lazy ? 'only when the page opens' : 'BEFORE the page opens'}`,
  );
  return { page, data, chart, drawAfterData, chartFile, inStartup, lazy, ok: !inStartup && lazy };
}
