import { createRoot } from 'react-dom/client';
import { Env } from './platform/env';
import { Nav, installSystemBack } from './platform/navigator';
import { debugPrint, setFrameworkLog } from './platform/logger';
import { LoggerX } from './logger/logger_x';
import { postFrame } from './platform/frame';
import { defaultStore } from './platform/key_value_store';
import { AppShell } from './platform/app_shell';
import { Routes } from './route/routes';
import { splashPage } from './route/splash_page';
import { InitialBinding } from './initial_binding/initial_binding';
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
    const { APIRepository } = await import('./repository/api_repository');
    // built only to fetch device and package information early
    new APIRepository();
  } catch (e) {
    debugPrint(String(e));
  }
}

function orientation(): void {
  const o = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  o?.lock?.('portrait-primary').catch(() => undefined);
}

function initApp(): void {
  setFrameworkLog((text, isError) => LoggerX.write(text, isError));
  Nav.setup({ pages: [splashPage], initialRoute: Routes.splash, initialBinding: new InitialBinding() });
  // the rest of the program is fetched once the splash is on screen
  const rest = new Promise<void>((resolve) => postFrame(resolve)).then(
    () => import('./initial_binding/deferred_start'),
  );
  void Nav.loadPages(rest.then((m) => m.startRest()));
  installSystemBack();
  // a page of every shared view, for looking at them side by side (address ending in "#kit_gallery")
  if (import.meta.env.DEV) void import('./widgets/kit_gallery').then((m) => m.installKitGallery());
  createRoot(document.getElementById('root')!).render(<AppShell />);
}

void main();
