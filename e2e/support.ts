import { afterEach, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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

/** Saves a screenshot under test-results/screens/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results/screens', { recursive: true });
  const path = `test-results/screens/${name}.png`;
  await page.screenshot({ path });
  return path;
}
