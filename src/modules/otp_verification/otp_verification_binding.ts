/*
 * Hands the registry a factory for the code screen's controller, not a finished instance.
 */
import { Get, type Binding } from '../../platform/registry';
import { OtpVerificationController } from './otp_verification_controller';

export class OtpVerificationBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OtpVerificationController, () => new OtpVerificationController());
  }
}
