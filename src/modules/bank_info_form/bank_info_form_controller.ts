/*
 * Holds the state of the bank form: the text fields, the chosen bank's id and the list of banks to
 * choose from. `onInit` starts loading the list, and the screen redraws when the observable list
 * is replaced. Choosing a name looks the bank up in that list and stores its id as text.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { LogHelper } from '../../logger/log_helper';
import { APIRepository } from '../../repository/api_repository';
import { Bank, BankListResponseModel } from '../../models/bank_details_model';
import { TextEditingController } from '../../widgets/form';
import { showToast } from '../../utils/toast';
import { pendingRegistration } from '../signup/pending_registration';

/** A bank-details form after the registration steps; it checks its fields and sends nothing. */
export class BankInfoFormController extends Controller {
  static readonly registryName = 'BankInfoFormController';
  /**
   * Looked up while the controller is being constructed, so the repository has to be obtainable
   * from the registry by then.
   */
  readonly apiRepository = Get.find(APIRepository);
  /**
   * Counted from 0, so 3 is the fourth stage.
   */
  currentStep = 3;
  readonly accountHolderNameController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  readonly ifscSwiftController = new TextEditingController();
  readonly bankIdController = new TextEditingController();
  isLoading = false;
  bankListResponse = new BankListResponseModel();
  bankList: Bank[] = [];

  constructor() {
    super();
    // The two bank fields are observed by reference: assigning a new list notifies the screen,
    // changing the existing one in place does not.
    makeObservable(this, {
      currentStep: observable,
      isLoading: observable,
      bankListResponse: observableRef,
      bankList: observableRef,
      setCurrentStep: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so the form appears at once with an empty list; a failed request arrives as a
    // result and is shown as a toast.
    void this.getBankDetails();
  }

  setCurrentStep(step: number): void {
    this.currentStep = step;
  }

  /** The banks of the country chosen at sign-up. */
  async getBankDetails(): Promise<void> {
    // The country code is read at this moment; a later change does not reload the list.
    const result = await this.apiRepository.getBankDetailsApiCall(pendingRegistration.pendingCountryCode);
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    // Code after an `await` no longer runs inside a MobX action, so both assignments are wrapped
    // here and observers see them as one change.
    runInAction(() => {
      this.bankListResponse = result.value;
      this.bankList = result.value.data ?? [];
    });
  }

  onBankChosen(name: string): void {
    LogHelper.debug(name);
    // Takes the first bank with this name, so of two equal names the earlier wins. If none
    // matches, the placeholder gives '-1'; a matching bank without an id gives '-1' too.
    const bank = this.bankList.find((b) => (b.name ?? '') === name) ?? new Bank({ id: -1, name: '' });
    this.bankIdController.setText(String(bank.id ?? -1));
  }

  /** Submit: only warns when a text field is empty. */
  submitBankInfo(): void {
    // Looks at the length only, so a single space counts as filled.
    const filled = [
      this.accountHolderNameController,
      this.accountNumberController,
      this.ifscSwiftController,
    ].every((c) => c.text.length > 0);
    if (!filled) showToast(tr('keyPleaseFillAllTheFields'));
  }
}
