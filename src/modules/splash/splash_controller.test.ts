/*
 * Drives the splash controller under fake timers, from a seeded store to the page that follows the
 * wait. Each case hands start() a stored record and a device locale, moves the clock just short of
 * the 2800 ms mark or onto it, and reads the route, locale and role that result. The store,
 * registry, navigator and globals are shared across the module, so the seed has to be in place
 * before the controller is looked up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { I18n } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { defaultStore, resetDefaultStore } from '../../platform/key_value_store';
import { LocalStorage } from '../../config/local_storage';
import { TranslationService } from '../../translation/translation_service';
import { globals } from '../../globals';
import { Routes } from '../../route/routes';
import { SplashBinding } from './splash_binding';
import { SplashController } from './splash_controller';

function start(stored: Record<string, unknown>, locale = 'en_US') {
  localStorage.setItem('vx.store', JSON.stringify(stored));
  // Comes after the seed is written, so that a store created from here on starts from this record.
  resetDefaultStore();
  I18n.registerTables(TranslationService.keys);
  I18n.changeLocale(locale);
  Get.lazyPut(LocalStorage, () => new LocalStorage(), { fenix: true });
  // what the rest of the program hands over when it arrives
  const services = Promise.resolve({
    storage: Get.find(LocalStorage),
    changeLocale: (l: string) => I18n.changeLocale(l),
  });
  Nav.setup({
    pages: [Routes.splash, Routes.roleSelection, Routes.onBoarding].map((name) => ({
      name,
      page: () => null,
    })),
    initialRoute: Routes.splash,
    initialBinding: new SplashBinding(services),
  });
  return Get.find(SplashController);
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('splash', () => {
  it('waits 2800 ms, then on a fresh phone switches to English and opens role choice', async () => {
    const read = vi.spyOn(defaultStore(), 'read');
    start({}, 'de_DE');
    // One millisecond short of the wait. The async variant also lets promises run in between,
    // which building role choice ahead depends on.
    await vi.advanceTimersByTimeAsync(2799);
    expect(Nav.currentRoute).toBe(Routes.splash);
    expect(read).not.toHaveBeenCalled(); // the wait does not touch the store
    // role choice is built while the splash waits, and the wait's end opens that very page
    const built = Nav.prepared;
    expect(built?.name).toBe(Routes.roleSelection);
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.stack).toEqual([built]);
    // The device locale was de_DE, so English comes from the splash's own locale change and not
    // from the device.
    expect(I18n.locale).toBe('en_US');
    expect(globals.currentRole).toBe('');
  });

  // The last row pairs the label "Danish" with an unknown value: the result is en_US, neither
  // da_DK from the label nor de_DE from the device.
  it.each([
    ['Danish chosen in Danish, on an English device', 'Dansk', 'danish', 'en_US', 'da_DK'],
    ['Danish chosen in English, on a German device', 'Danish', 'danish', 'de_DE', 'da_DK'],
    ['French', 'Français', 'french', 'en_US', 'fr_FR'],
    ['an unreadable choice', 'Danish', 'klingon', 'de_DE', 'en_US'],
  ])('applies the stored language by its value: %s', async (_, label, value, device, expected) => {
    start({ language: { label, asset: 'assets/images/danish_flag.png', value } }, device);
    await vi.advanceTimersByTimeAsync(2800);
    expect(I18n.locale).toBe(expected);
  });

  it('a stored role leads to onboarding with the role set first', async () => {
    start({ selectedRole: 'driver' });
    await vi.advanceTimersByTimeAsync(2799);
    // With a stored role, prepareNext() returns before building anything, since role choice will
    // not be shown.
    expect(Nav.prepared).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(globals.currentRole).toBe('driver');
    expect(Nav.currentRoute).toBe(Routes.onBoarding);
    await vi.advanceTimersByTimeAsync(400);
    expect(Get.isRegistered(SplashController)).toBe(false);
  });
});
