import type { GetPage } from '../platform/navigator';
import { lazyImport } from '../platform/lazy_import';
import { Routes } from './routes';

/** A part of the program with the pages of some routes, fetched when one of them is first opened. */
export interface PageGroup {
  names: readonly string[];
  load: () => Promise<GetPage[]>;
  /** Its pages talk to the repository, so they open only once start-up has registered it. */
  needsRepository: boolean;
}

/**
 * A part's pages (start-up makes those that talk to the repository wait for it too). A failed download
 * shows a message with a retry and runs again on it or when the network is back.
 */
const fetched =
  <M>(load: () => Promise<M>, pages: (m: M) => GetPage[]) =>
  () =>
    load().then(pages);

/**
 * The route table past the splash, split by who opens it (role choice; onboarding; accounts; the home of
 * both roles; the rider's; the driver's): each part is fetched on its first use or by a prefetch.
 */
export const PAGE_GROUPS: readonly PageGroup[] = [
  {
    names: [Routes.roleSelection],
    load: fetched(
      () => lazyImport(() => import('./role_selection_page')),
      (m) => [m.roleSelectionPage],
    ),
    needsRepository: false,
  },
  {
    names: [Routes.onBoarding],
    load: fetched(
      () => lazyImport(() => import('./on_boarding_page')),
      (m) => [m.onBoardingPage],
    ),
    // it reads only the store: the splash fetches it without the repository
    needsRepository: false,
  },
  {
    names: [
      Routes.login,
      Routes.signup,
      Routes.forgotPassword,
      Routes.otpVerification,
      Routes.resetPassword,
      Routes.passwordResetSuccessful,
      Routes.editProfile,
      Routes.uploadDocuments,
      Routes.vehicleInfoForm,
      Routes.bankInfoForm,
      Routes.vxRefer,
      Routes.webView,
    ],
    load: fetched(
      () => lazyImport(() => import('./account_pages')),
      (m) => m.accountPages,
    ),
    needsRepository: true,
  },
  {
    names: [Routes.dashboard, Routes.chat, Routes.vxBot, Routes.legal],
    load: fetched(
      () => lazyImport(() => import('./home_pages')),
      (m) => m.homePages,
    ),
    needsRepository: true,
  },
  {
    names: [Routes.searchLocation, Routes.riderHelp, Routes.vxSafe, Routes.vxWallet, Routes.paymentMethod],
    load: fetched(
      () => lazyImport(() => import('./rider_pages')),
      (m) => m.riderPages,
    ),
    needsRepository: true,
  },
  {
    names: [
      Routes.driverSettings,
      Routes.driverContactUs,
      Routes.driverFaq,
      Routes.driverReportAnIssue,
      Routes.vxEarning,
      Routes.notification,
    ],
    load: fetched(
      () => lazyImport(() => import('./driver_pages')),
      (m) => m.driverPages,
    ),
    needsRepository: true,
  },
];
