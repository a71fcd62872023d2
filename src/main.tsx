import { createRoot } from 'react-dom/client';
import { Env } from './platform/env';
import { I18n } from './platform/i18n';
import { Nav, installSystemBack } from './platform/navigator';
import { Get } from './platform/registry';
import { debugPrint } from './platform/logger';
import { defaultStore } from './platform/key_value_store';
import { AppShell } from './platform/app_shell';
import { AppPages } from './route/app_pages';
import { Routes } from './route/routes';
import { InitialBinding } from './initial_binding/initial_binding';
import { TranslationService } from './translation/translation_service';
import { APIRepository } from './repository/api_repository';
import { MockDb } from './demo/mock_db';
import { driverHomeType } from './utils/driver_home_ref';
import './config/theme.css';

/** Start-up, in order: environment, store and repository (not awaited), system bars, the root view. */
async function main(): Promise<void> {
  try {
    await Env.load('/assets/.env');
  } catch (e) {
    debugPrint(`Failed to load .env file: ${String(e)}`);
  }
  void init();
  orientation();
  initApp();
}

async function init(): Promise<void> {
  try {
    await defaultStore().init();
    // built only to fetch device and package information early
    new APIRepository();
  } catch (e) {
    debugPrint(String(e));
  }
}

function orientation(): void {
  const lock = (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })?.lock;
  lock?.call(screen.orientation, 'portrait-primary').catch(() => undefined);
}

function initApp(): void {
  I18n.registerTables(TranslationService.keys);
  I18n.changeLocale(TranslationService.locale);
  // the simulated back end asks whether the driver is free without importing the driver's screens
  MockDb.setDriverProbe(() => {
    const type = driverHomeType();
    return type && Get.isRegistered(type) ? Get.find(type).driverStatus : undefined;
  });
  Nav.setup({ pages: AppPages.pages, initialRoute: Routes.splash, initialBinding: new InitialBinding() });
  installSystemBack();
  createRoot(document.getElementById('root')!).render(<AppShell />);
}

void main();
