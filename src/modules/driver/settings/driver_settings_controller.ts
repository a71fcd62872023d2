import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { I18n, tr } from '../../../platform/i18n';
import { APIRepository } from '../../../repository/api_repository';
import { LocalStorage } from '../../../config/local_storage';
import { Language, LanguageOption, languageCode, languageLocale } from '../../../models/language';
import { textOf } from '../../../models/json';
import { LogHelper } from '../../../logger/log_helper';
import { showToast } from '../../../utils/toast';
import { Routes } from '../../../route/routes';
import { onlineStatus } from '../../../config/online_status';

/** A reply's data entry as text, "" when the data has no such entry. */
function dataText(data: unknown, key: string): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return '';
  const v = (data as Record<string, unknown>)[key];
  return v === undefined || v === null ? '' : textOf(v);
}

/** The signed-in user's own settings, for both roles: language, active status, notifications, logout. */
export class DriverSettingsController extends Controller {
  static readonly registryName = 'DriverSettingsController';
  readonly apiRepository = Get.find(APIRepository);
  readonly storage = Get.find(LocalStorage);
  selectedLanguage = new LanguageOption(tr('keyEnglish'), 'assets/images/england_flag.png', Language.english);
  isNotificationOn = false;
  isLogoutLoading = false;

  constructor() {
    super();
    makeObservable(this, {
      selectedLanguage: observableRef,
      isNotificationOn: observable,
      isLogoutLoading: observable,
      onInit: action,
      setNotificationOn: action,
      chooseLanguage: action,
    });
  }

  override onInit(): void {
    this.selectedLanguage = this.storage.getLanguageOption();
    this.isNotificationOn = this.storage.getNotificationStatus() === '1';
    super.onInit();
  }

  /** The selected language's name in the active locale. */
  getLanguageName(): string {
    switch (this.selectedLanguage.value) {
      case Language.english:
        return tr('keyEnglish');
      case Language.danish:
        return tr('keyDanish');
      case Language.german:
        return tr('keyGerman');
      default:
        return tr('keyFrench');
    }
  }

  /** The driver's online status, the same one the dashboard header's switch shows. */
  get isActive(): boolean {
    return onlineStatus.isOnline;
  }

  /** The active-status switch: shown at once, then the back end's answer decides. */
  setActive(value: boolean): void {
    onlineStatus.set(value);
  }

  /** The notification switch: shown at once, then the back end's answer decides. */
  setNotificationOn(value: boolean): void {
    this.isNotificationOn = value;
    void this.getNotificationSetting();
  }

  /** A confirmed choice of the language dialog (already stored by it): switch the locale and tell the back end. */
  chooseLanguage(option: LanguageOption): void {
    this.selectedLanguage = option;
    const language: Language = Object.hasOwn(languageCode, option.value) ? option.value : 'english';
    I18n.changeLocale(languageLocale[language]);
    void this.updateLocationApi(languageCode[language]);
    LogHelper.debug(`Language chosen: ${option.value}`);
  }

  /** Sends the interface language to the back end; the name is the back end's, it updates the language. */
  async updateLocationApi(code: string): Promise<void> {
    const result = await this.apiRepository.updateLanguageApiCall({ language: code });
    showToast(result.ok ? result.value.message : result.error);
  }

  /** The back end flips the notification setting and answers with the new one. */
  async getNotificationSetting(): Promise<void> {
    const result = await this.apiRepository.toggleNotificationSettingApiCall();
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    const notify = dataText(result.value.data, 'is_notify');
    this.storage.saveNotificationStatus(notify);
    runInAction(() => {
      if (notify === '1') {
        this.isNotificationOn = true;
      } else {
        this.isNotificationOn = false;
        this.storage.saveNotificationStatus('0');
      }
    });
    this.showStoredIfRefused();
  }

  /** A write the storage refused (it is reported): the switch shows what is stored. */
  private showStoredIfRefused(): void {
    void this.storage.saved().then((stored) => {
      if (stored) return;
      runInAction(() => (this.isNotificationOn = this.storage.getNotificationStatus() === '1'));
    });
  }

  /** The settings page's own logout; on a failure the user stays where they are. */
  async logOut(): Promise<void> {
    runInAction(() => (this.isLogoutLoading = true));
    const result = await this.apiRepository.logOutApiCall();
    runInAction(() => (this.isLogoutLoading = false));
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    void Nav.offAllNamed(Routes.login);
    this.storage.clearLoginData();
  }
}
