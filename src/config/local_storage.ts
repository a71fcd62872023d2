import { defaultStore, StoreWriteError } from '../platform/key_value_store';
import { debugPrint } from '../platform/logger';
import { tr } from '../platform/i18n';
import { showToast } from '../utils/toast';
import { toRole, type Role } from '../globals';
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

/** A refused write, told once per run of failures: the user learns that changes are not kept. */
function report(e: unknown): false {
  debugPrint(`Not stored: ${String(e)}`);
  if (e instanceof StoreWriteError && e.firstInARow && !e.reported) {
    e.reported = true;
    showToast(tr('keyStorageFull'));
  }
  return false;
}

/**
 * Facade over the persistent key-value store: one write per key, reads with their defaults. Holds no state.
 * No write rejects: a refused one is reported once, and the reads then give what is stored.
 */
export class LocalStorage {
  static readonly registryName = 'LocalStorage';
  private get box() {
    return defaultStore();
  }

  private put(key: string, value: unknown): Promise<boolean> {
    return this.box.write(key, value).then(() => true, report);
  }

  /** Whether the writes made so far were stored; after a false, read again to show what is. */
  saved(): Promise<boolean> {
    return this.box.flushed().then(
      () => true,
      () => false,
    );
  }

  saveRegisterData(user: LoginDataModel): void {
    void this.put(K.loginDataModel, JSON.stringify(user.toJson()));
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
    void this.put(K.authToken, token);
  }

  getAuthToken(): string | undefined {
    const v = this.box.read(K.authToken);
    return typeof v === 'string' ? v : undefined;
  }

  saveLanguageOption(option: LanguageOption): Promise<boolean> {
    return this.put(K.language, option.toJson());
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
    void this.put(K.notificationStatus, status);
  }

  getNotificationStatus(): string {
    return textOr(this.box.read(K.notificationStatus), '1');
  }

  saveActiveStatus(status: string): void {
    void this.put(K.activeStatus, status);
  }

  getActiveStatus(): string {
    return textOr(this.box.read(K.activeStatus), '0');
  }

  saveRideStatus(status: string): void {
    void this.put(K.rideStatus, status);
  }

  saveFirebaseToken(): void {
    void this.put(K.firebaseToken, DEMO_DEVICE_TOKEN);
  }

  saveCurrencySymbol(symbol: string): Promise<boolean> {
    return this.put(K.currencySymbol, symbol);
  }

  getCurrencySymbol(): string {
    return textOr(this.box.read(K.currencySymbol), '');
  }

  saveRole(role: Role): Promise<boolean> {
    return this.put(K.selectedRole, role);
  }

  /** The stored role; anything but "rider", "driver" or "" (a corrupt or made-up value) is no role. */
  getSelectedRole(): Role {
    return toRole(this.box.read(K.selectedRole));
  }

  firstLaunch(): void {
    void this.put(K.isFirstLaunch, true);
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
      void this.box.remove(key).catch(report);
    }
  }
}
