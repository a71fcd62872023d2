import { afterEach, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

export const BASE_URL = `http://localhost:${process.env.E2E_PORT ?? 4174}`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export interface OpenOptions {
  /** Store contents before start, as the app keeps them (one JSON object). */
  store?: Record<string, unknown>;
  locale?: string;
  timezoneId?: string;
  reducedMotion?: 'reduce' | 'no-preference';
  /** Installs the test clock before the app loads (drive it with page.clock.runFor / fastForward). */
  clock?: boolean;
  viewport?: { width: number; height: number };
  /** 'block' keeps the offline copy out, so every request reaches the test's routes. */
  serviceWorkers?: 'allow' | 'block';
}

export interface App {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors and unhandled rejections of the page, and console errors. */
  errors: string[];
  /** Errors the test knows to expect; the check after each test leaves them out. */
  allowErrors(...texts: string[]): void;
  close(): Promise<void>;
}

/** Every app the running test opened: after it, each is closed and none may have shown an error. */
const opened: { app: App; allowed: Set<string> }[] = [];

afterEach(async () => {
  const apps = opened.splice(0);
  const errors = apps.flatMap(({ app, allowed }) => app.errors.filter((e) => !allowed.has(e)));
  await Promise.all(apps.map(({ app }) => app.close()));
  expect(errors, 'errors on the page').toEqual([]);
});

/** Opens the production build at a phone size with touch, fixed locale and time zone. */
export async function openApp(opts: OpenOptions = {}): Promise<App> {
  const b = await sharedBrowser();
  const context = await b.newContext({
    viewport: opts.viewport ?? { width: 390, height: 780 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: opts.locale ?? 'en-US',
    timezoneId: opts.timezoneId ?? 'Europe/Copenhagen',
    reducedMotion: opts.reducedMotion ?? 'no-preference',
    serviceWorkers: opts.serviceWorkers ?? 'allow',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // the app asks its own origin only for files the build ships
  page.on('response', (r) => {
    if (r.status() === 404 && r.url().startsWith(`${BASE_URL}/`)) errors.push(`404 ${r.url()}`);
  });
  if (opts.clock) await page.clock.install({ time: new Date('2026-12-21T10:00:00') });
  if (opts.store) {
    const json = JSON.stringify(opts.store);
    await context.addInitScript((value) => {
      if (!sessionStorage.getItem('vx.seeded')) {
        localStorage.setItem('vx.store', value);
        sessionStorage.setItem('vx.seeded', '1');
      }
    }, json);
  }
  const allowed = new Set<string>();
  const app: App = {
    page,
    context,
    errors,
    allowErrors: (...texts) => texts.forEach((t) => allowed.add(t)),
    close: () => context.close(),
  };
  opened.push({ app, allowed });
  await page.goto(BASE_URL);
  return app;
}

/** The app's stored keys and values, in write order. */
export async function storedValues(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('vx.store') ?? '{}') as Record<string, unknown>);
}

/** Waits until no page is sliding in or out (CSS animations run in real time, not on the test clock). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          !((a.effect as KeyframeEffect | null)?.target as Element | null)?.matches?.('section[data-route]'),
      ),
  );
}

/**
 * Waits until every CSS animation and transition that ends has ended (looping ones aside): entrances,
 * sheets and page slides run on the compositor's clock, not on the test clock.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      if (a.effect?.getComputedTiming().iterations === Infinity) return true;
      return a.playState === 'finished' || a.playState === 'idle' || a.playState === 'paused';
    }),
  );
}

/** Route name of the top page. */
export async function currentRoute(page: Page): Promise<string | null> {
  return page.locator('section[data-route]:not([aria-hidden])').last().getAttribute('data-route');
}

/** Saves a screenshot under `dir` (test-results/screens/ unless told) for a person to look at. */
export async function screenshot(page: Page, name: string, dir = 'test-results/screens'): Promise<string> {
  mkdirSync(dir, { recursive: true });
  const path = `${dir}/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/** The phone size most screens are looked at in. */
export const PHONE = { width: 360, height: 690 };

/** The page on top, the one not sliding away. */
export const top = (page: Page) => page.locator('section[data-route]:not([aria-hidden])').last();

/** The page of route `name` once it is the one shown. */
export const route = (page: Page, name: string) =>
  page.locator(`section[data-route="${name}"]:not([aria-hidden])`);

/** A button by its name; a text name matches exactly, a pattern loosely. */
export const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });

export const toast = (page: Page) => page.getByTestId('toast');

/** The app's own time (the test clock's, when installed). */
export const appNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());

const held = new WeakSet<Page>();

/**
 * Holds the test clock still (it runs in real time besides the test's steps), so app time moves only by
 * runFor: a slow machine then adds no time between two steps. `releaseClock` lets it run again.
 */
export async function holdClock(page: Page): Promise<void> {
  if (held.has(page)) return;
  // pausing takes a moment that is in the future when the pause lands
  for (const lead of [20, 200, 2000]) {
    try {
      await page.clock.pauseAt((await appNow(page)) + lead);
      held.add(page);
      return;
    } catch (e) {
      if (!String(e).includes('past')) throw e;
    }
  }
  throw new Error('the test clock could not be held');
}

export async function releaseClock(page: Page): Promise<void> {
  if (!held.delete(page)) return;
  await page.clock.resume();
}

/** Runs `steps` with the clock held, then lets it run again unless it was held before. */
async function whileHeld<T>(page: Page, steps: () => Promise<T>): Promise<T> {
  const before = held.has(page);
  await holdClock(page);
  try {
    return await steps();
  } finally {
    if (!before) await releaseClock(page);
  }
}

/** Runs the test clock in small steps until `done` holds; returns the app time it took. */
export async function runTill(page: Page, done: () => Promise<boolean>, limit = 60_000): Promise<number> {
  const start = await appNow(page);
  return whileHeld(page, async () => {
    for (let t = 0; !(await done()); t += 100) {
      if (t > limit) throw new Error(`not reached within ${limit} ms of app time`);
      await page.clock.runFor(100);
    }
    return (await appNow(page)) - start;
  });
}

/** Runs the test clock in small steps until `target` shows; returns the app time it took. */
export function runUntil(page: Page, target: Locator, limit = 60_000): Promise<number> {
  return runTill(page, () => target.isVisible(), limit).catch((e: unknown) => {
    throw String(e).includes('not reached') ? new Error(`not shown within ${limit} ms of app time`) : e;
  });
}

/** Addresses the watched pages failed to load in the running test. */
let failedLoads: string[] = [];
// The dashboard header asks the storage address for the signed-in user's photo even when it has none;
// that one failed load is the header's, every other one would be the test's.
const HEADER_PHOTO = /\/storage\/$/;
let watchedApps: App[] = [];

afterEach(() => {
  const failed = failedLoads;
  const apps = watchedApps;
  failedLoads = [];
  watchedApps = [];
  if (failed.length > 0)
    apps.forEach((a) => a.allowErrors('Failed to load resource: net::ERR_NAME_NOT_RESOLVED'));
  expect(failed.filter((u) => !HEADER_PHOTO.test(u))).toEqual([]);
});

/** From now on, a load the page fails (the header's photo aside) fails the test. */
export function watchFailedLoads(app: App): void {
  watchedApps.push(app);
  app.page.on('requestfailed', (r) => failedLoads.push(r.url()));
}

/**
 * Signs a demonstration account in from a stored role, through the splash, onboarding's skip and login,
 * until `ready` shows on the dashboard.
 */
export async function signInAsDemo(
  role: 'rider' | 'driver',
  ready: (page: Page) => Locator,
  opts: { watchLoads?: boolean } = {},
): Promise<App> {
  const app = await openApp({
    clock: true,
    viewport: PHONE,
    store: { selectedRole: role, isFirstLaunch: true },
  });
  const { page } = app;
  if (opts.watchLoads) watchFailedLoads(app);
  await page.clock.runFor(2900);
  await button(page, 'Skip').tap();
  await page.clock.runFor(600);
  await page.locator('section[data-route="/route_login"]').waitFor();
  await page.getByText(`Use demo ${role} credentials`).tap();
  await button(page, 'Login').tap();
  await runUntil(page, ready(page));
  await settled(page);
  expect(await currentRoute(page)).toBe('/route_dashboard');
  return app;
}

/** A signed-in start: through the splash and onboarding's skip to the dashboard. */
export async function skipToDashboard(page: Page): Promise<void> {
  await page.clock.runFor(2900);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.clock.runFor(600);
  await page.locator('section[data-route="/route_dashboard"] [data-testid="dashboard"]').waitFor();
  await settled(page);
}

export { signedInStore, storedUser } from './signed_in_store.mjs';

/** The browser's console line for a download cut off by the network. */
export const CUT_OFF = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';

/**
 * Cuts the downloads of the build's chunk `name` (as `countries` for assets/countries-<hash>.js), under
 * any address it is asked for, until `restore()`; `requests` lists every address asked for. Only the
 * browser's line for the cut-off download is an allowed error.
 */
export async function cutDownload(
  app: App,
  name: string,
): Promise<{ requests: string[]; restore: () => void }> {
  const requests: string[] = [];
  let cut = true;
  const chunk = new RegExp(`/assets/${name.replace(/[.]/g, '\\.')}-[\\w-]+\\.js(\\?.*)?$`);
  await app.context.route(chunk, (route) => {
    requests.push(route.request().url());
    return cut ? route.abort('internetdisconnected') : route.continue();
  });
  app.allowErrors(CUT_OFF);
  return { requests, restore: () => void (cut = false) };
}

/** The download failure's message with its retry. */
export const loadFault = (page: Page) => page.getByTestId('load-fault');

/**
 * Taps the message's retry `cutTries` times while the part is still cut off (each asks for it again and
 * the message stays, ready for the next), then restores the network and taps it once more.
 */
export async function retryUntilLoaded(
  page: Page,
  part: { requests: string[]; restore: () => void },
  cutTries = 1,
): Promise<void> {
  const retry = button(loadFault(page), 'Retry');
  await retry.waitFor();
  for (let tries = 0; tries < cutTries; tries++) {
    const asked = part.requests.length;
    await retry.click();
    await expect.poll(() => part.requests.length).toBeGreaterThan(asked);
    await expect.poll(() => retry.isEnabled()).toBe(true);
  }
  part.restore();
  await retry.click();
}
