/**
 * A driver's registration entries, carried from the sign-up form to the vehicle step. Held in memory only;
 * the two passwords are forgotten as soon as the registration ends.
 */
class PendingRegistration {
  pendingFirstName = '';
  pendingLastName = '';
  pendingEmail = '';
  pendingPassword = '';
  pendingConfirmPassword = '';
  pendingVehicleType = '';
  pendingVehicleModel = '';
  pendingVehicleNumber = '';
  pendingPhoneNumber = '';
  pendingDialCode = '';
  pendingCountryCode = '';
  pendingYearOfManufacture = '';
  pendingVehicleColor = '';
  pendingCurrency = '';

  clearPasswords(): void {
    this.pendingPassword = '';
    this.pendingConfirmPassword = '';
  }

  /** Back to a fresh start; for tests. */
  resetForTest(): void {
    Object.assign(this, new PendingRegistration());
  }
}

export const pendingRegistration = new PendingRegistration();
