import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../../platform/registry';
import { APIRepository } from '../../../repository/api_repository';
import { LocalStorage } from '../../../config/local_storage';
import { session } from '../../../config/session';
import { LoginDataModel } from '../../../models/authentication/login_data_model';
import { LoginResponseModel } from '../../../models/authentication/login_response_model';
import { Nav } from '../../../platform/navigator';
import { isJsonMap, textOf } from '../../../models/json';
import { Routes } from '../../../route/routes';
import { showToast } from '../../../utils/toast';

/** The rider's profile tab; its reload keeps its own copy, the stored user and the session's user in step. */
export class ProfileController extends Controller {
  static readonly registryName = 'ProfileController';
  readonly apiRepository = Get.find(APIRepository);
  readonly storage = Get.find(LocalStorage);
  isLoading = false;
  /** The deletion code is being asked for; apart from the reload, so neither ends the other's spinner. */
  isOtpLoading = false;
  profileResponse = new LoginResponseModel();
  userData = new LoginDataModel();

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isOtpLoading: observable,
      profileResponse: observableRef,
      userData: observableRef,
      getProfileApi: action,
      otpGenerateApiCall: action,
    });
  }

  override onInit(): void {
    this.getProfileApi();
  }

  /** Returns at once; the reload goes on in the background. */
  getProfileApi(): void {
    this.isLoading = true;
    session.setLoading(true);
    void this.apiRepository.getProfileApi().then((result) => {
      if (!result.ok) {
        showToast(result.error);
        runInAction(() => (this.isLoading = false));
        session.setLoading(false);
        return;
      }
      const user = result.value.data;
      runInAction(() => {
        this.profileResponse = result.value;
        // a reply without a user keeps the one shown and the one stored
        if (user) {
          this.storage.saveRegisterData(user);
          this.userData = user;
        }
        this.isLoading = false;
      });
      // the session reads the stored user back, with its currency
      void session.reloadFromStore(this.storage);
    });
  }

  /**
   * Requests the deletion code and opens the code screen, which deletes the account with the typed code.
   * The code the back end sends rides only in the route's in-memory arguments: never shown or logged.
   */
  async otpGenerateApiCall(): Promise<void> {
    const user = this.userData;
    this.isOtpLoading = true;
    const result = await this.apiRepository.otpGenerateApiCall({ email: user.email ?? '' });
    runInAction(() => (this.isOtpLoading = false));
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    const data = result.value.data;
    const otp = isJsonMap(data) && data.otp !== undefined && data.otp !== null ? textOf(data.otp) : 'null';
    void Nav.toNamed(Routes.otpVerification, {
      arguments: {
        email: user.email ?? '',
        phone_number: user.phoneNumber ?? '',
        phone_code: user.phoneCode ?? '',
        type: 'delete_account',
        otp,
      },
    });
  }
}
