import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '../platform/logger';
import { LoginDataModel } from '../models/authentication/login_data_model';
import { globals } from '../globals';
import { Helper } from '../utils/helper';
import type { LocalStorage } from './local_storage';

/**
 * The signed-in user as the dashboard and the profile show it. One store that both read and write through
 * its actions, so no controller sets another's fields. The currency it derives stays in `globals`, where
 * every price view reads it.
 */
class Session {
  /** The user as stored; an empty user until the store has been read. */
  user: LoginDataModel = new LoginDataModel();
  /** The stored user or the profile is being loaded. */
  isLoading = false;

  constructor() {
    makeObservable(this, {
      user: observableRef,
      isLoading: observable,
      setUser: action,
      setLoading: action,
      clear: action,
    });
  }

  setUser(user: LoginDataModel): void {
    this.user = user;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Reads the stored user back in, with its currency; a stored currency symbol wins over the user's. */
  async reloadFromStore(storage: LocalStorage): Promise<void> {
    this.setLoading(true);
    let user: LoginDataModel | undefined;
    try {
      user = await storage.getSavedLoginData();
    } catch (e) {
      debugPrint(`Stored user unreadable: ${String(e)}`);
    }
    if (!user) {
      // reached without a signed-in user: nothing to show, but the flag must not stay set
      this.setLoading(false);
      debugPrint('No stored user to load');
      return;
    }
    const loaded = user;
    runInAction(() => {
      this.user = loaded;
      void Helper.getDeviceToken();
      const stored = storage.getCurrencySymbol();
      const symbol = stored !== '' ? stored : (loaded.currencyIcon ?? '');
      globals.setCurrency(loaded.currency ?? '', symbol);
      if (stored === '') {
        void storage.saveCurrencySymbol(symbol).catch((e: unknown) => debugPrint(String(e)));
      }
      this.isLoading = false;
    });
  }

  /** Back to no user; a new dashboard starts from here, and so does the shared test reset. */
  clear(): void {
    this.user = new LoginDataModel();
    this.isLoading = false;
  }
}

export const session = new Session();
