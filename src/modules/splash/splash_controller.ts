import { makeObservable, observable } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { I18n, tr } from '../../platform/i18n';
import { Nav } from '../../platform/navigator';
import { LocalStorage } from '../../config/local_storage';
import { globals } from '../../globals';
import { Routes } from '../../route/routes';

/** Stored language labels are compared with these translations, in this order. */
const LABEL_LOCALES: [string, string][] = [
  ['keyEnglish', 'en_US'],
  ['keyDanish', 'da_DK'],
  ['keyFrench', 'fr_FR'],
  ['keyGerman', 'de_DE'],
];

export const SPLASH_WAIT_MS = 2800;

export class SplashController extends Controller {
  readonly storage = Get.find(LocalStorage);
  logoPath = 'assets/icons/app_logo.png';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, { logoPath: observable });
  }

  override onInit(): void {
    this.navigateToNextScreen();
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  private navigateToNextScreen(): ReturnType<typeof setTimeout> {
    this.timer = setTimeout(() => this.next(), SPLASH_WAIT_MS);
    return this.timer;
  }

  private next(): void {
    const option = this.storage.getLanguageOption();
    const match = LABEL_LOCALES.find(([key]) => tr(key) === option.label);
    if (match) I18n.changeLocale(match[1]);
    globals.currentRole = this.storage.getSelectedRole();
    void Nav.offAllNamed(globals.currentRole === '' ? Routes.roleSelection : Routes.onBoarding);
  }
}
