import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Nav } from '../platform/navigator';
import { setFrameworkLog } from '../platform/logger';
import { LoggerX } from '../logger/logger_x';
import { nextTask, postFrame } from '../platform/frame';
import { AppShell } from '../platform/app_shell';
import { frameFor, ScreenUtil } from '../platform/screen';
import { lazyImport } from '../platform/lazy_import';
import { Routes } from '../route/routes';
import { splashPage } from '../route/splash_page';
import { InitialBinding } from './initial_binding';
import type { Started } from './deferred_start';

/**
 * The app shell and the splash, then the rest of the program (translations, screens, the simulated back
 * end, the repository), fetched once the splash is on screen; nothing past the splash opens before both
 * it and the environment are in.
 */
export function startApp(envFile: Promise<Response>, storeOpen: Promise<void>): void {
  const rest = new Promise<void>((resolve) => postFrame(resolve))
    // a failed download shows a message with a retry and runs again when the network is back
    .then(() => lazyImport(() => import('./deferred_start')))
    .then((m) => m.startRest(envFile, storeOpen));
  setFrameworkLog((text, isError) => LoggerX.write(text, isError));
  Nav.setup({
    pages: [splashPage],
    initialRoute: Routes.splash,
    initialBinding: new InitialBinding(rest.then((r: Started) => r.splash)),
  });
  // a push before the rest has arrived waits for it: it names the routes, each part fetched on first use
  void Nav.loadPages(rest.then(() => []));
  // a page of every shared view, for looking at them side by side (address ending in "#kit_gallery")
  if (import.meta.env.DEV)
    void lazyImport(() => import('../widgets/kit_gallery')).then((m) => m.installKitGallery());
  void nextTask().then(render);
}

function render(): void {
  // the frame's size is known before the first view is built, so that view is not built a second time
  // for it when the shell lays out
  const frame = frameFor(window.innerWidth, window.innerHeight);
  ScreenUtil.resize(frame.width, frame.height);
  // a page's fault boundary logs what it catches, so React does not log it a second time
  const root = createRoot(document.getElementById('root')!, { onCaughtError: () => undefined });
  // built as a transition, which React renders in slices between which the page stays responsive;
  // development builds draw twice and run effects twice, to show effects that do not clean up
  startTransition(() =>
    root.render(
      import.meta.env.DEV ? (
        <StrictMode>
          <AppShell />
        </StrictMode>
      ) : (
        <AppShell />
      ),
    ),
  );
}
