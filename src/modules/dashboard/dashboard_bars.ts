import { Get } from '../../platform/registry';
import { DashboardController } from './dashboard_controller';

/** Shows or hides the dashboard's bottom bar and home app bar; nothing when no dashboard is up. */
export function setDashboardBars(bottomBar: boolean, homeAppBar: boolean): void {
  if (!Get.isRegistered(DashboardController)) return;
  Get.find(DashboardController).setBarsVisible({ bottomBar, homeAppBar });
}
