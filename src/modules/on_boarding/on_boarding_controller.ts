import { action, makeObservable, observable } from 'mobx';
import { Controller, Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { tr } from '../../platform/i18n';
import { LocalStorage } from '../../config/local_storage';
import { globals } from '../../globals';
import { Routes } from '../../route/routes';
import { signedInRoute } from '../../utils/signed_in_route';
import { easeOutCubic, PageController } from './page_view';

export const PAGE_COUNT = 3;
export const PAGE_MOVE_MS = 450;

export interface OnBoardingStep {
  headingText: string;
  bodyText: string;
}

const stepsOf = (prefix: 'Rider' | 'Driver'): OnBoardingStep[] =>
  ([1, 2, 3] as const).map((n) => ({
    headingText: tr(`key${prefix}OnboardingHeading${n}`),
    bodyText: tr(`key${prefix}OnboardingDesc${n}`),
  }));

export class OnBoardingController extends Controller {
  static readonly registryName = 'OnBoardingController';
  currentPage = 0;
  /** How often each page has become the current one; a page's entrance replays when its count changes. */
  replayCounts: number[] = [0, 0, 0];
  readonly pageController = new PageController(0, PAGE_COUNT);
  private leaving = false;

  constructor() {
    super();
    makeObservable(this, {
      currentPage: observable,
      replayCounts: observable,
      onInit: action,
      onSwipePage: action,
    });
    // the pager's running move (its frames) ends with the controller
    this.own(() => this.pageController.dispose());
  }

  get steps(): OnBoardingStep[] {
    return globals.currentRole === 'driver' ? this.driverData : this.riderData;
  }

  get riderData(): OnBoardingStep[] {
    return stepsOf('Rider');
  }

  get driverData(): OnBoardingStep[] {
    return stepsOf('Driver');
  }

  override onInit(): void {
    this.replayCounts = [1, this.replayCounts[1], this.replayCounts[2]];
  }

  /** The pager's page-changed handler, for swipes and animated moves alike. */
  onSwipePage(index: number): void {
    this.currentPage = index;
    this.replayCounts = this.replayCounts.map((n, i) => (i === index ? n + 1 : n));
  }

  movePageAction(): void {
    if (this.currentPage >= PAGE_COUNT - 1) {
      this.moveToLoginScreen();
      return;
    }
    void this.pageController.animateToPage(this.currentPage + 1, PAGE_MOVE_MS, easeOutCubic);
  }

  movePageActionBack(): void {
    if (this.currentPage === 0) return;
    void this.pageController.animateToPage(this.currentPage - 1, PAGE_MOVE_MS, easeOutCubic);
  }

  /**
   * Leaves onboarding in a task of its own, after the tap's: the next screen is built there, so the tap
   * is answered at once. A second tap before it runs changes nothing.
   */
  moveToLoginScreen(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.later(0, () => this.leave());
  }

  private leave(): void {
    const storage = Get.find(LocalStorage);
    storage.firstLaunch();
    const next = signedInRoute(storage);
    // the onboarding follows a chosen role: without one it still leads to login, as it always has
    void Nav.offAllNamed(next === Routes.roleSelection ? Routes.login : next);
  }
}
