let probe: () => boolean = () => false;

/**
 * How the back end learns whether the driver's home is open and idle (so a request may be offered): the
 * program's start-up hands it in, before the back end itself is loaded.
 */
export function setDriverProbe(isFree: () => boolean): void {
  probe = isFree;
}

export function driverIsFree(): boolean {
  return probe();
}
