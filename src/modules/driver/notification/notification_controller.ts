import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../../platform/registry';
import { APIRepository } from '../../../repository/api_repository';
import { LocalStorage } from '../../../config/local_storage';
import {
  AdminNotificationResponseModel,
  type AdminNotificationData,
} from '../../../models/admin_notification_model';
import { LoginResponseModel } from '../../../models/authentication/login_response_model';
import { LoginDataModel } from '../../../models/authentication/login_data_model';
import { showToast } from '../../../utils/toast';
import { DashboardController } from '../../dashboard/dashboard_controller';

/** How long the first list shows before it is marked read. */
export const MARK_READ_DELAY_MS = 1000;

/** The signed-in user's notifications: listed, marked read a second after they arrive, then the user reloaded. */
export class NotificationController extends Controller {
  static readonly registryName = 'NotificationController';
  readonly apiRepository = Get.find(APIRepository);
  readonly storage = Get.find(LocalStorage);
  isLoading = true;
  notificationResponse = new AdminNotificationResponseModel();
  notificationList: AdminNotificationData[] = [];
  profileResponse = new LoginResponseModel();
  userData = new LoginDataModel();
  /** Replies that arrive after the page has gone update nothing of it. */
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      notificationResponse: observableRef,
      notificationList: observableRef,
      profileResponse: observableRef,
      userData: observableRef,
    });
  }

  override onInit(): void {
    void this.getNotification({ isRefresh: true });
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** Loads the list; the first load (`isRefresh`) shows the progress and marks the list read a second later. */
  async getNotification({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) runInAction(() => (this.isLoading = true));
    const result = await this.apiRepository.getNotifications();
    if (this.closed) return;
    runInAction(() => {
      this.isLoading = false;
      if (result.ok) {
        this.notificationResponse = result.value;
        this.notificationList = result.value.data ?? [];
      }
    });
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    // owned, so leaving the page within the second cancels it
    if (isRefresh) this.later(MARK_READ_DELAY_MS, () => void this.readNotification());
  }

  async readNotification(): Promise<void> {
    const result = await this.apiRepository.readNotifications();
    if (!result.ok) {
      if (!this.closed) showToast(result.error);
      return;
    }
    if (!this.closed) void this.getNotification();
    // the back end has marked them read: the dashboard's count follows even when the page has gone
    void this.getProfileApi();
  }

  /** Reloads the signed-in user into the store and the dashboard; a failure is silent. */
  async getProfileApi(): Promise<void> {
    const result = await this.apiRepository.getProfileApi();
    if (!result.ok) return;
    const user = result.value.data;
    if (user) this.storage.saveRegisterData(user);
    if (!this.closed) {
      runInAction(() => {
        this.profileResponse = result.value;
        if (user) this.userData = user;
      });
    }
    if (Get.isRegistered(DashboardController)) void Get.find(DashboardController).getUserData();
  }
}
