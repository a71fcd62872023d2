import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/i18n';
import { LocalStorage } from '../../../config/local_storage';
import { rideIsOver, type RideHistoryData } from '../../../models/ride_model';
import { Helper } from '../../../utils/helper';
import { realText } from '../../../utils/num_text';
import { showCancelRideDialog } from '../../../widgets/cancel_ride_dialog';
import {
  RideBadge,
  rideHistoryCard,
  RideHistoryPage,
  RideListArea,
  RideRating,
} from '../../../widgets/ride_history';
import { DriverMyRidesController } from './driver_my_rides_controller';

type C = DriverMyRidesController;

/** The tab's marker at the end of a card's header. */
function marker(tab: number, ride: RideHistoryData): ReactNode {
  if (tab === 0) return <RideBadge text={tr('keyConfirmed')} tone="brand" />;
  // a ride without a rating shows the star alone, never the word null
  if (tab === 1) return <RideRating rating={ride.rating ?? ''} />;
  if (tab === 2) return <RideBadge text={tr('keyCancelled')} tone="error" />;
  return null;
}

/**
 * One ride, with what its tab offers: called inside the list row's render, which tracks what it reads
 * (the tab, the currency, the language), so the card adds no component of its own.
 */
function myRideItem(c: C, ride: RideHistoryData): ReactNode {
  const tab = c.selectedCategory;
  const symbol = Get.find(LocalStorage).getCurrencySymbol();
  // no amount, no bare currency sign
  const amount = ride.convertedAmount === undefined ? '' : `${symbol}${realText(ride.convertedAmount)}`;
  const onCancel = () =>
    showCancelRideDialog(
      c.cancelReasons,
      (feedback, reason) => void c.cancelRideApiCall(feedback, ride.id ?? 0, reason),
    );
  return rideHistoryCard({
    rideId: ride.id,
    carType: ride.carType ?? '',
    marker: marker(tab, ride),
    sourceAddress: ride.sAddress ?? '',
    destinationAddress: ride.dAddress ?? '',
    date: ride.assignedAt === undefined ? '' : Helper.formatDateToReadable(ride.assignedAt),
    amount,
    cancelReason: tab === 2 ? (ride.cancelReason ?? '') : undefined,
    actions: tab === 0 && !rideIsOver(ride) ? { onCancel, onTrack: () => c.trackRide(ride) } : undefined,
  });
}

const RideList = observer(function RideList({ c }: { c: C }) {
  return (
    <RideListArea
      loading={c.isLoading}
      rides={c.rideHistoryList}
      rideKey={(ride, index) => `${ride.id}-${index}`}
      card={(ride) => myRideItem(c, ride)}
    />
  );
});

/** The driver's dashboard tab 1: the rides by chip. */
export const DriverMyRidesScreen = observer(function DriverMyRidesScreen() {
  const [c] = useState(() => Get.find(DriverMyRidesController));
  useEffect(() => c.tabShown(), [c]);
  return (
    <RideHistoryPage
      testId="driver-my-rides"
      isBack={false}
      categories={c.rideCategories}
      selected={c.selectedCategory}
      onSelect={(i) => c.selectCategory(i)}
    >
      <RideList c={c} />
    </RideHistoryPage>
  );
});
