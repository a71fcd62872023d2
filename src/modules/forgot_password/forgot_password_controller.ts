import { makeObservable, observable, observableRef } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { textOf } from '../../models/json';
import { Nav } from '../../platform/navigator';
import { APIRepository } from '../../repository/api_repository';
import { RequestModel } from '../../repository/request_model';
import { MessageResponseModel } from '../../models/message_response_model';
import { DemoCreds } from '../../demo/mock_data';
import { FocusNode, TextEditingController } from '../../widgets/form';
import { showToast } from '../../utils/toast';
import { globals } from '../../globals';
import { Routes } from '../../route/routes';
import { callWithLoading } from '../../utils/loading_call';

/** A text under `key` of a reply's data; "" when there is none. */
function dataText(data: unknown, key: string): string {
  if (!data || typeof data !== 'object') return '';
  const v = (data as Record<string, unknown>)[key];
  return v === undefined || v === null ? '' : textOf(v);
}

/** First step of a password recovery: the account's e-mail, to which a code is sent. */
export class ForgotPasswordController extends Controller {
  static readonly registryName = 'ForgotPasswordController';
  readonly apiRepository = Get.find(APIRepository);
  readonly emailController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  isLoading = false;
  forgotPasswordResponse = new MessageResponseModel();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, forgotPasswordResponse: observableRef });
  }

  /** Types the sample account of the current role; sends nothing. */
  fillDemoEmail(): void {
    this.emailController.setText(DemoCreds.emailFor(globals.currentRole));
  }

  /** Run by Send code once the form is valid; the code screen then treats the code as a recovery. */
  requestOTPApi(): Promise<void> {
    return this.exclusive('requestOTPApi', async () => {
      const email = this.emailController.text.trim();
      const reply = await callWithLoading(
        this,
        'isLoading',
        () => this.apiRepository.forgotPasswordApiCall(RequestModel.requestOtpRequestModel(email)),
        (value) => (this.forgotPasswordResponse = value),
      );
      if (!reply) return;
      void Nav.toNamed(Routes.otpVerification, {
        arguments: {
          email,
          phone_number: dataText(reply.data, 'phone_number'),
          phone_code: dataText(reply.data, 'phone_code'),
        },
      });
      showToast(reply.message ?? '');
    });
  }
}
