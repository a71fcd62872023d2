import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openApp, signedInStore, type App } from './support';

let app: App | undefined;

// a 2 x 2 green PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGMQkvr/nwEEGBAMAHqjB+3Ok6rEAAAAAElFTkSuQmCC',
  'base64',
);
const PROFILE = 'users/cache-test.png';
const DAY = 24 * 60 * 60 * 1000;

const user = JSON.stringify({
  id: 101,
  first_name: 'Lerato',
  last_name: 'Nkosi',
  email: 'rider@example.com',
  role: 'rider',
  currency: 'ZAR',
  currency_icon: 'R',
  profile: PROFILE,
  notification_count: '0',
  token: 'signed-in',
});

/** Walks from the splash through onboarding's skip to the dashboard. */
async function toDashboard(page: Page): Promise<void> {
  await page.clock.runFor(2900);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.clock.runFor(600);
  await page.locator('section[data-route="/route_dashboard"]').waitFor();
}

/** The profile picture once it has been drawn from a downloaded file. */
/**
 * Starts the app again with the test's user: the home tab's profile load stores the simulated back end's
 * user, whose photo path is empty, over the one the test began with.
 */
async function restart(page: Page): Promise<void> {
  await page.evaluate((stored) => {
    const box = JSON.parse(localStorage.getItem('vx.store') ?? '{}') as Record<string, unknown>;
    box.loginDataModel = stored;
    localStorage.setItem('vx.store', JSON.stringify(box));
  }, user);
  await page.reload();
}

async function profileImageShown(page: Page): Promise<void> {
  await page.locator('[data-state="ready"] img[src^="blob:"]').first().waitFor({ timeout: 20_000 });
}

async function cacheContents(page: Page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const files: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) files.push(name);
    const cache = await caches.open('vx-image-cache-v1');
    const urls = (await cache.keys()).map((r) => r.url);
    return { files, urls };
  });
}

/** Whether the SQLite database file in the origin-private file system records `url`. */
async function indexHolds(page: Page, url: string): Promise<boolean> {
  return page.evaluate(async (wanted) => {
    const root = await navigator.storage.getDirectory();
    try {
      const file = await (await root.getFileHandle('vx-image-cache.sqlite3')).getFile();
      // SQLite keeps text values as they are, so the URL shows in the file's bytes
      return new TextDecoder('latin1').decode(await file.arrayBuffer()).includes(wanted);
    } catch {
      return false;
    }
  }, url);
}

describe('network image disk cache', () => {
  it('downloads a storage picture once, keeps it in cache storage with its index in SQLite on OPFS, and expires it', async () => {
    app = await openApp({
      clock: true,
      // the offline copy's worker would fetch the picture itself, past the test's route
      serviceWorkers: 'block',
      store: signedInStore('rider', user),
    });
    const { page, context } = app;
    const requests: string[] = [];
    await context.route(`**/${PROFILE}`, (route: Route) => {
      requests.push(route.request().url());
      return route.fulfill({
        status: 200,
        body: PNG,
        headers: {
          'content-type': 'image/png',
          'access-control-allow-origin': '*',
          'cross-origin-resource-policy': 'cross-origin',
        },
      });
    });

    await restart(page);
    await toDashboard(page);
    await profileImageShown(page);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatch(new RegExp(`storage/${PROFILE}$`));
    await expect.poll(() => cacheContents(page).then((c) => c.urls.length)).toBe(1);
    const stored = await cacheContents(page);
    expect(stored.urls[0]).toBe(requests[0]);
    // the index is an SQLite database in the origin-private file system
    expect(stored.files).toContain('vx-image-cache.sqlite3');

    // a new start serves the picture from the disk cache, whose SQLite index still holds the entry
    await restart(page);
    await toDashboard(page);
    await profileImageShown(page);
    expect(requests).toHaveLength(1);
    await expect.poll(() => indexHolds(page, requests[0])).toBe(true);

    // a month later the entry is stale: downloaded again
    const pageNow = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(pageNow + 31 * DAY);
    await restart(page);
    await toDashboard(page);
    await profileImageShown(page);
    expect(requests).toHaveLength(2);
  });
});
