/*
 * Holds the state of the vehicle step and submits the driver's registration. Opening it loads the
 * vehicle types, and the screen writes the driver's entries into plain fields and text
 * controllers. checkVehicleInfo copies them into the shared pendingRegistration and
 * Const.vehiclePhoto, then signUpApi builds one request from that shared state, so the personal
 * details must be in pendingRegistration beforehand. Passwords and chosen files are dropped once
 * the account exists or the driver leaves for login; a failed request keeps them, so Submit can be
 * pressed again.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { tr } from '../../platform/i18n';
import { APIRepository } from '../../repository/api_repository';
import { RequestModel } from '../../repository/request_model';
import { VehicleListResponseModel, type VehicleData } from '../../models/vehicle_list_model';
import { TextEditingController } from '../../widgets/form';
import { Const } from '../../utils/const';
import type { PickedFile } from '../../utils/helper';
import { showToast } from '../../utils/toast';
import { globals } from '../../globals';
import { Routes } from '../../route/routes';
import { pendingRegistration } from '../signup/pending_registration';
import { passesChecks, requiredEntry } from '../signup/signup_checks';

/** The driver's last registration step: the vehicle, then the whole registration in one request. */
export class VehicleInfoFormController extends Controller {
  static readonly registryName = 'VehicleInfoFormController';
  readonly apiRepository = Get.find(APIRepository);
  vehicleType = '';
  currentStep = 2;
  readonly brandModelController = new TextEditingController();
  readonly plateNumberController = new TextEditingController();
  readonly yearController = new TextEditingController();
  readonly colorController = new TextEditingController();
  vehicleListResponse = new VehicleListResponseModel();
  vehicleTypes: VehicleData[] = [];
  vehiclePhoto: PickedFile | undefined = undefined;
  isLoading = false;

  constructor() {
    super();
    // The response, the type list and the photo are tracked by reference, so replace them whole:
    // pushing into vehicleTypes would redraw nothing. vehicleType is left out because it is read
    // on submit, not drawn.
    makeObservable(this, {
      currentStep: observable,
      vehicleListResponse: observableRef,
      vehicleTypes: observableRef,
      vehiclePhoto: observableRef,
      isLoading: observable,
      setCurrentStep: action,
      setVehiclePhoto: action,
    });
  }

  override onInit(): void {
    // Not awaited: the form opens with no vehicle types and fills in when the reply arrives.
    void this.getVehicleListApi();
    super.onInit();
  }

  setCurrentStep(step: number): void {
    this.currentStep = step;
  }

  setVehicleType(name: string): void {
    this.vehicleType = name;
  }

  setVehiclePhoto(file: PickedFile | undefined): void {
    this.vehiclePhoto = file;
  }

  async pickPhoto(pick: () => Promise<PickedFile | undefined>): Promise<void> {
    const file = await pick();
    // A pick that yields no file keeps the earlier photo; removing one goes through
    // setVehiclePhoto(undefined).
    if (file) this.setVehiclePhoto(file);
  }

  async getVehicleListApi(): Promise<void> {
    const result = await this.apiRepository.getVehiclesListApiCall();
    if (!result.ok) {
      showToast(result.error);
      return;
    }
    // Code after an await is outside any action, so the change needs its own; both fields then
    // reach observers together.
    runInAction(() => {
      this.vehicleListResponse = result.value;
      this.vehicleTypes = result.value.data ?? [];
    });
  }

  /**
   * Submit: refused while a vehicle entry is blank or the registration is under way; else the entries as
   * typed, then the registration. True when the account was created.
   */
  async checkVehicleInfo(): Promise<boolean> {
    // Nothing is awaited between this test and signUpApi setting isLoading, so a second tap cannot
    // slip in between.
    if (this.isLoading) return false;
    const entriesPass = passesChecks([
      [requiredEntry('keyVehicleType', this.vehicleType)],
      [requiredEntry('keyBrandModel', this.brandModelController.text)],
      [requiredEntry('keyPlateNumber', this.plateNumberController.text)],
      [requiredEntry('keyYearOfManufacture', this.yearController.text)],
      [requiredEntry('keyColor', this.colorController.text)],
    ]);
    if (!entriesPass) return false;
    // Copied into the existing shared object, which keeps the other steps' fields, and only after
    // the checks pass.
    Object.assign(pendingRegistration, {
      pendingVehicleType: this.vehicleType,
      pendingVehicleModel: this.brandModelController.text,
      pendingVehicleNumber: this.plateNumberController.text,
      pendingYearOfManufacture: this.yearController.text,
      pendingVehicleColor: this.colorController.text,
    });
    // The photo is not among the checks: without one an empty path is stored, replacing any from
    // an earlier submit.
    Const.vehiclePhoto = { path: this.vehiclePhoto?.path ?? '' };
    return this.signUpApi();
  }

  /** Everything gathered since the sign-up form, with the chosen files only. */
  async signUpApi(): Promise<boolean> {
    runInAction(() => (this.isLoading = true));
    const p = pendingRegistration;
    // The arguments are positional (confirmation first, password sixth, role last), so their order
    // must match signupRequestModel.
    const body = {
      ...RequestModel.signupRequestModel(
        p.pendingConfirmPassword,
        p.pendingCurrency,
        p.pendingEmail,
        p.pendingFirstName,
        p.pendingLastName,
        p.pendingPassword,
        p.pendingDialCode,
        p.pendingPhoneNumber,
        globals.currentRole,
      ),
      vehicle_type: p.pendingVehicleType,
      vehicle_model: p.pendingVehicleModel,
      vehicle_color: p.pendingVehicleColor,
      vehicle_number: p.pendingVehicleNumber,
      year_of_manufacture: p.pendingYearOfManufacture,
    };
    const result = await this.apiRepository.signupApiCall(body);
    // Reset before the outcome is looked at, so both refusals below give the Submit button back.
    runInAction(() => (this.isLoading = false));
    if (!result.ok) {
      showToast(result.error);
      return false;
    }
    // A call that went through can still carry a refusal; a missing success flag counts as one,
    // and an empty message falls back to the general text.
    if (result.value.success !== true) {
      showToast(result.value.message || tr('keySomethingWrong'));
      return false;
    }
    // the account exists: its password and files have nothing left to do here
    pendingRegistration.clearPasswords();
    Const.clearRegistrationFiles();
    return true;
  }

  /** "Go To Login": the whole sign-up leaves the stack. */
  goToLogin(): void {
    pendingRegistration.clearPasswords();
    Const.clearRegistrationFiles();
    void Nav.offAllNamed(Routes.login);
  }
}
