import { when } from 'mobx';
import { Get } from '../platform/registry';
import { I18n } from '../platform/i18n';
import { Env } from '../platform/env';
import { debugPrint } from '../platform/logger';
import { Nav } from '../platform/navigator';
import { installSystemBack } from '../platform/history_guard';
import { LocalStorage } from '../config/local_storage';
import { deviceLocale } from '../platform/i18n';
import { loadTablesOf } from '../translation/translation_tables';
import { nextTask, postFrame } from '../platform/frame';
import { lazyImport } from '../platform/lazy_import';
import { PAGE_GROUPS, type PageGroup } from '../route/page_groups';
import { repositoryReady } from './repository_ready';
import { Routes } from '../route/routes';
import { localeOfStored } from '../models/language_locale';
import { followOtherTabs } from './follow_other_tabs';
import type { SplashServices } from '../modules/splash/splash_services';

export interface Started {
  splash: SplashServices;
}

/**
 * The rest of the program, loaded after the first frame: the environment (whose fetch start-up began),
 * services and the route table, whose parts are fetched on first use; once the store is open, the table
 * of the language the splash will show and the screens after it are fetched while the splash waits.
 * Each step runs in a task of its own, so none holds the page long while the splash shows.
 */
export async function startRest(envFile: Promise<Response>, storeOpen: Promise<void>): Promise<Started> {
  await nextTask();
  try {
    await Env.read(envFile, '/assets/.env');
  } catch (e) {
    debugPrint(`Failed to load .env file: ${String(e)}`);
  }
  Get.lazyPut(LocalStorage, () => new LocalStorage(), { permanent: true });
  I18n.setTableLoader(loadTablesOf);
  for (const group of PAGE_GROUPS) Nav.addLazyPages(group.names, withRepository(group));
  registerServiceWorker();
  // only the splash is open before this: a back there leaves the app in any case
  installSystemBack();
  const storage = Get.find(LocalStorage);
  followOtherTabs(storage);
  await nextTask();
  const fonts = loadFontFaces();
  try {
    await storeOpen;
  } catch (e) {
    debugPrint(String(e));
  }
  // fetched while the splash waits: the screen after it, and the table of the language it shows
  const next = storage.getSelectedRole() === '' ? Routes.roleSelection : Routes.onBoarding;
  // the theme's text styles, which every screen after the splash shows, are asked for in a task of their
  // own: each style sheet handed to the page costs it some milliseconds, and the screen's come next
  await nextTask();
  void lazyImport(() => import('../app_values/text_styles'));
  await nextTask();
  void Nav.prefetch(next);
  await nextTask();
  // the translation engine is set up in a task of its own, before the first text is read
  I18n.init();
  await nextTask();
  await I18n.switchLocale(localeOfStored(storage.getLanguageOption().value) ?? deviceLocale());
  await nextTask();
  I18n.readAhead();
  await nextTask();
  // the splash waits a little for the font, so the screen after it does not swap it; never for long
  await Promise.race([fonts, new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS))]);
  // once that screen is drawn and the page idle: the repository, then the screens a person opens next;
  // the other parts are fetched when first opened
  void when(() => Nav.currentRoute !== '' && Nav.currentRoute !== Routes.splash).then(() =>
    postFrame(() => {
      void idle()
        .then(repositoryReady)
        .then(idle)
        .then(() => Nav.prefetch(likelyAfter(next, storage)));
    }),
  );
  return {
    splash: { storage, changeLocale: (locale) => I18n.switchLocale(locale) },
  };
}

/** A part's pages open once the repository they talk to is registered too (role choice talks to none). */
function withRepository(group: PageGroup): PageGroup['load'] {
  if (!group.needsRepository) return group.load;
  return () => Promise.all([group.load(), repositoryReady()]).then(([pages]) => pages);
}

/** The theme font's faces the screens use (those the entry's style sheet declares). */
const FONT_FACES = ['300', '400', '500', '600', '700', 'italic 700', '800'];
const FONT_WAIT_MS = 2000;

/**
 * Fetches every face of the theme's font while the splash waits: a face is otherwise fetched only once a
 * screen shows text in it, and swaps in on that screen.
 */
function loadFontFaces(): Promise<unknown> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return Promise.resolve();
  return Promise.allSettled(FONT_FACES.map((face) => fonts.load(`${face} 16px Roboto`)));
}

/** Resolves when the page has a moment with nothing else to do. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}

/** The route a person most likely opens after `first`: onboarding, then the dashboard or the sign-in. */
function likelyAfter(first: string, storage: LocalStorage): string {
  if (first === Routes.roleSelection) return Routes.onBoarding;
  return storage.getAuthToken() ? Routes.dashboard : Routes.login;
}

/**
 * Keeps the built app for starts without a network. Registered once the page has loaded, so the copy
 * does not compete with the start; a new version waits for the next start to take over.
 */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((e: unknown) => debugPrint(`No offline copy: ${String(e)}`));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
