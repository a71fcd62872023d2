/** A chosen file kept between the registration steps; an empty path means nothing was chosen. */
export interface FileRef {
  path: string;
}

const empty = (): FileRef => ({ path: '' });

export class Const {
  static debugMode = false;
  static drivingLicense: FileRef = empty();
  static insurance: FileRef = empty();
  static profile: FileRef = empty();
  static vehicleRegistration: FileRef = empty();
  static vehiclePhoto: FileRef = empty();

  /** Forgets every registration file, so no later sign-up of this run sends one. */
  static clearRegistrationFiles(): void {
    Const.drivingLicense = empty();
    Const.insurance = empty();
    Const.profile = empty();
    Const.vehicleRegistration = empty();
    Const.vehiclePhoto = empty();
  }
}
