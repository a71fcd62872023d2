/*
 * Checks in a real browser what unit tests cannot measure: round pictures, uncut labels, browser
 * history, recovery from a failed download and the development gallery. The tests share little
 * state: each opens its own app, moves the page clock past the splash by hand and compares boxes
 * read from the live layout. Measurements come after the waits for settling, fonts or animations,
 * since a box read earlier could belong to a passing state. The gallery tests alone need a second
 * server, which is started before them and removed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  BASE_URL,
  animationsDone,
  cutDownload,
  retryUntilLoaded,
  loadFault,
  route,
  currentRoute,
  openApp,
  screenshot,
  settled,
  signedInStore,
  storedUser,
} from './support';

/**
 * Any role but `driver` gets the second name, so the table's two roles give two different people.
 * `profile` is the stored picture path, and an empty one means that there is none to fetch.
 */
const user = (role: string, profile: string) =>
  storedUser(role, {
    first_name: role === 'driver' ? 'Sipho' : 'Lerato',
    last_name: role === 'driver' ? 'Dube' : 'Nkosi',
    profile,
  });

type Box = { left: number; top: number; width: number; height: number };

/** Boxes of the elements matching `selector`, in page pixels. */
const boxes = (page: Page, selector: string): Promise<Box[]> =>
  page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      // The fields are copied one by one because a `DOMRect` is a browser object, while the test
      // needs plain data it can destructure and compare.
      const b = el.getBoundingClientRect();
      return { left: b.left, top: b.top, width: b.width, height: b.height };
    }),
  );

/** Every element drawn as a circle (border-radius 50%) on the screen shown, with its two sides. */
const circles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('section[data-route]:not([aria-hidden]) *')]
      .filter((el) => getComputedStyle(el).borderRadius === '50%' && el.getBoundingClientRect().width > 0)
      .map((el) => {
        // These are laid-out sizes after any transform, so a circle squeezed by its container
        // shows up as unequal sides even though its radius is still 50%.
        const b = el.getBoundingClientRect();
        return { name: el.className || el.tagName, width: b.width, height: b.height };
      }),
  );

describe('the header photo', () => {
  it.each([
    ['rider', ''],
    ['driver', ''],
    ['rider', 'users/gone.png'],
  ])('%s with photo %j: the default picture fills the round box', async (role, profile) => {
    const app = await openApp({
      clock: true,
      viewport: { width: 412, height: 915 },
      store: signedInStore(role, user(role, profile)),
    });
    const { page, context } = app;
    const storage: string[] = [];
    const sqlite: string[] = [];
    // Listening starts while the splash is still up, ahead of the dashboard that shows the
    // picture.
    page.on('request', (r) => {
      if (/sqlite/.test(r.url())) sqlite.push(r.url());
    });
    // no stored picture exists here: one asked for fails
    await context.route(`${BASE_URL}/storage/**`, (route) => {
      // The address is recorded before the answer, so the list also counts repeated requests.
      // Inside this handler the parameter `route` hides the imported helper of the same name.
      storage.push(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    });
    await page.clock.runFor(2900);
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.clock.runFor(600);
    await page.locator('section[data-route="/route_dashboard"] [data-testid="dashboard"]').waitFor();
    await settled(page);
    const picture = page.locator(
      '[data-testid="dashboard"] img[data-asset="assets/images/default_profile.png"]',
    );
    // This wait must come first: `every` is true for an empty list, so the check below would pass
    // at once with no picture on the page. `naturalWidth` is needed beside `complete`, which is
    // also true for an image that failed to load.
    await picture.first().waitFor();
    await page.waitForFunction(() =>
      [
        ...document.querySelectorAll<HTMLImageElement>('img[data-asset="assets/images/default_profile.png"]'),
      ].every((i) => i.complete && i.naturalWidth > 0),
    );
    const [img] = await boxes(
      page,
      '[data-testid="dashboard"] img[data-asset="assets/images/default_profile.png"]',
    );
    const frame = await picture.first().evaluate((el) => {
      // `closest` climbs from the picture to the nearest element with "photo" in its class, which
      // is the round box. If that class were renamed, the result would be null and this step would
      // throw.
      const round = el.closest('[class*="photo"]')!.getBoundingClientRect();
      return { width: round.width, height: round.height, left: round.left, top: round.top };
    });
    // One digit of precision allows a difference under 0.05 pixel between the two sides. The
    // picture's own edges below are compared with zero digits, so they may be off by less than 0.5
    // pixel.
    expect(frame.width).toBeCloseTo(frame.height, 1);
    for (const side of ['left', 'top', 'width', 'height'] as const)
      expect(img[side]).toBeCloseTo(frame[side], 0);
    // an empty path asks nothing of the storage host; a failing one asks once
    expect(storage).toEqual(profile === '' ? [] : [`${BASE_URL}/storage/${profile}`]);
    // nor starts the picture cache's SQLite worker and its wasm for nothing
    if (profile === '') expect(sqlite).toEqual([]);
    await screenshot(page, `polish-header-${role}-${profile === '' ? 'empty' : 'failed'}`);
    // The 404 served above for the failing path ends up in the app's recorded errors. Just the
    // entries that mention 404 are passed on, so a different error is not excused with them.
    if (profile !== '') app.allowErrors(...app.errors.filter((e) => e.includes('404')));
  });
});

describe('round things stay round', () => {
  it.each([
    [412, 915],
    [360, 690],
  ])('role choice at %i x %i: the icon circles and the marks are circles', async (width, height) => {
    const app = await openApp({ clock: true, viewport: { width, height } });
    const { page } = app;
    await page.clock.runFor(2900);
    await page.locator('section[data-route="/route_role_selection"]').waitFor();
    await settled(page);
    // A role is chosen before measuring because the chosen mark's dot is the fifth circle counted
    // below.
    await page.getByTestId('role-driver').click();
    const round = await circles(page);
    // two icon circles, two marks and the chosen mark's dot
    expect(round.length).toBeGreaterThanOrEqual(5);
    // Half a pixel of slack absorbs fractional layout, and the class name is passed as the message
    // so that a failure tells which circle is out of shape.
    for (const c of round) expect(Math.abs(c.width - c.height), c.name).toBeLessThan(0.5);
    const icons = round.filter((c) => c.name.includes('iconCircle'));
    // The general count is only a lower bound, so the two icon circles are counted exactly: one
    // that lost its 50% radius would drop out of the list instead of failing the loop.
    expect(icons).toHaveLength(2);
    await screenshot(page, `polish-roles-${width}x${height}`);
  });
});

/**
 * Each pair holds the stored language value, also used in the screenshot names, and the label
 * stored beside it. `as const` keeps them as fixed pairs for `it.each`.
 */
const LANGUAGES = [
  ['english', 'English'],
  ['danish', 'Dansk'],
  ['german', 'Deutsch'],
  ['french', 'Français'],
] as const;

/** Texts of the drawn labels cut short (wider or taller than their box) in the picture shown. */
const cutLabels = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="illustration-panel"] span')]
      .filter((s) => s.scrollWidth > s.clientWidth + 0.5 || s.scrollHeight > s.clientHeight + 0.5)
      .map((s) => s.textContent),
  );

describe('onboarding pictures', () => {
  it.each(LANGUAGES)('%s: no chip covers the stars, no text is cut', async (value, label) => {
    // Storing a role and a language takes the start straight to onboarding in that language.
    // Reduced motion keeps movement out of the measurements.
    const app = await openApp({
      clock: true,
      reducedMotion: 'reduce',
      store: { selectedRole: 'rider', language: { label, asset: 'assets/images/x.png', value } },
    });
    const { page } = app;
    await page.clock.runFor(2900);
    await page.locator('section[data-route="/route_on_boarding"]').waitFor();
    await settled(page);
    // Text measured in a fallback font would have other widths, so the real fonts must be in
    // before a label is judged.
    await page.evaluate(() => document.fonts.ready);
    // The button is found by position because its text changes with the language. A locator is
    // looked up again at each use, so the same constant works on the next picture too.
    const next = page.locator('section[data-route="/route_on_boarding"] button').last();
    // first picture: the call to action is whole
    expect(await cutLabels(page)).toEqual([]);
    // Only the first match is taken, for the bar and for the span inside it. The check that
    // follows compares right edges: the text may end exactly at the bar's end but not beyond it.
    const [bar] = await boxes(page, '[data-testid="offer-bar"]');
    const [cta] = await boxes(page, '[data-testid="offer-bar"] span');
    expect(cta.left + cta.width).toBeLessThanOrEqual(bar.left + bar.width);
    await screenshot(page, `polish-onboarding-1-${value}`);
    await next.click();
    // Index 1 is the second card, so both cards exist before they are measured.
    await page.getByTestId('offer-card').nth(1).waitFor();
    await animationsDone(page);
    // second picture: the chips sit beside the stars, inside the card
    expect(await cutLabels(page)).toEqual([]);
    const cards = await page.getByTestId('offer-card').evaluateAll((els) =>
      els.map((card) => {
        // Looks inside one card only and gives null when the part is missing. That is a normal
        // result for the chat chip, while the stars and the accept chip are asserted to exist.
        const box = (sel: string) => {
          const el = card.querySelector(sel);
          if (!el) return null;
          const b = el.getBoundingClientRect();
          return { left: b.left, right: b.right, top: b.top, bottom: b.bottom };
        };
        const own = card.getBoundingClientRect();
        return {
          card: { left: own.left, right: own.right, top: own.top, bottom: own.bottom },
          stars: box('[data-testid="stars"]')!,
          chat: box('[data-testid="chat-chip"]'),
          accept: box('[data-testid="accept-chip"]')!,
        };
      }),
    );
    expect(cards).toHaveLength(2);
    for (const c of cards) {
      // Leaves one or two chips, depending on whether this card has a chat chip.
      const chips = [c.chat, c.accept].filter((b) => b !== null);
      for (const chip of chips) {
        // A chip that starts at or after the stars' right edge cannot cover them at any height, so
        // the vertical positions need no check. For stars ending at 120, a chip starting at 120
        // passes and one at 119 fails.
        expect(chip.left).toBeGreaterThanOrEqual(c.stars.right);
        expect(chip.right).toBeLessThanOrEqual(c.card.right);
      }
      // With both chips present the chat chip must end before the accept chip begins, or the two
      // would cover each other.
      if (c.chat) expect(c.chat.right).toBeLessThanOrEqual(c.accept.left);
    }
    // Exactly one of the two cards has a chat chip, which proves that the comparison between chips
    // above ran once.
    expect(cards.filter((c) => c.chat)).toHaveLength(1);
    await screenshot(page, `polish-onboarding-2-${value}`);
    await next.click();
    await animationsDone(page);
    // The third picture is checked for cut text only.
    expect(await cutLabels(page)).toEqual([]);
  });

  it.each(LANGUAGES)("%s: the driver's pictures cut no text either", async (value, label) => {
    const app = await openApp({
      clock: true,
      reducedMotion: 'reduce',
      store: { selectedRole: 'driver', language: { label, asset: 'assets/images/x.png', value } },
    });
    const { page } = app;
    await page.clock.runFor(2900);
    await page.locator('section[data-route="/route_on_boarding"]').waitFor();
    await settled(page);
    await page.evaluate(() => document.fonts.ready);
    const next = page.locator('section[data-route="/route_on_boarding"] button').last();
    // Three pictures need two moves: the rounds with `i` 0 and 1 measure and then go on, and the
    // round with `i` 2 only measures. The message counts from 1, so a failure names the picture as
    // a person would.
    for (let i = 0; i < 3; i++) {
      expect(await cutLabels(page), `picture ${i + 1}`).toEqual([]);
      if (i < 2) {
        await next.click();
        await animationsDone(page);
      }
    }
  });
});

describe('browser back after a page was closed in the app', () => {
  // Each row brings its own way of closing the page, so one test body covers both. The row's name
  // serves the title and is ignored in the body.
  it.each([
    ['the app bar arrow', (page: Page) => page.getByRole('button', { name: 'Back' }).first().click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ])('closed with %s, the next back leaves the app as at its root', async (_, close) => {
    const app = await openApp({ clock: true, store: { selectedRole: 'rider' } });
    const { page } = app;
    // a page the browser showed before the app
    const before = `${BASE_URL}/robots.txt`;
    await page.goto(before);
    // Loading the app after `before` puts that page directly behind it in the history, which gives
    // the last back of the test a known place to land. The app also starts over here, so the clock
    // has to pass the splash again.
    await page.goto(BASE_URL);
    await page.clock.runFor(2900);
    await page.getByText('Skip').click();
    await page.locator('section[data-route="/route_login"]').waitFor();
    await page.clock.runFor(400);
    await settled(page);
    // back pops a pushed page, not the app
    await page.getByText('Forgot Password?').click();
    await page.locator('section[data-route="/route_forgot_password"]').waitFor();
    await page.clock.runFor(400);
    // The browser's own back must be taken by the app as closing the pushed page. The address
    // checked below is the root, so pages inside the app are told apart by route and not by URL.
    await page.goBack();
    await page.clock.runFor(400);
    await expect.poll(() => currentRoute(page)).toBe('/route_login');
    expect(page.url()).toBe(`${BASE_URL}/`);
    // pushed again and closed inside the app: the history follows
    await page.getByText('Forgot Password?').click();
    await page.locator('section[data-route="/route_forgot_password"]').waitFor();
    await page.clock.runFor(400);
    await settled(page);
    // Closing from inside the app has to take back the history entry that opening the page added.
    // Otherwise the next browser back would be spent on that leftover entry.
    await close(page);
    await page.clock.runFor(400);
    await expect.poll(() => currentRoute(page)).toBe('/route_login');
    // History moves finish asynchronously, so the depth is polled before going back. A missing
    // state or a missing `vx` counts as 0, the same as the root.
    await expect.poll(() => page.evaluate(() => (history.state as { vx?: number } | null)?.vx ?? 0)).toBe(0);
    await page.goBack();
    await expect.poll(() => page.url()).toBe(before);
  });
});

describe('the rest of the program cannot be downloaded', () => {
  it('shows a message with a retry over the splash, and goes on once it arrives', async () => {
    const app = await openApp({ clock: true, serviceWorkers: 'block' });
    const { page, context } = app;
    const rest = await cutDownload(app, 'deferred_start');
    // `openApp` has already loaded the page once, so the cut only matters for a fresh start. The
    // reload makes the app ask for the part again, this time in vain.
    await page.reload();
    const alert = loadFault(page);
    await alert.waitFor();
    expect(await alert.textContent()).toContain('The app could not be loaded. Check your connection.');
    // The same 2900 ms that take other tests past the splash must leave this one on it, because
    // what comes next has not arrived.
    await page.clock.runFor(2900);
    expect(await currentRoute(page)).toBe('/route_splash');
    // nothing lies over it: the page's own launch screen has handed over to the splash
    await page.locator('#launch').waitFor({ state: 'detached' });
    await screenshot(page, 'polish-load-fault');
    // back online: it loads by itself
    const asked = rest.requests.length;
    rest.restore();
    // The context was online all along, so it has to go offline first for the return to be a
    // change the page can notice. The download is restored before that, so the request made on
    // return can succeed.
    await context.setOffline(true);
    await context.setOffline(false);
    await route(page, '/route_role_selection').waitFor();
    expect(rest.requests.length).toBeGreaterThan(asked);
    expect(await alert.count()).toBe(0);
  });

  // Here the way back is the button and not the connection, so the context never goes offline.
  it('the retry button asks for it again each time, and the start goes on once it arrives', async () => {
    const app = await openApp({ clock: true, serviceWorkers: 'block' });
    const { page } = app;
    const rest = await cutDownload(app, 'deferred_start');
    await page.reload();
    await retryUntilLoaded(page, rest, 2);
    await page.clock.runFor(2900);
    await route(page, '/route_role_selection').waitFor();
    expect(await loadFault(page).count()).toBe(0);
  });
});

// The gallery is a development page: it is reached through the development server, as a developer does.
describe('development gallery', () => {
  // Stays undefined if creating the server fails, which is why the cleanup uses `?.`. It is
  // assigned before `listen`, so a server that could not take its port is still closed.
  let dev: ViteDevServer | undefined;
  // The development server sits 1000 above the port of the end-to-end run: 5174 when `E2E_PORT` is
  // not set. `strictPort` makes the start fail on a taken port instead of moving to another, since
  // the test's address is built from this number.
  const DEV_PORT = Number(process.env.E2E_PORT ?? 4174) + 1000;
  // The process id keeps two runs on one machine from sharing a cache and deleting it under each
  // other.
  const cacheDir = join(tmpdir(), `vx-e2e-dev-${process.pid}`);

  beforeAll(async () => {
    dev = await createServer({
      // its own dependency cache, so a developer's running server is not disturbed
      cacheDir,
      server: { port: DEV_PORT, strictPort: true, hmr: false },
      logLevel: 'error',
      clearScreen: false,
    });
    await dev.listen();
  }, 60_000);
  afterAll(async () => {
    // The server is closed before its cache folder is removed, so it is not still using the files.
    // `force` lets the removal pass if the folder was never made.
    await dev?.close();
    rmSync(cacheDir, { recursive: true, force: true });
  });

  it('opens by its address once the translations are in, and the splash does not replace it', async () => {
    const app = await openApp({ clock: true });
    const { page, context } = app;
    // the gallery shows a stored picture that does not exist here
    await context.route('**/storage/**', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(`http://localhost:${DEV_PORT}/#kit_gallery`);
    // The long limit allows for the development server, which transforms modules on request and
    // starts here with an empty cache.
    await page.locator('section[data-route="/kit_gallery"]').waitFor({ timeout: 60_000 });
    const gallery = page.locator('section[data-route="/kit_gallery"]');
    // translated, not raw keys
    expect(await gallery.textContent()).not.toMatch(/\bkey[A-Z][A-Za-z]+/);
    // Six seconds are more than twice the 2900 ms that other tests need to leave the splash, so a
    // pending move to the role choice would have happened by now.
    await page.clock.runFor(6000);
    await animationsDone(page);
    expect(await currentRoute(page)).toBe('/kit_gallery');
    expect(await page.locator('section[data-route="/route_role_selection"]').count()).toBe(0);
    await screenshot(page, 'polish-gallery');
    app.allowErrors(...app.errors.filter((e) => e.includes('404')));
  });
});
