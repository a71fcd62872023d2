/*
 * Registers the factory for the onboarding controller that the screen looks up with `Get.find`.
 */
import { Get, type Binding } from '../../platform/registry';
import { OnBoardingController } from './on_boarding_controller';

export class OnBoardingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OnBoardingController, () => new OnBoardingController());
  }
}
