import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { Const, type FileRef } from '../../utils/const';
import { Helper, type PickedFile } from '../../utils/helper';
import { Routes } from '../../route/routes';
import { passesChecks, requiredEntry } from '../signup/signup_checks';

/** One of the four documents of the step. */
export type DocumentField =
  'drivingLicenseFile' | 'vehicleRegistrationFile' | 'insuranceFile' | 'profilePhotoFile';

/** The camera where the device has one (the chooser falls back to the gallery elsewhere), after its permission. */
export async function takePhotoWithPermission(): Promise<PickedFile | undefined> {
  if (!(await Helper.checkCameraPermission())) return undefined;
  return Helper.takePhoto();
}

/** One image from the gallery's file picker, after the storage or photos permission. */
export async function pickFileWithPermission(): Promise<PickedFile | undefined> {
  if (!(await Helper.storagePermission())) return undefined;
  return Helper.pickFile();
}

const stored = (file: PickedFile | undefined): FileRef => ({ path: file?.path ?? '' });

/** The driver's second registration step: four pictures (the three marked "*" required), handed on to the vehicle step. */
export class UploadDocumentsController extends Controller {
  static readonly registryName = 'UploadDocumentsController';
  drivingLicenseFile: PickedFile | undefined = undefined;
  vehicleRegistrationFile: PickedFile | undefined = undefined;
  insuranceFile: PickedFile | undefined = undefined;
  profilePhotoFile: PickedFile | undefined = undefined;
  currentStep = 1;

  constructor() {
    super();
    makeObservable(this, {
      drivingLicenseFile: observableRef,
      vehicleRegistrationFile: observableRef,
      insuranceFile: observableRef,
      profilePhotoFile: observableRef,
      currentStep: observable,
      setFile: action,
      setCurrentStep: action,
    });
  }

  setFile(field: DocumentField, file: PickedFile | undefined): void {
    this[field] = file;
  }

  setCurrentStep(step: number): void {
    this.currentStep = step;
  }

  /** Runs a picker for `field`; a refused permission or a cancelled pick keeps what it held. */
  async pickInto(field: DocumentField, pick: () => Promise<PickedFile | undefined>): Promise<void> {
    const file = await pick();
    if (file) this.setFile(field, file);
  }

  /** Next: refused while a document marked "*" has no file; else the pictures go to the registration files. */
  checkDocuments(): void {
    const documentsPass = passesChecks([
      [requiredEntry('keyDriversLicense', this.drivingLicenseFile?.path)],
      [requiredEntry('keyVehicleRegistration', this.vehicleRegistrationFile?.path)],
      [requiredEntry('keyProfilePhoto', this.profilePhotoFile?.path)],
    ]);
    if (!documentsPass) return;
    Const.drivingLicense = stored(this.drivingLicenseFile);
    Const.vehicleRegistration = stored(this.vehicleRegistrationFile);
    Const.insurance = stored(this.insuranceFile);
    Const.profile = stored(this.profilePhotoFile);
    void Nav.toNamed(Routes.vehicleInfoForm);
  }
}
