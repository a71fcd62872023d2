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
import { postFrame } from '../platform/frame';
import { PAGE_GROUPS } from '../route/page_groups';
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
 */
export async function startRest(envFile: Promise<Response>, storeOpen: Promise<void>): Promise<Started> {
  try {
    await Env.read(envFile, '/assets/.env');
  } catch (e) {
    debugPrint(`Failed to load .env file: ${String(e)}`);
  }
  Get.lazyPut(LocalStorage, () => new LocalStorage(), { permanent: true });
  I18n.setTableLoader(loadTablesOf);
  for (const group of PAGE_GROUPS) Nav.addLazyPages(group.names, group.load);
  registerServiceWorker();
  // only the splash is open before this: a back there leaves the app in any case
  installSystemBack();
  const storage = Get.find(LocalStorage);
  followOtherTabs(storage);
  try {
    await storeOpen;
  } catch (e) {
    debugPrint(String(e));
  }
  // fetched while the splash waits: the screen after it, and the table of the language it shows
  const next = storage.getSelectedRole() === '' ? Routes.roleSelection : Routes.onBoarding;
  void Nav.prefetch(next);
  await I18n.switchLocale(localeOfStored(storage.getLanguageOption().value) ?? deviceLocale());
  // once that screen is drawn: the repository, then the screens a person opens next
  void when(() => Nav.currentRoute !== '' && Nav.currentRoute !== Routes.splash).then(() =>
    postFrame(() => {
      void repositoryReady().then(() => Nav.prefetch(likelyAfter(next, storage)));
    }),
  );
  return {
    splash: { storage, changeLocale: (locale) => I18n.switchLocale(locale) },
  };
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
