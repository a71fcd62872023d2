import { Get } from '../platform/registry';
import { I18n } from '../platform/i18n';
import { Env } from '../platform/env';
import { debugPrint } from '../platform/logger';
import type { GetPage } from '../platform/navigator';
import { installSystemBack } from '../platform/history_guard';
import { LocalStorage } from '../config/local_storage';
import { APIRepository } from '../repository/api_repository';
import { TranslationService } from '../translation/translation_service';
import { connectDemoBuild } from './demo_build';
import { registerSharedControllers } from './shared_controllers';
import { followOtherTabs } from './follow_other_tabs';
import { AppPages } from '../route/app_pages';
import type { SplashServices } from '../modules/splash/splash_services';

/** Registers the app-wide services, made once and kept for the whole run: the store facade and the repository. */
export function registerRepository(): void {
  Get.lazyPut(LocalStorage, () => new LocalStorage(), { permanent: true });
  Get.lazyPut(APIRepository, () => new APIRepository(), { permanent: true });
}

export interface Started {
  pages: GetPage[];
  splash: SplashServices;
}

/**
 * The rest of the program, loaded after the first frame: the environment (whose fetch start-up began),
 * services, translations and the route table; then the repository, once the store is open.
 */
export async function startRest(envFile: Promise<Response>, storeOpen: Promise<void>): Promise<Started> {
  try {
    await Env.read(envFile, '/assets/.env');
  } catch (e) {
    debugPrint(`Failed to load .env file: ${String(e)}`);
  }
  registerSharedControllers();
  connectDemoBuild();
  registerRepository();
  I18n.registerTables(TranslationService.keys);
  I18n.changeLocale(TranslationService.locale);
  void storeOpen.then(
    // built only to fetch device and package information early
    () => new APIRepository(),
    (e: unknown) => debugPrint(String(e)),
  );
  registerServiceWorker();
  // only the splash is open before this: a back there leaves the app in any case
  installSystemBack();
  followOtherTabs(Get.find(LocalStorage));
  return {
    pages: AppPages.pages,
    splash: { storage: Get.find(LocalStorage), changeLocale: (locale) => I18n.changeLocale(locale) },
  };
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
