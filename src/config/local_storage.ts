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

/** The keys of a sign-in: the other tabs follow their change, and a full storage says it is not remembered. */
export const SIGN_IN_KEYS: readonly string[] = [K.loginDataModel, K.authToken, K.selectedRole];

/**
 * A refused write, told once per run of failures: the user learns that the change (or the sign-in) is not
 * kept after this run, which goes on with it.
 */
function report(e: unknown): false {
  debugPrint(`Not stored: ${String(e)}`);
  if (e instanceof StoreWriteError && e.firstInARow && !e.reported) {
    e.reported = true;
    // a sign-in (not a sign-out) among the refused changes
    const signIn =
      (e.keys.includes(K.authToken) || e.keys.includes(K.loginDataModel)) &&
      typeof defaultStore().read(K.authToken) === 'string';
    showToast(tr(signIn ? 'keySignInNotRemembered' : 'keyStorageFull'));
  }
  return false;
}

/** Who is signed in, by the stored values: the token, the role and the account's id. */
function signInOf(read: (key: string) => unknown): string {
  const raw = read(K.loginDataModel);
  let id: unknown;
  try {
    id = typeof raw === 'string' ? (JSON.parse(raw) as { id?: unknown }).id : undefined;
  } catch {
    id = undefined;
  }
  return JSON.stringify([read(K.authToken) ?? '', read(K.selectedRole) ?? '', id ?? '']);
}

/** What the stored sign-in is: none, an account of the stored role, or one of another role. */
export type StoredSignIn = 'none' | 'signedIn' | 'otherRole';

/**
 * Facade over the persistent key-value store: one write per key, reads with their defaults. Holds no state.
 * No write rejects: a refused one is reported once, and the run goes on with what it wrote.
 */
export class LocalStorage {
  static readonly registryName = 'LocalStorage';
  private get box() {
    return defaultStore();
  }

  private put(key: string, value: unknown): Promise<boolean> {
    return this.box.write(key, value).then(() => true, report);
  }

  /**
   * The stored sign-in: a token, and an account of the stored role. A stored account of another role is
   * no sign-in of this role: its screens must not show it.
   */
  storedSignIn(): StoredSignIn {
    if ((this.getAuthToken() ?? '') === '') return 'none';
    const raw = this.box.read(K.loginDataModel);
    let accountRole: unknown;
    try {
      accountRole = typeof raw === 'string' ? (JSON.parse(raw) as { role?: unknown }).role : undefined;
    } catch {
      accountRole = undefined;
    }
    // an account record that names no role cannot tell; one that names another role is not this sign-in
    if (accountRole === undefined || accountRole === null || accountRole === '') return 'signedIn';
    return toRole(accountRole) === this.getSelectedRole() ? 'signedIn' : 'otherRole';
  }

  /**
   * Calls `listener` when another tab changed the sign-in: signed in, out, or as another account or role.
   * A stored account that is only refreshed (the same one, with new details) changes no sign-in.
   */
  onSignInChangedElsewhere(listener: () => void): () => void {
    return this.box.onExternalChange((keys, before) => {
      if (!keys.some((k) => SIGN_IN_KEYS.includes(k))) return;
      const read = (key: string) => this.box.read(key);
      if (signInOf(before) !== signInOf(read)) listener();
    });
  }

  /** Calls `listener` when another tab chose another language. */
  onLanguageChangedElsewhere(listener: () => void): () => void {
    return this.box.onExternalChange((keys) => {
      if (keys.includes(K.language)) listener();
    });
  }

  /** Whether the writes made so far were stored. */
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
