import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../../platform/registry';
import { APIRepository } from '../../../repository/api_repository';
import { LocalStorage } from '../../../config/local_storage';
import { session } from '../../../config/session';
import { LoginDataModel } from '../../../models/authentication/login_data_model';
import { LoginResponseModel } from '../../../models/authentication/login_response_model';
import { showToast } from '../../../utils/toast';
import { requestDeletionCode } from '../../otp_verification/request_deletion_code';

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

  /** Requests the deletion code and opens the code screen, which deletes the account with the typed code. */
  otpGenerateApiCall(): Promise<void> {
    return requestDeletionCode(this, 'isOtpLoading', this.apiRepository, this.userData);
  }
}
