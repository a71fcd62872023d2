/** What both sides of a ride share: its completion and where the simulated driver is. */
import { DemoPush } from '../demo_push';
import { MockData } from '../mock_data';
import { fixed2, type RideRecord, SAMPLE_DRIVER } from '../mock_db_records';
import type { MockDbState } from '../mock_db_state';
import { _adjustWallet } from './wallet';

/** A driver takes the ride at an amount: from then on every amount of the ride is that agreed fare. */
export function _acceptRide(ride: RideRecord, driverId: number, amount: number): void {
  ride.driver_id = driverId;
  ride.current_driver_id = driverId;
  ride.status = 'ACCEPTED';
  ride.amount = amount;
  ride.total_amount = amount;
  ride.original_amount = amount;
  ride.converted_amount = amount;
  ride.accepted_at = MockData.stamp(new Date());
}

/** Completes a ride: payment flag, wallet moves, the sample driver's earnings; with `push` the rider is told. */
export function _finish(db: MockDbState, ride: RideRecord, push: boolean): void {
  ride.status = 'COMPLETED';
  ride.finished_at = MockData.stamp(new Date());
  const mode = ride.payment_mode;
  const total = ride.total_amount;
  ride.paid = mode === 'ONLINE' ? 0 : 1;
  if (mode === 'WALLET') _adjustWallet(db, ride.user_id, 'DEBIT', 'WALLET', ride.id, -total);
  if (ride.driver_id === SAMPLE_DRIVER) {
    db._addEarn(MockData.day(new Date()), total);
    if (mode !== 'CASH') _adjustWallet(db, SAMPLE_DRIVER, 'CREDIT', 'WALLET', ride.id, total);
  }
  db._currentRideId = undefined;
  if (push) {
    DemoPush.emit(
      {
        type: 'ride_completed',
        request_id: ride.id,
        payment_type: mode,
        amount: DemoPush.real(total),
        d_address: ride.d_address,
      },
      { title: 'Ride complete', body: `You have arrived. Total R ${fixed2(total)}.` },
    );
  }
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** Where the simulated driver is now: approaching, waiting at the pick-up, or driving to the drop-off. */
export function _driverPos(db: MockDbState, ride: RideRecord): { lat: number; lng: number } {
  const pLat = ride.s_latitude;
  const pLng = ride.s_longitude;
  const sLat = pLat - 0.011;
  const sLng = pLng + 0.007;
  const e = db._phaseStart === undefined ? 0 : (Date.now() - db._phaseStart) / 1000;
  switch (ride.status) {
    case 'ACCEPTED': {
      const f = clamp01(e / 14);
      return { lat: sLat + (pLat - sLat) * f, lng: sLng + (pLng - sLng) * f };
    }
    case 'ARRIVED':
      return { lat: pLat, lng: pLng };
    case 'STARTED': {
      const f = clamp01(e / 18);
      return { lat: pLat + (ride.d_latitude - pLat) * f, lng: pLng + (ride.d_longitude - pLng) * f };
    }
    default:
      return { lat: sLat, lng: sLng };
  }
}
