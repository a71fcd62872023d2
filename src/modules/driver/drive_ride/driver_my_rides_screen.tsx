import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/i18n';
import { LocalStorage } from '../../../config/local_storage';
import type { RideHistoryData } from '../../../models/ride_model';
import { Helper } from '../../../utils/helper';
import { realText } from '../../../utils/num_text';
import { showCancelRideDialog } from '../../../widgets/cancel_ride_dialog';
import {
  RideBadge,
  RideHistoryCard,
  RideHistoryPage,
  RideListArea,
  RideRating,
} from '../../../widgets/ride_history';
import { DriverMyRidesController } from './driver_my_rides_controller';

type C = DriverMyRidesController;

/** The tab's marker at the end of a card's header. */
function marker(tab: number, ride: RideHistoryData): ReactNode {
  if (tab === 0) return <RideBadge text={tr('keyConfirmed')} tone="brand" />;
  if (tab === 1) return <RideRating rating={ride.rating ?? 'null'} />;
  if (tab === 2) return <RideBadge text={tr('keyCancelled')} tone="error" />;
  return null;
}

interface ItemProps {
  c: C;
  ride: RideHistoryData;
  index: number;
  onCancel: () => void;
}

/** One ride, with what its tab offers. */
export const MyRideItemWidget = observer(function MyRideItemWidget({ c, ride, onCancel }: ItemProps) {
  const tab = c.selectedCategory;
  const symbol = Get.find(LocalStorage).getCurrencySymbol();
  const amount = ride.convertedAmount === undefined ? 'null' : realText(ride.convertedAmount);
  return (
    <RideHistoryCard
      rideId={ride.id}
      carType={ride.carType ?? ''}
      marker={marker(tab, ride)}
      sourceAddress={ride.sAddress ?? ''}
      destinationAddress={ride.dAddress ?? ''}
      date={Helper.formatDateToReadable(ride.assignedAt ?? 'null')}
      amount={`${symbol}${amount}`}
      cancelReason={tab === 2 ? (ride.cancelReason ?? '') : undefined}
      actions={tab === 0 ? { onCancel, onTrack: () => c.trackRide(ride) } : undefined}
    />
  );
});

const RideList = observer(function RideList({ c }: { c: C }) {
  return (
    <RideListArea
      loading={c.isLoading}
      isDriver
      rides={c.rideHistoryList}
      rideKey={(ride, index) => `${ride.id}-${index}`}
      card={(ride, index) => (
        <MyRideItemWidget
          c={c}
          ride={ride}
          index={index}
          onCancel={() =>
            showCancelRideDialog(
              c.cancelReasons,
              (feedback, reason) => void c.cancelRideApiCall(feedback, index, reason),
            )
          }
        />
      )}
    />
  );
});

/** The driver's dashboard tab 1: the rides by chip. */
export const DriverMyRidesScreen = observer(function DriverMyRidesScreen() {
  const [c] = useState(() => Get.find(DriverMyRidesController));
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
