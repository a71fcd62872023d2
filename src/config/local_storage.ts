import { defaultStore } from '../platform/key_value_store';
import { debugPrint } from '../platform/logger';
import { tr } from '../platform/i18n';
import { LoginDataModel } from '../models/authentication/login_data_model';
import { LanguageOption } from '../models/language';

const K = {
  loginDataModel: 'loginDataModel',
  authToken: 'authToken',
  language: 'language',
  notificationStatus: 'notificationStatus',
  activeStatus: 'activeStatus',
  rideStatus: 'rideStatus',
  firebaseToken: 'firebaseToken',
  currencySymbol: 'currencySymbol',
  selectedRole: 'selectedRole',
  isFirstLaunch: 'isFirstLaunch',
} as const;

/** The demonstration build's fixed push token. */
const DEMO_DEVICE_TOKEN = 'mock-handset-code';

const textOr = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

/** Facade over the persistent key-value store: one write per key, reads with their defaults. Holds no state. */
export class LocalStorage {
  private get box() {
    return defaultStore();
  }

  saveRegisterData(user: LoginDataModel): void {
    void this.box.write(K.loginDataModel, JSON.stringify(user.toJson()));
  }

  /** The stored user, after the caller's current work; an unreadable record counts as absent. */
  async getSavedLoginData(): Promise<LoginDataModel | undefined> {
    const raw = this.box.read<string>(K.loginDataModel);
    await Promise.resolve();
    if (raw === undefined || raw === null) return undefined;
    try {
      const json: unknown = JSON.parse(String(raw));
      if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('not a JSON object');
      return LoginDataModel.fromJson(json as Record<string, unknown>);
    } catch (e) {
      debugPrint(`Stored user unreadable: ${String(e)}`);
      return undefined;
    }
  }

  saveAuthToken(token: string): void {
    void this.box.write(K.authToken, token);
  }

  getAuthToken(): string | undefined {
    const v = this.box.read(K.authToken);
    return typeof v === 'string' ? v : undefined;
  }

  saveLanguageOption(option: LanguageOption): Promise<void> {
    return this.box.write(K.language, option.toJson());
  }

  /** The stored choice; when none is stored, or it cannot be read, the English option. */
  getLanguageOption(): LanguageOption {
    const v = this.box.read(K.language);
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const map = Object.fromEntries(
        Object.entries(v as Record<string, unknown>).map(([k, x]) => [String(k), x]),
      );
      try {
        return LanguageOption.fromJson(map);
      } catch (e) {
        debugPrint(`Stored language unreadable: ${String(e)}`);
      }
    }
    return LanguageOption.fromJson({
      label: tr('keyEnglish'),
      asset: 'assets/images/england_flag.png',
      value: 'english',
    });
  }

  saveNotificationStatus(status: string): void {
    void this.box.write(K.notificationStatus, status);
  }

  getNotificationStatus(): string {
    return textOr(this.box.read(K.notificationStatus), '1');
  }

  saveActiveStatus(status: string): void {
    void this.box.write(K.activeStatus, status);
  }

  getActiveStatus(): string {
    return textOr(this.box.read(K.activeStatus), '0');
  }

  saveRideStatus(status: string): void {
    void this.box.write(K.rideStatus, status);
  }

  saveFirebaseToken(): void {
    void this.box.write(K.firebaseToken, DEMO_DEVICE_TOKEN);
  }

  saveCurrencySymbol(symbol: string): Promise<void> {
    return this.box.write(K.currencySymbol, symbol);
  }

  getCurrencySymbol(): string {
    return textOr(this.box.read(K.currencySymbol), '');
  }

  async saveRole(role: string): Promise<void> {
    try {
      await this.box.write(K.selectedRole, role);
    } catch (e) {
      debugPrint(String(e));
    }
  }

  getSelectedRole(): string {
    return textOr(this.box.read(K.selectedRole), '');
  }

  firstLaunch(): void {
    this.box.write(K.isFirstLaunch, true).catch((e: unknown) => debugPrint(String(e)));
  }

  /** Forgets the sign-in; keeps the role, the currency symbol and the first-launch flag. */
  clearLoginData(): void {
    for (const key of [
      K.loginDataModel,
      K.authToken,
      K.language,
      K.notificationStatus,
      K.activeStatus,
      K.rideStatus,
      K.firebaseToken,
    ]) {
      void this.box.remove(key);
    }
  }
}
