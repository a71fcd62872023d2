/*
 * Fills the registry for the dashboard route, with the shell built straight away and a factory for
 * each tab controller.
 */
import { Get, type Binding } from '../../platform/registry';
import { DashboardController } from './dashboard_controller';
import { RiderHomeController } from '../rider/home/rider_home_controller';
import { DriverHomeController } from '../driver/home/driver_home_controller';
import { MyRidesController } from '../rider/my_rides/my_rides_controller';
import { DriverMyRidesController } from '../driver/drive_ride/driver_my_rides_controller';
import { ProfileController } from '../rider/profile/profile_controller';

/** The shell's controller at once; the tabs' controllers on first look-up. All leave with the dashboard route. */
export class DashboardBinding implements Binding {
  dependencies(): void {
    // The shell's onInit puts off its look-up of the home controller to a later task, so the
    // factories below are registered by then.
    Get.put(DashboardController, new DashboardController());
    // Rider and driver controllers are registered whatever the role; a factory nobody looks up
    // builds nothing.
    Get.lazyPut(RiderHomeController, () => new RiderHomeController());
    Get.lazyPut(DriverHomeController, () => new DriverHomeController());
    Get.lazyPut(MyRidesController, () => new MyRidesController());
    Get.lazyPut(DriverMyRidesController, () => new DriverMyRidesController());
    Get.lazyPut(ProfileController, () => new ProfileController());
  }
}
