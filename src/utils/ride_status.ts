/** The rider's ride state. */
export const RiderStatus = {
  idle: 'idle',
  searched: 'searched',
  carOptionSelected: 'carOptionSelected',
  driverRequestRequest: 'driverRequestRequest',
  rideAccepted: 'rideAccepted',
  arrived: 'arrived',
  completed: 'completed',
  rideStarted: 'rideStarted',
} as const;
/**
 * The union of the object's values, so an entry added above widens the type by itself.
 */
export type RiderStatus = (typeof RiderStatus)[keyof typeof RiderStatus];

/** The driver's ride state. */
export const DriverStatus = {
  idle: 'idle',
  requested: 'requested',
  driverFareOffered: 'driverFareOffered',
  rideAccepted: 'rideAccepted',
  arrived: 'arrived',
  rideStarted: 'rideStarted',
  paymentPending: 'paymentPending',
} as const;
/**
 * Built the same way from the driver's list. `TimerHelper` treats each value except `idle` as a
 * ride in progress, so a status added here keeps its timer ticking.
 */
export type DriverStatus = (typeof DriverStatus)[keyof typeof DriverStatus];

/** "RiderStatus.idle" */
export const riderStatusText = (s: RiderStatus): string => `RiderStatus.${s}`;
/** "DriverStatus.rideAccepted": the form stored under "rideStatus". */
export const driverStatusText = (s: DriverStatus): string => `DriverStatus.${s}`;
