/*
 * Draws the rider's rides for the selected chip and turns taps into calls on MyRidesController,
 * which holds the list and the loading and paying state. The screen finds the controller, asks for
 * a fresh load on mount and passes it down; the list area calls rideCard for a ride, and the
 * selected chip decides the card's marker and actions. As the components are MobX observers, a
 * change in the controller redraws them without local copies of its state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { cx } from '../../../app_values/text_styles';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/i18n';
import { LocalStorage } from '../../../config/local_storage';
import { rideIsOver, type RideHistoryData } from '../../../models/ride_model';
import { Helper } from '../../../utils/helper';
import { realText } from '../../../utils/num_text';
import { showCancelRideDialog } from '../../../widgets/cancel_ride_dialog';
import {
  RideBadge,
  rideBadgeClass,
  rideHistoryCard,
  RideHistoryPage,
  RideListArea,
  RideListMessage,
  RideRating,
} from '../../../widgets/ride_history';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { CANCELLED, MyRidesController, PAST, PENDING_PAYMENTS, UPCOMING } from './my_rides_controller';
import styles from './my_rides_screen.module.css';

type C = MyRidesController;

/** The pay chip: "Pay", or a small ring while this ride's payment is under way. */
const PayChip = observer(function PayChip({ c, ride }: { c: C; ride: RideHistoryData }) {
  // payingRequestId is held as text, so ride 1033 is compared, and paid, as '1033'.
  const id = String(ride.id ?? '');
  const paying = c.payingRequestId === id;
  return (
    <button
      type="button"
      className={cx(rideBadgeClass('brand'), styles.pay)}
      aria-busy={paying}
      data-testid="ride-pay"
      onClick={() => {
        // While one payment is under way, taps on the other pay chips are ignored too, though they
        // show no ring.
        if (c.payingRequestId === '') void c.payRide(id);
      }}
    >
      {paying ? (
        <span className={styles.ring} role="progressbar" aria-label={tr('keyLoading')} />
      ) : (
        tr('keyPay')
      )}
    </button>
  );
});

/** The chip's marker at the end of a card's header. */
function marker(c: C, ride: RideHistoryData): ReactNode {
  // The marker follows the selected chip, not the ride's own status; an index outside the four
  // chips gives no marker.
  switch (c.selectedCategory) {
    case UPCOMING:
      return <RideBadge text={tr('keyConfirmed')} tone="brand" />;
    case PAST:
      return <RideRating rating={ride.rating ?? ''} />;
    case CANCELLED:
      return <RideBadge text={tr('keyCancelled')} tone="error" />;
    case PENDING_PAYMENTS:
      return <PayChip c={c} ride={ride} />;
    default:
      return null;
  }
}

/**
 * One ride, with what its chip offers: called inside the list row's render, which tracks what it reads
 * (the chip, the currency, the language), so the card adds no component of its own.
 */
function rideCard(c: C, ride: RideHistoryData): ReactNode {
  const tab = c.selectedCategory;
  // Looked up at each draw, so the card takes the symbol stored at that time. An amount of 0 is
  // still shown with its symbol; undefined alone leaves the text empty.
  const symbol = Get.find(LocalStorage).getCurrencySymbol();
  // no amount, no bare currency sign
  const amount = ride.originalAmount === undefined ? '' : `${symbol}${realText(ride.originalAmount)}`;
  // Held in a const so that the undefined check below still narrows the type inside the callbacks;
  // a property read would lose it there.
  const rideId = ride.id;
  return rideHistoryCard({
    rideId: ride.id,
    carType: ride.carType ?? '',
    marker: marker(c, ride),
    sourceAddress: ride.sAddress ?? '',
    destinationAddress: ride.dAddress ?? '',
    date: Helper.formatDateToReadable(ride.assignedAt ?? ''),
    amount,
    cancelReason: tab === CANCELLED ? (ride.cancelReason ?? '') : undefined,
    actions:
      tab === UPCOMING && rideId !== undefined && !rideIsOver(ride)
        ? {
            // The reasons are read when the rider taps, so ones that arrive after the card was
            // drawn are included. The ride goes by id, since the list may be reloaded while the
            // dialog is open.
            onCancel: () =>
              showCancelRideDialog(
                c.cancelReasons,
                (feedback, reason) => void c.cancelRideApiCall(feedback, rideId, reason),
              ),
            onTrack: () => c.trackRide(ride),
          }
        : undefined,
  });
}

/**
 * Either flag shows the loading state, so a finished list load cannot uncover the cards while a
 * cancel is running. Row keys join id and index, which keeps them distinct even if an id is
 * repeated or undefined.
 */
const RideList = observer(function RideList({ c }: { c: C }) {
  return (
    <RideListArea
      loading={c.isLoading || c.isCancelling}
      onBookNow={() => Get.find(DashboardController).setTab(0)}
      rides={c.rideHistoryList}
      rideKey={(ride, index) => `${ride.id}-${index}`}
      card={(ride) => rideCard(c, ride)}
      empty={
        c.selectedCategory === PENDING_PAYMENTS ? (
          <RideListMessage text={tr('keyNoPendingPayments')} testId="no-pending-payments" />
        ) : undefined
      }
    />
  );
});

/** The rider's dashboard tab 1: the rides by chip. */
export const MyRidesScreen = observer(function MyRidesScreen() {
  // The state initialiser looks the controller up at mount and keeps that one for later renders.
  const [c] = useState(() => Get.find(MyRidesController));
  // Mounting counts as the tab being shown; since c does not change, redraws do not start further
  // loads.
  useEffect(() => c.tabShown(), [c]);
  return (
    <RideHistoryPage
      testId="my-rides"
      isBack
      categories={c.rideCategories}
      selected={c.selectedCategory}
      onSelect={(i) => c.selectCategory(i)}
    >
      <RideList c={c} />
    </RideHistoryPage>
  );
});
