import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/i18n';
import { LocalStorage } from '../../../config/local_storage';
import type { RideHistoryData } from '../../../models/ride_model';
import { Helper } from '../../../utils/helper';
import { realText } from '../../../utils/num_text';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { showCancelRideDialog } from '../../../widgets/cancel_ride_dialog';
import { CircularProgressBar } from '../../../widgets/circular_progress_bar';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { Dash } from '../../../widgets/dash';
import { emptyRideWidget } from '../../../widgets/empty_ride_widget';
import { RideRouteRows } from '../../../widgets/ride_route_rows';
import { DriverMyRidesController } from './driver_my_rides_controller';
import styles from './driver_my_rides_screen.module.css';

type C = DriverMyRidesController;

/** A reason the back end left out, or sent as the word "null", shows as nothing. */
const reasonText = (reason: string | undefined): string =>
  reason === undefined || reason === 'null' ? '' : reason;

const rideChip = (c: C, index: number, title: string) => (
  <button
    key={index}
    type="button"
    role="tab"
    aria-selected={c.selectedCategory === index}
    className={`${styles.chip} ${c.selectedCategory === index ? styles.chipSelected : ''}`}
    onClick={() => c.selectCategory(index)}
  >
    {title}
  </button>
);

const MyRideCategories = observer(function MyRideCategories({ c }: { c: C }) {
  return (
    <div className={styles.chips} role="tablist" data-testid="ride-chips">
      {c.rideCategories.map((title, i) => rideChip(c, i, title))}
    </div>
  );
});

function Badge({ text, tone }: { text: string; tone: 'brand' | 'error' }) {
  return (
    <span className={`${styles.badge} ${tone === 'brand' ? styles.badgeBrand : styles.badgeError}`}>
      {text}
    </span>
  );
}

interface ItemProps {
  c: C;
  ride: RideHistoryData;
  index: number;
  onCancel: () => void;
}

/** One ride: its class and tab marker, the route, date and amount, and what the tab offers. */
export const MyRideItemWidget = observer(function MyRideItemWidget({ c, ride, onCancel }: ItemProps) {
  const tab = c.selectedCategory;
  const symbol = Get.find(LocalStorage).getCurrencySymbol();
  const amount = ride.convertedAmount === undefined ? 'null' : realText(ride.convertedAmount);
  return (
    <li className={styles.card} data-testid="ride-card" data-ride-id={ride.id}>
      <div className={styles.header}>
        <span className={styles.carType}>{ride.carType ?? ''}</span>
        {tab === 0 && <Badge text={tr('keyConfirmed')} tone="brand" />}
        {tab === 1 && (
          <span className={styles.rating} data-testid="ride-rating">
            <AssetImageWidget path="assets/icons/ic_filled_reivew.svg" width={14} height={14} fit="contain" />
            {ride.rating ?? 'null'}
          </span>
        )}
        {tab === 2 && <Badge text={tr('keyCancelled')} tone="error" />}
      </div>
      <div className={styles.route}>
        <RideRouteRows sourceAddress={ride.sAddress ?? ''} destinationAddress={ride.dAddress ?? ''} />
      </div>
      <div className={styles.dateRow}>
        <AssetImageWidget path="assets/icons/ic_calendar.svg" width={16} height={16} fit="contain" />
        <span className={styles.date} data-testid="ride-date">
          {Helper.formatDateToReadable(ride.assignedAt ?? 'null')}
        </span>
        <span className={styles.amount} data-testid="ride-amount">{`${symbol}${amount}`}</span>
      </div>
      {tab === 2 && (
        <div className={styles.reason}>
          <Dash />
          <p className={styles.reasonTitle}>{tr('keyCancellationReason')}</p>
          <p className={styles.reasonText} data-testid="ride-cancel-reason">
            {reasonText(ride.cancelReason)}
          </p>
        </div>
      )}
      {tab === 0 && (
        <div className={styles.buttons}>
          <button type="button" className={styles.cancelRide} onClick={onCancel}>
            {tr('keyCancelRide')}
          </button>
          <button type="button" className={styles.trackRide} onClick={() => c.trackRide(ride)}>
            {tr('keyTrackRide')}
          </button>
        </div>
      )}
    </li>
  );
});

const RideList = observer(function RideList({ c }: { c: C }) {
  if (c.isLoading) {
    return (
      <div className={styles.fill}>
        <CircularProgressBar />
      </div>
    );
  }
  if (c.rideHistoryList.length === 0)
    return <div className={styles.empty}>{emptyRideWidget({ isDriver: true })}</div>;
  return (
    <ul className={styles.list} data-testid="ride-list">
      {c.rideHistoryList.map((ride, index) => (
        <MyRideItemWidget
          key={`${ride.id}-${index}`}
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
      ))}
    </ul>
  );
});

/** The driver's dashboard tab 1: the rides by chip. */
export const DriverMyRidesScreen = observer(function DriverMyRidesScreen() {
  const [c] = useState(() => Get.find(DriverMyRidesController));
  return (
    <div className={styles.screen} data-testid="driver-my-rides">
      <CustomAppBar title={tr('keyMyRide')} isBack={false} leading={<></>} />
      <div className={styles.body}>
        <MyRideCategories c={c} />
        <RideList c={c} />
      </div>
    </div>
  );
});
