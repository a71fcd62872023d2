import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { Controller, Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { debugPrint } from '../../platform/logger';
import { APIRepository } from '../../repository/api_repository';
import { LocalStorage } from '../../config/local_storage';
import { LoginDataModel } from '../../models/authentication/login_data_model';
import { globals } from '../../globals';
import { Helper } from '../../utils/helper';
import { showToast } from '../../utils/toast';
import { NotificationService } from '../../utils/firebase_messaging_service';
import { Routes } from '../../route/routes';
import { RiderHomeScreen } from '../rider/home/rider_home_screen';
import { MyRidesScreen } from '../rider/my_rides/my_rides_screen';
import { ProfileScreen } from '../rider/profile/profile_screen';
import { DriverHomeScreen } from '../driver/home/driver_home_screen';
import { DriverMyRidesScreen } from '../driver/drive_ride/driver_my_rides_screen';
import { DriverProfile } from '../driver/profile/driver_profile';
import { SettingsTabScreen } from '../settings/settings_tab_screen';

// Tab views that keep no arguments are built once, on first use (the screens import this module too).
let constantTabs:
  { riderHome: ReactNode; riderProfile: ReactNode; driverHome: ReactNode; settings: ReactNode } | undefined;
const tabs = () =>
  (constantTabs ??= {
    riderHome: createElement(RiderHomeScreen),
    riderProfile: createElement(ProfileScreen),
    driverHome: createElement(DriverHomeScreen),
    settings: createElement(SettingsTabScreen),
  });

/** The tab shell's state: the signed-in user, the selected tab, the driver's online switch and the bars' visibility. */
export class DashboardController extends Controller {
  apiRepository: APIRepository = Get.find(APIRepository);
  storage: LocalStorage = Get.find(LocalStorage);
  userData: LoginDataModel = new LoginDataModel();
  isOnline = true;
  isBottomBarVisible = true;
  isHomeAppBarVisible = true;
  currentTab = 0;
  isStatusLoading = false;
  isLogoutLoading = false;
  isLoading = false;
  /** What the back end last said about the online state; a failed toggle falls back to it. */
  private serverOnline = true;

  constructor() {
    super();
    makeObservable<DashboardController, 'serverOnline'>(this, {
      userData: observableRef,
      isOnline: observable,
      isBottomBarVisible: observable,
      isHomeAppBarVisible: observable,
      currentTab: observable,
      isStatusLoading: observable,
      isLogoutLoading: observable,
      isLoading: observable,
      serverOnline: false,
      onInit: action,
      getUserData: action,
      getNotificationSetting: action,
      logOut: action,
      setOnline: action,
      setTab: action,
    });
  }

  override onInit(): void {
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

  /** Reloads the shell from the stored user. */
  async getUserData(): Promise<void> {
    this.isLoading = true;
    let user: LoginDataModel | undefined;
    try {
      user = await this.storage.getSavedLoginData();
    } catch (e) {
      debugPrint(`Stored user unreadable: ${String(e)}`);
    }
    if (!user) {
      // reached without a signed-in user: nothing to show, but the flag must not stay set
      runInAction(() => (this.isLoading = false));
      debugPrint('Dashboard opened without a stored user');
      return;
    }
    const loaded = user;
    runInAction(() => {
      this.userData = loaded;
      void Helper.getDeviceToken();
      globals.selectedCurrency = loaded.currency ?? '';
      const stored = this.storage.getCurrencySymbol();
      if (stored !== '') {
        globals.selectedCurrencySymbol = stored;
      } else {
        const symbol = loaded.currencyIcon ?? '';
        globals.selectedCurrencySymbol = symbol;
        void this.storage.saveCurrencySymbol(symbol).catch((e: unknown) => debugPrint(String(e)));
      }
      this.isLoading = false;
    });
  }

  /** The body view for the current role and tab. */
  get currentScreen(): ReactNode {
    const tab = this.currentTab;
    if (globals.currentRole === 'rider') {
      switch (tab) {
        case 0:
          return tabs().riderHome;
        case 1:
          return createElement(MyRidesScreen);
        case 2:
          return tabs().riderProfile;
        case 3:
          return tabs().settings;
        default:
          return null;
      }
    }
    switch (tab) {
      case 0:
        return tabs().driverHome;
      case 1:
        return createElement(DriverMyRidesScreen);
      case 2:
        return createElement(DriverProfile);
      case 3:
        return tabs().settings;
      default:
        return null;
    }
  }

  /** The switch's own change: shown at once, then confirmed by the back end. */
  setOnline(value: boolean): void {
    this.isOnline = value;
    void this.getNotificationSetting();
  }

  setTab(tab: number): void {
    this.currentTab = tab;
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
        const s = raw === undefined || raw === null ? '' : String(raw);
        this.storage.saveNotificationStatus(s);
        if (s === '1') {
          this.isOnline = true;
          this.storage.saveNotificationStatus('1');
        } else {
          this.isOnline = false;
          this.storage.saveNotificationStatus('0');
        }
        this.serverOnline = this.isOnline;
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
