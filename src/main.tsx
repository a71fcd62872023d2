import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Nav } from './platform/navigator';
import { setFrameworkLog } from './platform/logger';
import { logUnhandledRejections } from './platform/fault_log';
import { enforceActions } from './platform/strict_actions';
import { LoggerX } from './logger/logger_x';
import { postFrame } from './platform/frame';
import { defaultStore } from './platform/key_value_store';
import { AppShell } from './platform/app_shell';
import { lazyImport } from './platform/lazy_import';
import { Routes } from './route/routes';
import { splashPage } from './route/splash_page';
import { InitialBinding } from './initial_binding/initial_binding';
import type { Started } from './initial_binding/deferred_start';
import './config/theme.css';
// the theme's font, self-hosted: the weights the screens use (the build keeps the Latin faces only)
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/700-italic.css';
import '@fontsource/roboto/800.css';

/**
 * Start-up: the environment file is fetched at once and read while the splash waits, not before the first
 * frame; the store opens without being awaited; then the system bars and the root view. The rest of the
 * program (translations, screens, the simulated back end, the repository) is fetched once the splash is on
 * screen, and nothing past the splash opens before both it and the environment are in.
 */
function main(): void {
  logUnhandledRejections();
  enforceActions();
  const envFile = fetch('/assets/.env', { cache: 'no-cache' });
  // a failed fetch is reported when the rest reads it
  envFile.catch(() => undefined);
  const storeOpen = defaultStore().init();
  const rest = new Promise<void>((resolve) => postFrame(resolve))
    // a failed download shows a message with a retry and runs again when the network is back
    .then(() => lazyImport(() => import('./initial_binding/deferred_start')))
    .then((m) => m.startRest(envFile, storeOpen));
  orientation();
  initApp(rest);
}

function orientation(): void {
  const o = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  o?.lock?.('portrait-primary').catch(() => undefined);
}

function initApp(rest: Promise<Started>): void {
  setFrameworkLog((text, isError) => LoggerX.write(text, isError));
  Nav.setup({
    pages: [splashPage],
    initialRoute: Routes.splash,
    initialBinding: new InitialBinding(rest.then((r) => r.splash)),
  });
  // a push before the rest has arrived waits for it: it names the routes, each part fetched on first use
  void Nav.loadPages(rest.then(() => []));
  // a page of every shared view, for looking at them side by side (address ending in "#kit_gallery")
  if (import.meta.env.DEV)
    void lazyImport(() => import('./widgets/kit_gallery')).then((m) => m.installKitGallery());
  // a page's fault boundary logs what it catches, so React does not log it a second time
  const root = createRoot(document.getElementById('root')!, { onCaughtError: () => undefined });
  // development builds draw twice and run effects twice, to show effects that do not clean up
  root.render(
    import.meta.env.DEV ? (
      <StrictMode>
        <AppShell />
      </StrictMode>
    ) : (
      <AppShell />
    ),
  );
}

main();
