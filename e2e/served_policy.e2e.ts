/*
 * Checks the security headers that the server sends and then that a real browser accepts them with
 * the app running. The first test reads the headers with plain requests; the second opens the app
 * with a signed-in rider and listens to its console and picture requests.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL, openApp, signedInStore, skipToDashboard, storedUser } from './support';

/** The directives of a content security policy, by name. */
const directives = (policy: string) =>
  new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name, values] as const),
  );

describe('served headers', () => {
  it('send no referrer, grant no browser feature the app does not use, and name no outside origin', async () => {
    // A page, a script and a dot file under assets: the headers are required on each, whatever its
    // status, which is not checked here.
    for (const path of ['/', '/sw.js', '/assets/.env']) {
      const res = await fetch(`${BASE_URL}${path}`);
      expect(res.headers.get('referrer-policy'), path).toBe('no-referrer');
      // Without the header this gives a list of one empty text, which the length check below
      // refuses.
      const features = (res.headers.get('permissions-policy') ?? '').split(',').map((p) => p.trim());
      // each named feature is refused; what the app uses keeps the browser's own-origin default
      expect(features.length, path).toBeGreaterThan(10);
      // An empty pair of brackets grants the feature to nobody, not even to the page itself.
      expect(
        features.filter((p) => !p.endsWith('=()')),
        path,
      ).toEqual([]);
      expect(features, path).toEqual(
        expect.arrayContaining(['geolocation=()', 'camera=()', 'microphone=()']),
      );
      // The equals sign ends the name, so a longer feature name with the same beginning does not
      // count.
      for (const used of ['cross-origin-isolated', 'web-share', 'clipboard-write'])
        expect(
          features.some((p) => p.startsWith(`${used}=`)),
          used,
        ).toBe(false);
      const policy = res.headers.get('content-security-policy') ?? '';
      expect(directives(policy).get('connect-src'), path).toEqual(["'self'"]);
      expect(directives(policy).get('frame-src'), path).toEqual(["'none'"]);
      // every source is this origin or the page itself: no host, no scheme-wide grant
      expect(policy, path).not.toMatch(/https?:/);
    }
  });

  it('the browser knows every feature the policy names, the page stays isolated, and a picture comes from this origin', async () => {
    const photo = 'users/policy-test.png';
    // The service worker is blocked because requests it handles would pass by the route handler
    // set below.
    const app = await openApp({
      clock: true,
      serviceWorkers: 'block',
      store: signedInStore('rider', storedUser('rider', { first_name: 'Lerato', profile: photo })),
    });
    const { page, context } = app;
    app.allowErrors(
      'Failed to load resource: the server responded with a status of 404 (Not Found)',
      `404 ${BASE_URL}/storage/${photo}`,
    );
    const warnings: string[] = [];
    page.on('console', (m) => warnings.push(m.text()));
    const pictures: string[] = [];
    // Answers the picture here with a 404, which is why those two errors are allowed above, and
    // notes the full address that was asked for.
    await context.route(`**/${photo}`, (route) => {
      pictures.push(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    });
    // The listeners are in place only now, so the page is loaded again to catch its messages from
    // the start.
    await page.reload();
    await skipToDashboard(page);
    // Needed before the origin check, which would hold for an empty list too.
    await expect.poll(() => pictures.length).toBeGreaterThan(0);
    expect(pictures.every((u) => new URL(u).origin === BASE_URL)).toBe(true);
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    expect(warnings.filter((w) => /permissions.policy|unrecognized feature/i.test(w))).toEqual([]);
  });
});
