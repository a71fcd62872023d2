/* global window, document, performance, PerformanceObserver, MutationObserver, addEventListener, clearTimeout */
// (the globals above are those of the page the evaluated functions run in)
// The signed-in start: from the tap on onboarding's Skip until the dashboard has settled, at 4x CPU, the
// longest task, for each role.
import { CPU_SLOWDOWN, median, phoneContext, throttle } from './browser.mjs';
import { signedInStore as storeOf, storedUser } from '../e2e/signed_in_store.mjs';

const RUNS = 3;
export const LONGEST_TASK_MS = 100;

const NAMES = {
  rider: { first_name: 'Amara', last_name: 'Naidoo' },
  driver: { first_name: 'Riaan', last_name: 'Fourie' },
};

/** What a signed-in start of `role` finds in the store (the demonstration accounts, named). */
export const signedInStore = (role) => storeOf(role, storedUser(role, NAMES[role]));

function recordLongTasks() {
  const rec = { tasks: [], tap: null };
  window.__bench = rec;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', () => (rec.tap ??= performance.now()), { capture: true });
}

/** Resolves once the page has not changed for `quietMs`, or after `maxMs`. */
function quietFor(quietMs, maxMs) {
  return new Promise((done) => {
    const end = () => {
      mo.disconnect();
      done(performance.now());
    };
    let timer = setTimeout(end, quietMs);
    const cap = setTimeout(end, maxMs);
    const mo = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        clearTimeout(cap);
        end();
      }, quietMs);
    });
    mo.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

async function skipRun(browser, url, role) {
  const ctx = await phoneContext(browser, { store: signedInStore(role) });
  try {
    await ctx.addInitScript(recordLongTasks);
    const page = await ctx.newPage();
    await page.goto(url);
    const skip = page.getByRole('button', { name: 'Skip' });
    await skip.waitFor({ timeout: 20_000 });
    await page.evaluate(`(${quietFor})(800, 5000)`);
    const cpu = await throttle(ctx, page);
    await skip.click();
    await page.locator('section[data-route="/route_dashboard"]').waitFor({ timeout: 20_000 });
    await page.evaluate(`(${quietFor})(1500, 15000)`);
    await cpu.release();
    const { tasks, tap } = await page.evaluate(() => window.__bench);
    const after = tasks.filter((t) => t.start + t.duration > tap);
    return { longest: Math.max(0, ...after.map((t) => t.duration)), count: after.length };
  } finally {
    await ctx.close();
  }
}

export async function skipToDashboardBench(browser, url) {
  const out = {};
  for (const role of ['rider', 'driver']) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await skipRun(browser, url, role));
    out[role] = { longest: median(runs.map((r) => r.longest)), runs: runs.map((r) => Math.round(r.longest)) };
  }
  return { throttle: CPU_SLOWDOWN, ...out };
}
