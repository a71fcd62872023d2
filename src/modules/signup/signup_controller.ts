import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { textOf } from '../../models/json';
import { Nav } from '../../platform/navigator';
import { debugPrint } from '../../platform/logger';
import { tr } from '../../platform/i18n';
import { APIRepository } from '../../repository/api_repository';
import { RequestModel } from '../../repository/request_model';
import { FocusNode, TextEditingController } from '../../widgets/form';
import { Country, flagOf } from '../../utils/intl_phone_field/country';
import { loadCountries } from '../../utils/intl_phone_field/load_countries';
import { Const } from '../../utils/const';
import { showToast } from '../../utils/toast';
import { callWithLoading } from '../../utils/loading_call';
import { globals } from '../../globals';
import { Routes } from '../../route/routes';
import { currencyOfCountry } from './country_currency';
import { pendingRegistration } from './pending_registration';
import { passesChecks, personalEntriesMessages } from './signup_checks';

/** The phone field's country until the device's region names another. */
export const UNITED_STATES = new Country('United States', {}, flagOf('US'), 'US', '1', '', 10, 10);

/** The region of the device's locale ("DK" of "da-DK"); "" when it names none. */
export function deviceRegion(): string {
  const raw = (typeof navigator !== 'undefined' && navigator.language) || '';
  try {
    return new Intl.Locale(raw).region ?? '';
  } catch {
    return '';
  }
}

/** First step of an account: a rider's whole sign-up, or a driver's personal entries and e-mail check. */
export class SignupController extends Controller {
  static readonly registryName = 'SignupController';
  readonly apiRepository = Get.find(APIRepository);

  readonly firstNameController = new TextEditingController();
  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameController = new TextEditingController();
  readonly lastNameFocusNode = new FocusNode();
  readonly emailController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly phoneController = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();
  readonly confirmPasswordController = new TextEditingController();
  readonly confirmPasswordFocusNode = new FocusNode();
  readonly referralCodeController = new TextEditingController();
  readonly referralCodeFocusNode = new FocusNode();
  readonly currencyController = new TextEditingController();

  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  isLoading = false;
  currency = '';
  currentStep = 0;
  selectedCountry: Country = UNITED_STATES;
  /** Counts country choices, so the phone field is rebuilt also when the same country is chosen again. */
  countryVersion = 0;
  private closed = false;

  constructor() {
    super();
    makeObservable<SignupController, 'applyCountry'>(this, {
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      isLoading: observable,
      currency: observable,
      currentStep: observable,
      selectedCountry: observableRef,
      countryVersion: observable,
      togglePasswordHidden: action,
      toggleConfirmPasswordHidden: action,
      setCurrentStep: action,
      onCountryChange: action,
      applyCountry: action,
    });
  }

  override onInit(): void {
    void this.initCountry();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    // the sign-up is over (finished or abandoned): nothing of it may reach a later one
    pendingRegistration.clearPasswords();
    Const.clearRegistrationFiles();
    super.onClose();
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  setCurrentStep(step: number): void {
    this.currentStep = step;
  }

  /** The country of the device's region, when the phone field's list has one. */
  async initCountry(): Promise<void> {
    const region = deviceRegion();
    if (region === '') return;
    const list = await loadCountries();
    const country = list.find((c) => c.code === region);
    if (!country || this.closed) return;
    this.applyCountry(country);
  }

  onCountryChange(country: Country): void {
    debugPrint(`Selected Country ISO Code: ${country.code}`);
    this.applyCountry(country);
  }

  private applyCountry(country: Country): void {
    this.selectedCountry = country;
    this.currency = currencyOfCountry(country.code);
    this.currencyController.setText(this.currency);
    pendingRegistration.pendingDialCode = country.dialCode;
    pendingRegistration.pendingCountryCode = country.code;
    this.countryVersion++;
  }

  /**
   * Next: nothing is sent while an entry would be refused or a request of this form is under way; then the
   * rider registers at once and every other role checks the e-mail first.
   */
  next(): void {
    if (this.isLoading || !this.entriesPass()) return;
    if (globals.currentRole === 'rider') void this.signUpApi();
    else void this.checkEmailApi();
  }

  /** The form's entries against the kit's validators; the first refusal is shown at its field. */
  entriesPass(): boolean {
    const m = personalEntriesMessages({
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      email: this.emailController.text,
      phone: this.phoneController.text,
      phoneMinLength: this.selectedCountry.minLength,
      phoneMaxLength: this.selectedCountry.maxLength,
      password: this.passwordController.text,
      confirmation: this.confirmPasswordController.text,
    });
    return passesChecks([
      [m.firstName, this.firstNameFocusNode],
      [m.lastName, this.lastNameFocusNode],
      [m.email, this.emailFocusNode],
      [m.phone, this.phoneFocusNode],
      [m.password, this.passwordFocusNode],
      [m.confirmation, this.confirmPasswordFocusNode],
    ]);
  }

  /** The rider's registration; the code screen confirms it. */
  async signUpApi(): Promise<void> {
    const email = this.emailController.text.trim();
    const phone = this.phoneController.text.trim();
    const dialCode = this.selectedCountry.dialCode;
    const body = RequestModel.signupRequestModel(
      this.confirmPasswordController.text.trim(),
      this.currency,
      email,
      this.firstNameController.text.trim(),
      this.lastNameController.text.trim(),
      this.passwordController.text.trim(),
      dialCode,
      phone,
      globals.currentRole,
      { referralCOde: this.referralCodeController.text.trim() },
    );
    const reply = await callWithLoading(this, 'isLoading', () => {
      // a rider sends no document: files left from a driver's registration of this run stay behind
      Const.clearRegistrationFiles();
      return this.apiRepository.signupApiCall(body);
    });
    if (!reply) return;
    if (reply.success !== true) {
      showToast(reply.message || tr('keySomethingWrong'));
      return;
    }
    void Nav.toNamed(Routes.otpVerification, {
      arguments: { email, phone_number: phone, phone_code: dialCode, type: 'register' },
    });
  }

  /** The driver's first step: the e-mail is checked and the entries kept for the vehicle step. */
  async checkEmailApi(): Promise<void> {
    const email = this.emailController.text.trim();
    const phone = this.phoneController.text.trim();
    const first = this.firstNameController.text.trim();
    const last = this.lastNameController.text.trim();
    const country = this.selectedCountry;
    const reply = await callWithLoading(this, 'isLoading', () =>
      this.apiRepository.checkEmailApiCall({
        email,
        phone_number: phone,
        phone_code: country.dialCode,
        name: `${first} ${last}`,
      }),
    );
    if (!reply) return;
    if (reply.success !== true) {
      showToast(reply.message || tr('keyEmailAlreadyExists'));
      return;
    }
    Object.assign(pendingRegistration, {
      pendingFirstName: first,
      pendingLastName: last,
      pendingEmail: email,
      pendingPhoneNumber: phone,
      pendingPassword: this.passwordController.text.trim(),
      pendingConfirmPassword: this.confirmPasswordController.text.trim(),
      pendingDialCode: country.dialCode,
      pendingCountryCode: country.code,
      pendingCurrency: this.currency,
    });
    void Nav.toNamed(Routes.otpVerification, {
      arguments: {
        email,
        phone_number: phone,
        phone_code: country.dialCode,
        type: 'check_email',
        otp: otpOf(reply.data),
      },
    });
  }
}

/** The code under "otp" of a reply's data, as text. */
function otpOf(data: unknown): string {
  if (!data || typeof data !== 'object') return '';
  const v = (data as Record<string, unknown>).otp;
  return v === undefined || v === null ? '' : textOf(v);
}
