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
import { CANCELLED, MyRidesController, PAST, PENDING_PAYMENTS, UPCOMING } from './my_rides_controller';
import styles from './my_rides_screen.module.css';

type C = MyRidesController;

/** A reason sent as the word "null" (or not at all) shows as nothing. */
const reasonText = (reason: string | undefined): string =>
  reason === undefined || reason === 'null' ? '' : reason;

const RideCategories = observer(function RideCategories({ c }: { c: C }) {
  return (
    <div className={styles.chips} role="tablist" data-testid="ride-chips">
      {c.rideCategories.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={c.selectedCategory === i}
          className={`${styles.chip} ${c.selectedCategory === i ? styles.chipSelected : ''}`}
          onClick={() => c.selectCategory(i)}
        >
          {title}
        </button>
      ))}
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

/** The pay chip: "Pay", or a small ring while this ride's payment is under way. */
const PayChip = observer(function PayChip({ c, ride }: { c: C; ride: RideHistoryData }) {
  const id = String(ride.id ?? '');
  const paying = c.payingRequestId === id;
  return (
    <button
      type="button"
      className={`${styles.badge} ${styles.badgeBrand} ${styles.pay}`}
      aria-busy={paying}
      data-testid="ride-pay"
      onClick={() => {
        if (c.payingRequestId === '') void c.payRide(id);
      }}
    >
      {paying ? <span className={styles.ring} role="progressbar" aria-label="Loading" /> : tr('keyPay')}
    </button>
  );
});

interface CardProps {
  c: C;
  ride: RideHistoryData;
  index: number;
}

/** One ride: its class and the chip's marker, the route, the date and amount, and what the chip offers. */
const RideCard = observer(function RideCard({ c, ride, index }: CardProps) {
  const tab = c.selectedCategory;
  const symbol = Get.find(LocalStorage).getCurrencySymbol();
  const amount = ride.originalAmount === undefined ? '' : realText(ride.originalAmount);
  return (
    <li className={styles.card} data-testid="ride-card" data-ride-id={ride.id}>
      <div className={styles.header}>
        <span className={styles.carType} data-testid="ride-car-type">
          {ride.carType ?? ''}
        </span>
        {tab === UPCOMING && <Badge text={tr('keyConfirmed')} tone="brand" />}
        {tab === PAST && (
          <span className={styles.rating} data-testid="ride-rating">
            <AssetImageWidget path="assets/icons/ic_filled_reivew.svg" width={14} height={14} fit="contain" />
            {ride.rating ?? ''}
          </span>
        )}
        {tab === CANCELLED && <Badge text={tr('keyCancelled')} tone="error" />}
        {tab === PENDING_PAYMENTS && <PayChip c={c} ride={ride} />}
      </div>
      <RideRouteRows sourceAddress={ride.sAddress ?? ''} destinationAddress={ride.dAddress ?? ''} />
      <div className={styles.dateRow}>
        <AssetImageWidget path="assets/icons/ic_calendar.svg" width={16} height={16} fit="contain" />
        <span className={styles.date} data-testid="ride-date">
          {Helper.formatDateToReadable(ride.assignedAt ?? '')}
        </span>
        <span className={styles.amount} data-testid="ride-amount">{`${symbol}${amount}`}</span>
      </div>
      {tab === CANCELLED && (
        <div className={styles.reason}>
          <Dash />
          <p className={styles.reasonTitle}>{tr('keyCancellationReason')}</p>
          <p className={styles.reasonText} data-testid="ride-cancel-reason">
            {reasonText(ride.cancelReason)}
          </p>
        </div>
      )}
      {tab === UPCOMING && (
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.cancelRide}
            onClick={() =>
              showCancelRideDialog(
                c.cancelReasons,
                (feedback, reason) => void c.cancelRideApiCall(feedback, index, reason),
              )
            }
          >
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
  if (c.isLoading || c.isCancelling) {
    return (
      <div className={styles.fill}>
        <CircularProgressBar />
      </div>
    );
  }
  if (c.rideHistoryList.length === 0) {
    if (c.selectedCategory === PENDING_PAYMENTS) {
      return (
        <div className={styles.fill}>
          <p className={styles.noPending} data-testid="no-pending-payments">
            {tr('keyNoPendingPayments')}
          </p>
        </div>
      );
    }
    return <div className={styles.empty}>{emptyRideWidget({ isDriver: false })}</div>;
  }
  return (
    <ul className={styles.list} data-testid="ride-list">
      {c.rideHistoryList.map((ride, index) => (
        <RideCard key={`${ride.id}-${index}`} c={c} ride={ride} index={index} />
      ))}
    </ul>
  );
});

/** The rider's dashboard tab 1: the rides by chip. */
export function MyRidesScreen() {
  const [c] = useState(() => Get.find(MyRidesController));
  return (
    <div className={styles.screen} data-testid="my-rides">
      <CustomAppBar title={tr('keyMyRide')} isBack leading={<></>} />
      <div className={styles.body}>
        <RideCategories c={c} />
        <RideList c={c} />
      </div>
    </div>
  );
}
