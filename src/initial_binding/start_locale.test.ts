/*
 * Runs the start-up sequence with a stored language that differs from the device's and checks
 * which one is in force after the splash. `start` sets up the store, navigator and splash, but
 * holds `startRest` back until the test calls `arrive`. That lets the same checks run with the
 * rest arriving during the splash's wait and after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../platform/i18n';
import { Nav } from '../platform/navigator';
import { Get } from '../platform/registry';
import { defaultStore, resetDefaultStore } from '../platform/key_value_store';
import { DeviceConfig } from '../config/device_config';
import { Routes } from '../route/routes';
import { SplashBinding } from '../modules/splash/splash_binding';
import { SplashController, SPLASH_WAIT_MS } from '../modules/splash/splash_controller';
import type { SplashServices } from '../modules/splash/splash_services';
import { startRest } from './deferred_start';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DeviceConfig, 'init').mockResolvedValue();
  // The device's language must differ from the stored one, or the test could not tell which was
  // used.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('de-DE');
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A start on a German phone whose stored language is Danish; the rest arrives when `arrive` runs. */
async function start() {
  // Only a language is stored and no role, which is why the start leads to the role choice.
  localStorage.setItem(
    'vx.store',
    JSON.stringify({ language: { label: 'Dansk', asset: 'x', value: 'danish' } }),
  );
  // Done after the write, so that the default store opened below starts from this content.
  resetDefaultStore();
  // The promise's executor runs at once, so `arrive` is assigned before `start` returns; the `!`
  // tells the type checker so.
  let arrive!: () => void;
  const rest = new Promise<void>((resolve) => (arrive = resolve)).then(() =>
    startRest(Promise.resolve(new Response('')), defaultStore().init()),
  );
  const services: Promise<SplashServices> = rest.then((r) => r.splash);
  Nav.setup({
    pages: [Routes.splash, Routes.roleSelection].map((name) => ({ name, page: () => null })),
    initialRoute: Routes.splash,
    initialBinding: new SplashBinding(services),
  });
  // No view is rendered here, so the test looks up the splash's controller itself.
  Get.find(SplashController);
  void Nav.loadPages(rest.then(() => []));
  return { arrive };
}

describe('the language at start', () => {
  it.each([
    ['the rest arrives before the splash’s wait ends', 100],
    ['the rest arrives after it', SPLASH_WAIT_MS + 2000],
  ])('the stored language wins over the device’s when %s', async (_, arrivesAt) => {
    const { arrive } = await start();
    await vi.advanceTimersByTimeAsync(arrivesAt);
    // In the second case the splash's wait is over by 2 s, yet it stays open because the rest has
    // not arrived.
    expect(Nav.currentRoute).toBe(Routes.splash);
    arrive();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    // the Danish table is a part of the program fetched when first needed
    await vi.waitFor(() => expect(Nav.currentRoute).toBe(Routes.roleSelection));
    // Had the device's language been used, the locale would be a German one.
    expect(I18n.locale).toBe('da_DK');
  });
});
