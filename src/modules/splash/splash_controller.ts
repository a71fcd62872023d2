import { makeObservable, observable } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { I18n } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { LocalStorage } from '../../config/local_storage';
import { globals, toRole } from '../../globals';
import { Routes } from '../../route/routes';

/** Locale of each stored language value. */
const LOCALES: Record<string, string> = {
  english: 'en_US',
  danish: 'da_DK',
  french: 'fr_FR',
  german: 'de_DE',
};

export const SPLASH_WAIT_MS = 2800;

export class SplashController extends Controller {
  readonly storage = Get.find(LocalStorage);
  logoPath = 'assets/icons/app_logo.png';

  constructor() {
    super();
    makeObservable(this, { logoPath: observable });
  }

  override onInit(): void {
    this.navigateToNextScreen();
  }

  private navigateToNextScreen(): void {
    this.later(SPLASH_WAIT_MS, () => this.next());
  }

  private next(): void {
    // by the stored value: a label is in the language of the moment it was chosen
    const locale = LOCALES[String(this.storage.getLanguageOption().value)];
    if (locale) I18n.changeLocale(locale);
    globals.setRole(toRole(this.storage.getSelectedRole()));
    void Nav.offAllNamed(globals.currentRole === '' ? Routes.roleSelection : Routes.onBoarding);
  }
}
