/*
 * Supplies the onboarding route's entry, pairing one ready-made screen element with its binding.
 */
import type { GetPage } from '../platform/navigator';
import { OnBoardingScreen } from '../modules/on_boarding/on_boarding_screen';
import { OnBoardingBinding } from '../modules/on_boarding/on_boarding_binding';
import { Routes } from './routes';

/** Built once and reused. */
const onBoarding = <OnBoardingScreen />;

/** Onboarding, with its drawn illustrations. */
export const onBoardingPage: GetPage = {
  name: Routes.onBoarding,
  // Returns the same element at each call, unlike the keyed form pages.
  page: () => onBoarding,
  binding: new OnBoardingBinding(),
};
