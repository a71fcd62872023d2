import { setClientFactory } from '../repository/api_repository';
import { demoClientFactory } from '../demo/demo_dio_client';
import { setDriverProbe } from '../demo/driver_probe';
import { NotificationService } from '../utils/firebase_messaging_service';
import { SharedControllers } from '../utils/shared_controllers';
import { DriverStatus } from '../utils/ride_status';

let listening: (() => void) | undefined;

/** The driver's home is open and idle: the simulated back end offers a request only then. */
function driverIsFree(): boolean {
  const { driverHome } = SharedControllers;
  return driverHome.isRegistered() && driverHome.find().driverStatus === DriverStatus.idle;
}

/**
 * Connects the demonstration build, before any repository exists: the repository sends through the
 * simulated back end, the simulated push reaches the dispatcher, and the back end asks the driver's home
 * whether it is free. The layers below know none of each other.
 */
export function connectDemoBuild(): void {
  setClientFactory(demoClientFactory);
  listening ??= NotificationService.listen();
  setDriverProbe(driverIsFree);
}
