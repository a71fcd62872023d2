import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { APIRepository } from '../../repository/api_repository';
import { LocalStorage } from '../../config/local_storage';
import { session } from '../../config/session';
import { onlineStatus } from '../../config/online_status';
import type { LoginDataModel } from '../../models/authentication/login_data_model';
import { globals } from '../../globals';
import { showToast } from '../../utils/toast';
import { NotificationService } from '../../utils/firebase_messaging_service';
import { SharedControllers } from '../../utils/shared_controllers';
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
  isBottomBarVisible = true;
  isHomeAppBarVisible = true;
  currentTab = 0;
  isLogoutLoading = false;

  constructor() {
    super();
    makeObservable(this, {
      isBottomBarVisible: observable,
      isHomeAppBarVisible: observable,
      currentTab: observable,
      isLogoutLoading: observable,
      onInit: action,
      logOut: action,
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
    // the switch shows what the back end holds, never only what was stored
    if (globals.currentRole === 'driver') {
      const run = onlineStatus.showStored();
      // the read goes out in a task of its own, after the one that opens the dashboard
      this.later(0, () => void onlineStatus.readBackEnd(run));
    }
    this.postFrame(() => void this.getUserData());
    // the home tab's controller is made in a task of its own, before its screen is built
    this.later(0, () => {
      const home =
        globals.currentRole === 'rider' ? SharedControllers.riderHome : SharedControllers.driverHome;
      if (home.isRegistered()) home.find();
    });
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

  /** The driver's online status, the same one Settings' "Active Status" shows. */
  get isOnline(): boolean {
    return onlineStatus.isOnline;
  }

  /** The status is being read or changed; the switch ignores taps meanwhile. */
  get isStatusLoading(): boolean {
    return onlineStatus.isChanging;
  }

  /** The switch's own change: shown at once, then confirmed by the back end. */
  setOnline(value: boolean): void {
    onlineStatus.set(value);
  }

  setTab(tab: number): void {
    this.currentTab = tab;
  }

  /** The home screens hide the bars while a trip is planned or driven, and show them again after. */
  setBarsVisible(bars: { bottomBar?: boolean; homeAppBar?: boolean }): void {
    if (bars.bottomBar !== undefined) this.isBottomBarVisible = bars.bottomBar;
    if (bars.homeAppBar !== undefined) this.isHomeAppBarVisible = bars.homeAppBar;
  }

  /** The online switch's call: the shared status sends the flip and shows the back end's answer. */
  getNotificationSetting(): void {
    onlineStatus.set(!onlineStatus.isOnline);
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
