import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { debugPrint } from '../../platform/logger';
import { tr } from '../../platform/i18n';
import { LocalStorage } from '../../config/local_storage';
import { APIRepository } from '../../repository/api_repository';
import { RequestModel } from '../../repository/request_model';
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import { LoginDataModel } from '../../models/authentication/login_data_model';
import { DemoCreds } from '../../demo/mock_data';
import { FocusNode, TextEditingController } from '../../widgets/form';
import { showToast } from '../../utils/toast';
import { globals } from '../../globals';
import { Routes } from '../../route/routes';

export const PAYPAL_CONNECT_FAILED = 'Failed to connect PayPal';

export class LoginController extends Controller {
  static readonly registryName = 'LoginController';
  readonly apiRepository = Get.find(APIRepository);
  readonly storage = Get.find(LocalStorage);

  readonly emailController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();
  isPasswordHidden = true;
  isLoading = false;
  loginResponse = new LoginResponseModel();

  constructor() {
    super();
    makeObservable(this, {
      isPasswordHidden: observable,
      isLoading: observable,
      loginResponse: observableRef,
      togglePasswordHidden: action,
      fillDemoCredentials: action,
    });
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  /** Types the sample account of the current role; does not submit. */
  fillDemoCredentials(): void {
    this.emailController.setText(DemoCreds.emailFor(globals.currentRole));
    this.passwordController.setText(DemoCreds.password);
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  /** Run by the Login button once the form is valid. */
  loginApi(): Promise<void> {
    return this.exclusive('loginApi', async () => {
      this.setLoading(true);
      const body = RequestModel.loginRequestModel(
        this.emailController.text.trim(),
        this.passwordController.text.trim(),
        globals.currentRole,
      );
      const result = await this.apiRepository.loginApiCall(body);
      if (!result.ok) {
        this.setLoading(false);
        showToast(result.error);
        return;
      }
      const reply = result.value;
      runInAction(() => {
        this.loginResponse = reply;
      });
      // a refusal dressed as a reply is still a refusal: nothing is stored
      if (reply.success === false || !reply.data) {
        this.setLoading(false);
        showToast(reply.message || tr('keySomethingWrong'));
        return;
      }
      try {
        if (globals.currentRole === 'driver' && reply.data.isPaypalConnected === false) {
          // the user may enter only once the payout account is connected, so nothing is stored before
          await this.handlePaypalConnection();
          return;
        }
        await this.saveDataToLocalStorage();
        void Nav.offAllNamed(Routes.dashboard);
        this.setLoading(false);
        showToast(reply.message ?? '');
      } catch (e) {
        this.setLoading(false);
        showToast(e instanceof Error ? e.message : String(e));
      }
    });
  }

  /** Stores the signed-in user and its sign-in values; completes when the currency symbol is written. */
  async saveDataToLocalStorage(): Promise<void> {
    const user = this.loginResponse.data ?? new LoginDataModel();
    this.storage.saveRegisterData(user);
    this.storage.saveActiveStatus(user.isActive ?? '0');
    this.storage.saveNotificationStatus(user.isNotify ?? '0');
    this.storage.saveAuthToken(user.token ?? '');
    await this.storage.saveCurrencySymbol(user.currencyIcon ?? '');
    debugPrint(`Currency symbol stored: ${this.storage.getCurrencySymbol()}`);
  }

  /** Opens the payout-account connection page; the sign-in is stored and the dashboard opened on success. */
  async handlePaypalConnection(): Promise<void> {
    const result = await this.apiRepository.paypalConnectApiCall();
    if (!result.ok) {
      this.setLoading(false);
      showToast(result.error);
      return;
    }
    const reply = result.value;
    if (reply.success !== true) {
      this.setLoading(false);
      showToast(reply.message || PAYPAL_CONNECT_FAILED);
      return;
    }
    this.setLoading(false);
    const url = reply.data?.url ?? '';
    if (url === '') return;
    const outcome = await Nav.toNamed<string>(Routes.webView, { arguments: { url, fromLogin: true } });
    if (outcome !== 'success') return;
    await this.saveDataToLocalStorage();
    void Nav.offAllNamed(Routes.dashboard);
  }

  /** "Change account type": back to role choice; the stored role stays until a new one is chosen. */
  changeAccountType(): void {
    globals.setRole('');
    void Nav.offAllNamed(Routes.roleSelection);
  }
}
