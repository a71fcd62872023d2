import { logUnhandledRejections } from './platform/fault_log';
import { enforceActions } from './platform/strict_actions';
import { defaultStore } from './platform/key_value_store';
import { lazyImport } from './platform/lazy_import';
import { nextTask } from './platform/frame';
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
 * Start-up. The page's own launch screen shows meanwhile, so the program starts in short steps, each in a
 * task of its own, and none holds the page for long: the environment file is fetched and the store opens
 * while the view library downloads; then the view library is evaluated, then the app shell and the splash,
 * which then start (the page fetches those parts beside this one: see the build's launch screen step).
 * The environment is read and the store awaited while the splash waits, not before the first frame.
 */
function main(): void {
  logUnhandledRejections();
  enforceActions();
  orientation();
  const envFile = nextTask().then(() => fetch('/assets/.env', { cache: 'no-cache' }));
  // a failed fetch is reported when the rest reads it
  envFile.catch(() => undefined);
  const storeOpen = nextTask().then(() => defaultStore().init());
  void nextTask()
    .then(() => lazyImport(() => import('react-dom/client')))
    // the view library's evaluation is a long task of its own: what follows starts in the next one
    .then(nextTask)
    .then(() => lazyImport(() => import('./initial_binding/app_start')))
    .then(async (m) => {
      await nextTask();
      m.startApp(envFile, storeOpen);
    });
}

function orientation(): void {
  const o = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  o?.lock?.('portrait-primary').catch(() => undefined);
}

// in a task of its own: the entry's evaluation, and the page's loaded events that follow it, make one
void nextTask().then(main);
