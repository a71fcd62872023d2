import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../../platform/registry';
import { APIRepository } from '../../../repository/api_repository';
import { LocalStorage } from '../../../config/local_storage';
import { LoginDataModel } from '../../../models/authentication/login_data_model';
import { LoginResponseModel } from '../../../models/authentication/login_response_model';
import { showToast } from '../../../utils/toast';
import { DashboardController } from '../../dashboard/dashboard_controller';

/** The rider's profile tab; its reload keeps its own copy, the stored user and the dashboard's copy in step. */
export class ProfileController extends Controller {
  readonly apiRepository = Get.find(APIRepository);
  readonly storage = Get.find(LocalStorage);
  isLoading = false;
  profileResponse = new LoginResponseModel();
  userData = new LoginDataModel();

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      profileResponse: observableRef,
      userData: observableRef,
      getProfileApi: action,
    });
  }

  override onInit(): void {
    this.getProfileApi();
  }

  /** Returns at once; the reload goes on in the background. Used only while the dashboard is open. */
  getProfileApi(): void {
    const dashboard = Get.find(DashboardController);
    this.isLoading = true;
    runInAction(() => (dashboard.isLoading = true));
    void this.apiRepository.getProfileApi().then((result) => {
      if (!result.ok) {
        showToast(result.error);
        runInAction(() => {
          this.isLoading = false;
          dashboard.isLoading = false;
        });
        return;
      }
      const user = result.value.data ?? new LoginDataModel();
      runInAction(() => {
        this.profileResponse = result.value;
        if (result.value.data) this.storage.saveRegisterData(result.value.data);
        this.userData = user;
        this.isLoading = false;
      });
      void Get.find(DashboardController).getUserData();
    });
  }
}
