/*
 * Fills the `SharedControllers` entries with the feature modules' controller classes, so code
 * below those modules can look them up without importing them. `startRepository` runs this first,
 * before the demo build is connected and the repository is made.
 */
import { SharedControllers } from '../utils/shared_controllers';
import { DashboardController } from '../modules/dashboard/dashboard_controller';
import { ProfileController } from '../modules/rider/profile/profile_controller';
import { VxWalletController } from '../modules/rider/vxwallet/vxwallet_controller';
import { ChatController } from '../modules/chat/chat_controller';
import { RiderHomeController } from '../modules/rider/home/rider_home_controller';
import { DriverHomeController } from '../modules/driver/home/driver_home_controller';

/** Hands the shared controllers' types to the code below the feature modules that looks them up. */
export function registerSharedControllers(): void {
  SharedControllers.dashboard.register(DashboardController);
  SharedControllers.profile.register(ProfileController);
  SharedControllers.wallet.register(VxWalletController);
  SharedControllers.chat.register(ChatController);
  SharedControllers.riderHome.register(RiderHomeController);
  // The demo build's driver probe asks this entry whether the home is registered before it reads
  // `driverStatus`.
  SharedControllers.driverHome.register(DriverHomeController);
}
