import type { GetPage } from '../platform/navigator';
import { splashPage } from './splash_page';
import { roleSelectionPage } from './role_selection_page';
import { onBoardingPage } from './on_boarding_page';
import { accountPages } from './account_pages';
import { homePages } from './home_pages';
import { riderPages } from './rider_pages';
import { driverPages } from './driver_pages';
import { Routes } from './routes';

const ORDER: readonly string[] = Object.values(Routes);

/**
 * The whole route table at once, in route order. The program itself fetches each part on first use
 * (`PAGE_GROUPS`); this table is for tests that open every route.
 */
export class AppPages {
  private static list: GetPage[] | undefined;

  /** The 30 named routes, in order; built on first use. */
  static get pages(): GetPage[] {
    AppPages.list ??= [
      splashPage,
      roleSelectionPage,
      onBoardingPage,
      ...accountPages,
      ...homePages,
      ...riderPages,
      ...driverPages,
    ].sort((a, b) => ORDER.indexOf(a.name) - ORDER.indexOf(b.name));
    return AppPages.list;
  }
}
