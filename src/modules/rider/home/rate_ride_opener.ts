import type { ReactNode } from 'react';
import { Nav, type OverlayHandle } from '../../../platform/navigator';
import { debugPrint } from '../../../platform/logger';

type RateRideView = (requestId: string) => ReactNode;

// The rating dialog's module hands its view in here, so the trip logic opens it without importing views.
let view: RateRideView | undefined;

export function setRateRideView(build: RateRideView | undefined): void {
  view = build;
}

/** Opens the rating dialog of a ride, as a dialog that a tap outside does not close. */
export function openRateRideDialog(requestId: string): OverlayHandle<unknown> | undefined {
  const build = view;
  if (!build) {
    debugPrint('Rating dialog not available');
    return undefined;
  }
  return Nav.dialog(() => build(requestId), { barrierDismissible: false });
}
