/*
 * Supplies the route entries for the driver's secondary screens, each pairing a name with a
 * function that makes the screen and a binding created when the module loads. PAGE_GROUPS fetches
 * them together as one part and marks them as needing the repository. Its list of names has to
 * repeat these in the same order.
 */
import type { GetPage } from '../platform/navigator';
import { DriverContactUsBindings } from '../modules/driver/contact_us/driver_contact_us_binding';
import { DriverContactUsScreen } from '../modules/driver/contact_us/driver_contact_us_screen';
import { DriverFaqsGuideBindings } from '../modules/driver/faqs_quides/driver_faqs_guide_binding';
import { DriverFaqsQuideScreen } from '../modules/driver/faqs_quides/driver_faqs_guide_screen';
import { DriverReportAnIssueBindings } from '../modules/driver/report_an_issue/driver_report_an_issue_binding';
import { DriverReportAnIssueScreen } from '../modules/driver/report_an_issue/driver_report_an_issue_screen';
import { DriverSettingsBinding } from '../modules/driver/settings/driver_settings_binding';
import { DriverSettingsScreen } from '../modules/driver/settings/driver_settings_screen';
import { NotificationBindings } from '../modules/driver/notification/notification_binding';
import { NotificationScreen } from '../modules/driver/notification/notification_screen';
import { VxEarningsBindings } from '../modules/vx_earnings/vx_earnings_binding';
import { VxEarningsScreen } from '../modules/vx_earnings/vx_earnings_screen';
import { Routes } from './routes';

/** The driver's screens beyond the home tab. */
export const driverPages: GetPage[] = [
  {
    name: Routes.driverSettings,
    // The element is made when the page is opened, not when the table loads, and has no form key.
    page: () => <DriverSettingsScreen />,
    binding: new DriverSettingsBinding(),
  },
  {
    name: Routes.driverContactUs,
    page: () => <DriverContactUsScreen />,
    binding: new DriverContactUsBindings(),
  },
  {
    name: Routes.driverFaq,
    page: () => <DriverFaqsQuideScreen />,
    binding: new DriverFaqsGuideBindings(),
  },
  {
    name: Routes.driverReportAnIssue,
    // Also built without withFormKey, unlike the form screens among the account pages, so no new
    // key marks a fresh form on a later opening.
    page: () => <DriverReportAnIssueScreen />,
    binding: new DriverReportAnIssueBindings(),
  },
  { name: Routes.vxEarning, page: () => <VxEarningsScreen />, binding: new VxEarningsBindings() },
  { name: Routes.notification, page: () => <NotificationScreen />, binding: new NotificationBindings() },
];
