import { makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { lazyImport } from '../../platform/lazy_import';
import { setTextAhead } from '../../platform/app_shell';
import { debugPrint } from '../../platform/logger';
import { globals, toRole } from '../../globals';
import { Routes } from '../../route/routes';
import type { SplashServices } from './splash_services';
import { localeOfStored } from '../../models/language_locale';

export const SPLASH_WAIT_MS = 2800;

export class SplashController extends Controller {
  static readonly registryName = 'SplashController';
  logoPath = 'assets/icons/app_logo.png';

  /**
   * `services` settles when the rest of the program (store facade, translations, routes) is in: it is
   * fetched while the splash waits, and the wait's end needs it.
   */
  constructor(private readonly services?: Promise<SplashServices>) {
    super();
    makeObservable(this, { logoPath: observable });
  }

  override onInit(): void {
    this.navigateToNextScreen();
  }

  private navigateToNextScreen(): void {
    // a mark in the page's timeline, so a measurement can tell the wait from what comes after it
    globalThis.performance?.mark?.('splash-wait');
    this.later(SPLASH_WAIT_MS, () => void this.next());
    void this.prepareNext();
  }

  /**
   * Role choice, the screen after the wait on a fresh phone, is built hidden while the splash waits, so
   * the wait's end only reveals it; the theme's text styles are set once before, so that building it lays
   * out in a short task.
   */
  private async prepareNext(): Promise<void> {
    const services = await this.services?.catch(() => undefined);
    if (!services || services.storage.getSelectedRole() !== '') return;
    await Nav.pagesReady();
    const { TextStyles } = await lazyImport(() => import('../../app_values/text_styles'));
    await setTextAhead(Object.values(TextStyles));
    if (Nav.currentRoute === Routes.splash) await Nav.prepare(Routes.roleSelection);
  }

  private async next(): Promise<void> {
    let services: SplashServices;
    try {
      if (!this.services) throw new Error('nothing to read the stored choices with');
      services = await this.services;
    } catch (e) {
      debugPrint(`Splash cannot go on: ${String(e)}`);
      return;
    }
    // another page took the splash's place meanwhile (the development gallery, which opens as the routes
    // arrive): it stays
    await Nav.pagesReady();
    if (Nav.currentRoute !== Routes.splash) return;
    // by the stored value: a label is in the language of the moment it was chosen
    const locale = localeOfStored(services.storage.getLanguageOption().value);
    if (locale) await services.changeLocale(locale);
    if (Nav.currentRoute !== Routes.splash) return;
    globals.setRole(toRole(services.storage.getSelectedRole()));
    void Nav.offAllNamed(globals.currentRole === '' ? Routes.roleSelection : Routes.onBoarding);
  }
}
