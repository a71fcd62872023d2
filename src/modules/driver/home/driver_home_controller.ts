import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/registry';
import { DriverStatus } from '../../../utils/ride_status';
import { registerDriverHomeType } from '../../../utils/driver_home_ref';

export class DriverHomeController extends Controller {
  driverStatus: DriverStatus = DriverStatus.idle;

  constructor() {
    super();
    makeObservable(this, { driverStatus: observable });
  }
}

registerDriverHomeType(DriverHomeController);
