/*
 * Carries one code screen from its route arguments to the page that follows. The arguments say
 * whom a code is for and, through type, which request a complete code goes out with. The countdown
 * lowers secondsLeft, and the screen offers a resend at 0. The verify and delete requests both
 * read the code from otpController, so its text has to be in place before a submit. When no reply
 * comes, or verify or delete is refused, the user stays on the screen.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Cancel } from '../../platform/frame';
import { Controller, Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { LocalStorage } from '../../config/local_storage';
import { APIRepository } from '../../repository/api_repository';
import { RequestModel } from '../../repository/request_model';
import { MessageResponseModel } from '../../models/message_response_model';
import { LoginResponseModel } from '../../models/authentication/login_response_model';
import { FocusNode, TextEditingController } from '../../widgets/form';
import { showToast } from '../../utils/toast';
import { callWithLoading } from '../../utils/loading_call';
import { globals } from '../../globals';
import { Routes, type VerificationArguments, type VerificationType } from '../../route/routes';

export const COUNTDOWN_SECONDS = 60;
export const OTP_LENGTH = 4;
export const OTP_EMPTY = 'Otp cannot be empty!';
export const OTP_INCOMPLETE = 'Please enter complete OTP!';

/**
 * Pads the seconds to two digits behind a fixed 00: 9 gives 00:09 and the starting 60 gives 00:60.
 */
const timerTextOf = (seconds: number) => `00:${String(seconds).padStart(2, '0')}`;

/** The 4-digit code screen: what it sends, and where a confirmed code leads, depends on who opened it. */
export class OtpVerificationController extends Controller {
  static readonly registryName = 'OtpVerificationController';
  readonly apiRepository = Get.find(APIRepository);
  /** The verification arguments the screen was opened with. */
  readonly arguments: VerificationArguments | undefined = Nav.argumentsOf(Routes.otpVerification);

  readonly otpController = new TextEditingController();
  readonly otpFocusNode = new FocusNode();
  resendResponse = new MessageResponseModel();
  verifyResponse = new LoginResponseModel();
  isResendLoading = false;
  isLoading = false;
  private verified = false;
  email = '';
  phoneNumber = '';
  phoneCode = '';
  /** "" for a password recovery. */
  type: VerificationType | '' = '';
  otp = '';
  isLogin = false;
  secondsLeft = COUNTDOWN_SECONDS;
  timerText = timerTextOf(COUNTDOWN_SECONDS);
  /**
   * Observable copy of the text in otpController: the verify button submits this one, while the
   * requests send the controller's text, so both must agree.
   */
  enteredOtp = '';
  otpError = '';
  private countdown: Cancel | undefined;
  private applied = false;

  constructor() {
    super();
    makeObservable<OtpVerificationController, 'tick'>(this, {
      resendResponse: observableRef,
      verifyResponse: observableRef,
      isResendLoading: observable,
      isLoading: observable,
      email: observable,
      phoneNumber: observable,
      phoneCode: observable,
      type: observable,
      isLogin: observable,
      secondsLeft: observable,
      timerText: observable,
      enteredOtp: observable,
      otpError: observable,
      applyArguments: action,
      setEnteredOtp: action,
      fillDemoOtp: action,
      onOtpTextFieldChange: action,
      tick: action,
    });
  }

  /** Run once after the screen's first frame: copies the arguments, then asks for a code or starts the countdown. */
  applyArguments(args: VerificationArguments | undefined = this.arguments): void {
    // A second call, such as an effect that React runs twice in development, must not ask for
    // another code or copy the arguments again.
    if (this.applied) return;
    this.applied = true;
    if (args) {
      this.email = args.email ?? '';
      this.phoneNumber = args.phone_number ?? '';
      this.phoneCode = args.phone_code ?? '';
      this.type = args.type ?? '';
      this.otp = args.otp ?? '';
      this.isLogin = args.isLogin ?? false;
    }
    // With isLogin the countdown waits for the reply to the request; otherwise nothing is
    // requested and it starts at once.
    if (this.isLogin) void this.otpGenerateApiCall();
    else this.startTimer();
  }

  /** Counts down from the seconds left, once a second, to 0. */
  startTimer(): void {
    // Ends an earlier interval first: two at once would take off two seconds every second.
    this.countdown?.();
    this.countdown = this.every(1000, () => this.tick());
  }

  private tick(): void {
    // Sixty ticks bring 60 down to 0 and the sixty-first stops the interval, so secondsLeft does
    // not go below 0.
    if (this.secondsLeft !== 0) {
      this.secondsLeft -= 1;
      this.timerText = timerTextOf(this.secondsLeft);
    } else {
      this.countdown?.();
      this.countdown = undefined;
    }
  }

  setEnteredOtp(text: string): void {
    this.otpController.setText(text);
    this.enteredOtp = text;
  }

  /** The demonstration shortcut: types the code and submits it. */
  fillDemoOtp(code: string): void {
    // Must come first: the requests read otpController, not the code passed to the next call.
    this.setEnteredOtp(code);
    this.onOtpTextFieldChange(code);
  }

  /** A code for a login that was refused as unverified. */
  otpGenerateApiCall(): Promise<void> {
    return this.exclusive('otpGenerateApiCall', async () => {
      const reply = await callWithLoading(this, 'isLoading', () =>
        this.apiRepository.otpGenerateApiCall(RequestModel.requestOtpRequestModel(this.email)),
      );
      if (!reply) return;
      showToast(reply.message ?? '');
      this.startTimer();
    });
  }

  /** Resend: a new code and a new countdown from 60. */
  requestOTPApi(): Promise<void> {
    return this.exclusive('resend', async () => {
      if (this.isResendLoading) return;
      const reply = await callWithLoading(
        this,
        'isResendLoading',
        () =>
          this.apiRepository.resendOtpApiCall({
            email: this.email,
            phone_number: this.phoneNumber,
            phone_code: this.phoneCode,
          }),
        (value) => {
          // The reset has to precede startTimer below, which goes on from secondsLeft: left at 0,
          // the first tick would only stop the countdown.
          this.secondsLeft = COUNTDOWN_SECONDS;
          this.resendResponse = value;
        },
      );
      if (!reply) return;
      this.startTimer();
      showToast(reply.message ?? '');
    });
  }

  /** Verify (and the shortcut): a complete code is sent, an incomplete one is answered on the screen. */
  onOtpTextFieldChange(code: string): void {
    // Only the length is tested, not that the characters are digits: 12 is answered as incomplete,
    // 1234 is sent.
    if (code.length === OTP_LENGTH) {
      this.otpFocusNode.unfocus();
      // The element holding the DOM focus is blurred as well; the typeof test lets this run where
      // there is no document.
      if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
        document.activeElement.blur();
      }
      // Deletion carries the code in its own request, so no verify call goes before it.
      if (this.type === 'delete_account') void this.deleteAccount();
      else void this.verifyOTPApi();
      return;
    }
    this.otpError = code === '' ? OTP_EMPTY : OTP_INCOMPLETE;
  }

  verifyOTPApi(): Promise<void> {
    return this.exclusive('code', async () => {
      // a confirmed code has moved on: a late tap confirms nothing twice
      if (this.verified) return;
      const body = {
        ...RequestModel.verifyOtpRequestModel(this.email, this.otpController.text.trim()),
        user_type: globals.currentRole,
      };
      const reply = await callWithLoading(this, 'isLoading', () => this.apiRepository.verifyOtpApiCall(body));
      if (!reply) return;
      // a refusal dressed as a reply confirms nothing
      if (reply.success === false) {
        showToast(reply.message ?? '');
        return;
      }
      // Set before leaving, and not for a refusal, so a refused code can be corrected and sent
      // again.
      this.verified = true;
      switch (this.type) {
        case 'check_email':
          void Nav.toNamed(Routes.uploadDocuments);
          return;
        case 'register':
          // After an await the code runs outside any action, so the observable is changed in
          // runInAction.
          runInAction(() => (this.verifyResponse = reply));
          // Sign-up clears the stack down to the login page; the other two cases open their page
          // on top of this one.
          void Nav.offAllNamed(Routes.login);
          showToast(reply.message ?? '');
          return;
        default:
          runInAction(() => (this.verifyResponse = reply));
          // The token from the reply travels as a route argument, null when the reply has none.
          void Nav.toNamed(Routes.resetPassword, {
            arguments: { 'access-token': reply.data?.token ?? null },
          });
          showToast(reply.message ?? '');
      }
    });
  }

  /** Deletes the account with the typed code, then leaves for role choice without the sign-in. */
  deleteAccount(): Promise<void> {
    // Same key as verifyOTPApi, so for exclusive both ways of sending a code are one task.
    return this.exclusive('code', async () => {
      const reply = await callWithLoading(this, 'isLoading', () =>
        this.apiRepository.deleteUserAccount({ otp: this.otpController.text.trim() }),
      );
      if (!reply) return;
      if (reply.success === false) {
        showToast(reply.message ?? '');
        return;
      }
      showToast(reply.message ?? '');
      void Nav.offAllNamed(Routes.roleSelection);
      // Reached only when the reply is no refusal; a missing or refused reply keeps the stored
      // login.
      Get.find(LocalStorage).clearLoginData();
    });
  }
}
