import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { APIRepository } from '../../repository/api_repository';
import { RequestModel } from '../../repository/request_model';
import { MessageResponseModel } from '../../models/message_response_model';
import { FocusNode, TextEditingController } from '../../widgets/form';
import { showToast } from '../../utils/toast';
import { Routes } from '../../route/routes';
import { callWithLoading } from '../../utils/loading_call';

/** The new password of a recovery, sent with the token of the verified code. */
export class ResetPasswordController extends Controller {
  static readonly registryName = 'ResetPasswordController';
  readonly apiRepository = Get.find(APIRepository);
  readonly passwordController = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();
  readonly confirmPasswordController = new TextEditingController();
  readonly confirmPasswordFocusNode = new FocusNode();
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  isLoading = false;
  /** The recovery's sign-in token; kept here only, never shown. */
  accessToken = '';
  resetPasswordResponse = new MessageResponseModel();

  constructor() {
    super();
    makeObservable(this, {
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      isLoading: observable,
      resetPasswordResponse: observableRef,
      togglePasswordHidden: action,
      toggleConfirmPasswordHidden: action,
    });
  }

  override onInit(): void {
    this.accessToken = Nav.argumentsOf(Routes.resetPassword)?.['access-token'] ?? '';
    super.onInit();
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  /** Run by Reset Password once the form is valid; resolves true when the password was changed. */
  async resetPasswordApi(): Promise<boolean> {
    // one request at a time: a second tap while one runs changes nothing
    if (this.isLoading) return false;
    const body = RequestModel.resetPasswordRequestModel(
      this.passwordController.text.trim(),
      this.accessToken,
    );
    const reply = await callWithLoading(this, 'isLoading', () =>
      this.apiRepository.resetPasswordApiCall(body),
    );
    if (!reply) return false;
    // a refusal dressed as a reply changed nothing
    if (reply.success === false) {
      showToast(reply.message ?? '');
      return false;
    }
    runInAction(() => (this.resetPasswordResponse = reply));
    return true;
  }
}
