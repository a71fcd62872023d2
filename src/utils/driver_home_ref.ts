import type { Type } from '../platform/registry';
import type { DriverStatus } from './ride_status';

/** What shared code reads of the driver's home controller. */
export interface DriverHomeLike {
  driverStatus: DriverStatus;
}

// The driver's home module registers its controller type here, so shared code can look it up by type
// without importing the screen's module.
let type: Type<DriverHomeLike> | undefined;

export function registerDriverHomeType(t: Type<DriverHomeLike>): void {
  type = t;
}

export function driverHomeType(): Type<DriverHomeLike> | undefined {
  return type;
}
