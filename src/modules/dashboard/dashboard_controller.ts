import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { APIRepository } from '../../repository/api_repository';
import { LocalStorage } from '../../config/local_storage';
import { session } from '../../config/session';
import type { LoginDataModel } from '../../models/authentication/login_data_model';
import { textOf } from '../../models/json';
import { globals } from '../../globals';
import { showToast } from '../../utils/toast';
import { NotificationService } from '../../utils/firebase_messaging_service';
import { Routes } from '../../route/routes';

/**
 * The tab shell's state: the selected tab, the driver's online switch and the bars' visibility. The signed-in
 * user and its loading flag live in the session store; `userData` and `isLoading` read them from there. Which
 * screen each tab shows is the dashboard screen's choice.
 */
export class DashboardController extends Controller {
  static readonly registryName = 'DashboardController';
  apiRepository: APIRepository = Get.find(APIRepository);
  storage: LocalStorage = Get.find(LocalStorage);
  isOnline = true;
  isBottomBarVisible = true;
  isHomeAppBarVisible = true;
  currentTab = 0;
  isStatusLoading = false;
  isLogoutLoading = false;
  /** What the back end last said about the online state; a failed toggle falls back to it. */
  private serverOnline = true;

  constructor() {
    super();
    makeObservable<DashboardController, 'serverOnline'>(this, {
      isOnline: observable,
      isBottomBarVisible: observable,
      isHomeAppBarVisible: observable,
      currentTab: observable,
      isStatusLoading: observable,
      isLogoutLoading: observable,
      serverOnline: false,
      onInit: action,
      getNotificationSetting: action,
      logOut: action,
      setOnline: action,
      setTab: action,
      setBarsVisible: action,
    });
  }

  /** The signed-in user as stored; an empty user until the store has been read. */
  get userData(): LoginDataModel {
    return session.user;
  }

  /** The stored user or the profile is being loaded. */
  get isLoading(): boolean {
    return session.isLoading;
  }

  override onInit(): void {
    // each dashboard starts from an empty user until the stored one is read
    session.clear();
    if (globals.currentRole === 'driver') {
      this.isOnline = this.storage.getNotificationStatus() !== '0';
      this.serverOnline = this.isOnline;
    }
    this.postFrame(() => void this.getUserData());
    super.onInit();
  }

  override onReady(): void {
    NotificationService.I.attach(Nav);
    super.onReady();
  }

  /** Reloads the shell from the stored user, with the currency it implies. */
  getUserData(): Promise<void> {
    return session.reloadFromStore(this.storage);
  }

  /** The switch's own change: shown at once, then confirmed by the back end. */
  setOnline(value: boolean): void {
    this.isOnline = value;
    void this.getNotificationSetting();
  }

  setTab(tab: number): void {
    this.currentTab = tab;
  }

  /** The home screens hide the bars while a trip is planned or driven, and show them again after. */
  setBarsVisible(bars: { bottomBar?: boolean; homeAppBar?: boolean }): void {
    if (bars.bottomBar !== undefined) this.isBottomBarVisible = bars.bottomBar;
    if (bars.homeAppBar !== undefined) this.isHomeAppBarVisible = bars.homeAppBar;
  }

  /** The online switch's call: the back end flips its own state and answers with the new one. */
  async getNotificationSetting(): Promise<void> {
    this.isStatusLoading = true;
    const result = await this.apiRepository.toggleActiveStatusApiCall();
    runInAction(() => {
      if (result.ok) {
        const data = result.value.data;
        const raw =
          data && typeof data === 'object' ? (data as Record<string, unknown>).is_active : undefined;
        const s = raw === undefined || raw === null ? '' : textOf(raw);
        this.storage.saveNotificationStatus(s);
        if (s === '1') {
          this.isOnline = true;
          this.storage.saveNotificationStatus('1');
        } else {
          this.isOnline = false;
          this.storage.saveNotificationStatus('0');
        }
        this.serverOnline = this.isOnline;
        // a write the storage refused (it is reported): the switch shows what is stored
        void this.storage.saved().then((stored) => {
          if (!stored) runInAction(() => (this.isOnline = this.storage.getNotificationStatus() !== '0'));
        });
      } else {
        showToast(result.error);
        // the back end did not flip: show what it still holds
        this.isOnline = this.serverOnline;
      }
      this.isStatusLoading = false;
    });
  }

  /** Ends the sign-in; on a failure the user stays signed in. */
  async logOut(): Promise<void> {
    this.isLogoutLoading = true;
    const result = await this.apiRepository.logOutApiCall();
    if (result.ok) {
      Get.find(LocalStorage).clearLoginData();
      void Nav.offAllNamed(Routes.login);
    } else {
      showToast(result.error);
    }
    runInAction(() => (this.isLogoutLoading = false));
  }
}
