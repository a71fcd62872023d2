import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE_URL, button, currentRoute, CUT_OFF, openApp, route, type App } from './support';

/** The directives of a content security policy, by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name, values]),
  );
}

/**
 * From here on, records every request that leaves the page's origin (the service worker's too) and
 * every policy violation the page reports; the page is started afresh so the record begins at the splash.
 */
async function watched(
  app: App,
): Promise<{ seen: string[]; offPage: string[]; violations: () => Promise<string[]> }> {
  const seen: string[] = [];
  const offPage: string[] = [];
  app.context.on('request', (r) => {
    const url = new URL(r.url());
    seen.push(url.pathname);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== BASE_URL)
      offPage.push(r.url());
  });
  await app.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  await app.page.reload();
  return {
    seen,
    offPage,
    violations: () => app.page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
  };
}

/** Splash, role choice, onboarding's skip, login with the demonstration account, the dashboard. */
async function walkToDashboard(page: Page, role: 'rider' | 'driver'): Promise<void> {
  await route(page, '/route_splash').waitFor();
  await page.clock.runFor(2900);
  await route(page, '/route_role_selection').waitFor();
  await page.getByTestId(`role-${role}`).tap();
  await button(page, 'Continue').tap();
  await page.clock.runFor(400);
  await route(page, '/route_on_boarding').waitFor();
  // the page's own launch screen has handed over to the program, at the latest as the splash left
  expect(await page.locator('#launch').count()).toBe(0);
  await button(page, 'Skip').tap();
  await page.clock.runFor(400);
  await route(page, '/route_login').waitFor();
  await page.getByText(`Use demo ${role} credentials`).tap();
  await button(page, 'Login').tap();
  await page.clock.runFor(3000);
  await route(page, '/route_dashboard').waitFor();
  // the dashboard's first replies, pictures and map
  await page.clock.runFor(3000);
}

describe('served build', () => {
  it('sends its policy, isolation and sniffing headers on every response, and no build manifest', async () => {
    const home = await fetch(`${BASE_URL}/`);
    const html = await home.text();
    const script = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
    expect(script).toBeDefined();
    for (const path of ['/', script!, '/sw.js', '/robots.txt', '/assets/.env']) {
      const res = path === '/' ? home : await fetch(`${BASE_URL}${path}`);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('cross-origin-opener-policy'), path).toBe('same-origin');
      expect(res.headers.get('cross-origin-embedder-policy'), path).toBe('require-corp');
      expect(res.headers.get('x-content-type-options'), path).toBe('nosniff');
      const csp = directives(res.headers.get('content-security-policy') ?? '');
      expect(csp.get('frame-ancestors'), path).toEqual(["'none'"]);
      // scripts only from the app itself, wasm compiled for the image cache's index
      expect(csp.get('script-src'), path).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(csp.get('worker-src'), path).toEqual(["'self'", 'blob:']);
      expect(csp.get('frame-src'), path).toEqual(["'none'"]);
      expect(csp.get('object-src'), path).toEqual(["'none'"]);
      expect(
        csp.get('style-src')?.some((s) => s.includes('unsafe')),
        path,
      ).toBe(false);
    }
    expect((await fetch(`${BASE_URL}/robots.txt`).then((r) => r.text())).startsWith('User-agent:')).toBe(
      true,
    );
    const manifest = await fetch(`${BASE_URL}/.vite/manifest.json`);
    expect(manifest.status).toBe(404);
    // the page names itself and lets a reader zoom
    expect(html).toMatch(/<title>[^<]+<\/title>/);
    expect(html).toMatch(/<meta\s+name="description"\s+content="[^"]+"/);
    expect(html).not.toMatch(/user-scalable|maximum-scale/);
  });

  it.each(['rider', 'driver'] as const)(
    '%s: from the splash to the dashboard with no policy violation and no request off the page',
    async (role) => {
      const app = await openApp({ clock: true });
      const record = await watched(app);
      await walkToDashboard(app.page, role);
      expect(await currentRoute(app.page)).toBe('/route_dashboard');
      expect(await record.violations()).toEqual([]);
      // the record began with the page itself
      expect(record.seen).toContain('/');
      expect(record.offPage).toEqual([]);
    },
  );
});

describe('installed app', () => {
  it('starts without a network after one visit, cross-origin isolated, with its font', async () => {
    const app = await openApp({ clock: true });
    const { page, context } = app;
    // the offline copy is made after the first load; it does not take over the page in use
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      const worker = reg.active!;
      if (worker.state !== 'activated') {
        await new Promise<void>((resolve) =>
          worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
        );
      }
    });
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    // what the first visit still has on the way (its lazily loaded parts, the font) arrives before the
    // network goes: a slow machine must not turn those into failed loads of the first page
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // the first visit goes on to role choice and then fetches, once idle, the screens a person opens next:
    // what it asks for between the network going and the reload replacing it fails with the network, and
    // is the first visit's loss, not the start's
    const offlineAt = app.errors.length;
    let reloadedAt = -1;
    page.once('framenavigated', () => (reloadedAt = app.errors.length));
    await page.reload();
    const firstVisit = app.errors.slice(offlineAt, reloadedAt);
    app.errors.splice(offlineAt, firstVisit.length, ...firstVisit.filter((e) => e !== CUT_OFF));
    await route(page, '/route_splash').waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    await page.clock.runFor(2900);
    await route(page, '/route_role_selection').waitFor();
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px Roboto'))).toBe(true);
    const faces = await page.evaluate(
      () =>
        [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Roboto' && f.status === 'loaded')
          .length,
    );
    expect(faces).toBeGreaterThan(0);
    expect(lines.filter((l) => l.startsWith('Failed to load .env file: '))).toEqual([]);
  });
});
