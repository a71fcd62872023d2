import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { tr } from '../../../platform/i18n';
import { debugPrint } from '../../../platform/logger';
import { distanceBetween } from '../../../platform/map_types';
import { h } from '../../../platform/screen';
import { parseRealText } from '../../../models/json';
import type { NotificationModel } from '../../../models/notification_model';
import { Routes } from '../../../route/routes';
import { Helper } from '../../../utils/helper';
import { RiderStatus } from '../../../utils/ride_status';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { OfferCard, OfferStatusCard } from '../../../widgets/offer_card';
import { PopIn } from '../../../widgets/pop_in';
import { RouteSelectorWidget } from './route_selector_widget';
import { driverInfoCard, RidePaymentCard, telHref } from '../../../widgets/rider_ride_cards';
// the rating dialog hands its view to the trip logic when its module loads
import './rate_ride_dialog';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { CarTypeCard } from './car_type_card';
import { type CoveringPanel, useCoveredHeight } from '../../shared_map/covered_height';
import { HeldMap } from '../../shared_map/held_map';
import { displayMarkers, DRIVER_PIN } from '../../shared_map/map_hold';
import { RiderHomeController } from './rider_home_controller';
import styles from './rider_home_screen.module.css';

type Home = RiderHomeController;

const TRIP_STATES: readonly RiderStatus[] = [
  RiderStatus.rideAccepted,
  RiderStatus.arrived,
  RiderStatus.rideStarted,
];

/** A coordinate text read as a number; `fallback` when it does not read. */
function coordinate(text: string | undefined, fallback: number | undefined): number {
  const value = text === undefined ? undefined : parseRealText(text.trim());
  return value ?? fallback ?? 0;
}

/** Kilometres of an offer's trip, one decimal and " km", and its minutes at 40 km/h with " min". */
export function offerTexts(offer: NotificationModel): { distanceText: string; timeText: string } {
  const metres = distanceBetween(
    offer.sLatitude ?? 0,
    offer.sLongitude ?? 0,
    offer.dLatitude ?? 0,
    offer.dLongitude ?? 0,
  );
  return {
    distanceText: `${(metres / 1000).toFixed(1)} km`,
    timeText: `${Helper.estimateTravelTimeInMinutes(metres)} min`,
  };
}

/** The way the driver card measures: driver to pick-up, pick-up to drop, or driver to drop, in metres. */
export function trackingMetres(c: Home): number {
  const ride = c.currentRide;
  const driverLat = coordinate(c.otherUserLocation.latitude, ride.driver?.latitude);
  const driverLng = coordinate(c.otherUserLocation.longitude, ride.driver?.longitude);
  const pickup: [number, number] = [ride.sLatitude ?? 0, ride.sLongitude ?? 0];
  const drop: [number, number] = [ride.dLatitude ?? 0, ride.dLongitude ?? 0];
  if (c.riderStatus === RiderStatus.arrived) return distanceBetween(...pickup, ...drop);
  if (c.riderStatus === RiderStatus.rideStarted) return distanceBetween(driverLat, driverLng, ...drop);
  return distanceBetween(driverLat, driverLng, ...pickup);
}

/**
 * The driver card covers the map from its top edge down; the other states' panels leave too little of the
 * map to fit the route into, so they count as covering nothing.
 */
function driverCardPanel(status: RiderStatus): CoveringPanel | undefined {
  if (!TRIP_STATES.includes(status)) return undefined;
  const screenOf = (card: HTMLElement) => card.offsetParent as HTMLElement | null;
  return {
    selector: '[data-testid="rider-driver-layer"]',
    covered: (card) => {
      const screen = screenOf(card);
      return screen ? Math.max(0, screen.clientHeight - card.offsetTop) : undefined;
    },
    watch: (card) => [screenOf(card)].filter((e): e is HTMLElement => e !== null),
  };
}

/** Units of the map kept under the driver card's top edge, so its rounded corners stand on the map. */
const UNDER_CARD = 48;

/**
 * The map under every card, mounted once for the screen's life so its pan and zoom stay. Above the
 * driver card it ends a little below the card's top, so the route and pins it fits show in full.
 */
const MapLayer = observer(function MapLayer({ c }: { c: Home }) {
  // during the ride the car stays where it was last seen until the next report places it
  const onTrip = TRIP_STATES.includes(c.riderStatus);
  const covered = useCoveredHeight(c.riderStatus, driverCardPanel);
  const hidden = Math.max(0, covered - h(UNDER_CARD));
  return (
    <div className={styles.map} style={hidden > 0 ? { height: `calc(100% - ${hidden}px)` } : undefined}>
      <HeldMap
        markers={displayMarkers(c.mapMarkers.values())}
        polylines={[...c.mapPolylines.values()]}
        keepPinId={onTrip ? DRIVER_PIN : undefined}
      />
    </div>
  );
});

const RouteSelectorLayer = observer(function RouteSelectorLayer({ c }: { c: Home }) {
  if (c.riderStatus !== RiderStatus.idle) return null;
  return (
    <div className={styles.routeSelector}>
      <RouteSelectorWidget
        pickupAddress={c.pickupAddress}
        destinationAddress={c.destinationAddress}
        stopAddresses={c.stopAddresses}
        onPickupSelected={(d) => c.choosePickup(d)}
        onDestinationSelected={(d) => c.chooseDestination(d)}
        onAddStop={() => void c.onTapAddStop()}
        onRemoveStop={(address) => c.onDeleteStop(address)}
      />
    </div>
  );
});

const OffersList = observer(function OffersList({ c }: { c: Home }) {
  // a new offer comes in at the end: the list scrolls to it, so its buttons show above the status card
  const list = useRef<HTMLDivElement>(null);
  const count = c.driverOffers.length;
  const shown = useRef(count);
  useEffect(() => {
    const el = list.current;
    if (el && count > shown.current) el.scrollTop = el.scrollHeight;
    shown.current = count;
  }, [count]);
  return (
    <div ref={list} className={styles.offers} data-testid="offers-list">
      {c.driverOffers.map((offer) => {
        const { distanceText, timeText } = offerTexts(offer);
        return (
          // one card per driver: a card keeps its countdown when another one comes or goes
          <PopIn key={`driver-${offer.driverId ?? ''}`}>
            <OfferCard
              name={offer.name ?? ''}
              carType={offer.carType ?? ''}
              totalRides={offer.driverTotalRides ?? 0}
              rating={offer.rating ?? 0}
              distanceText={distanceText}
              timeText={timeText}
              amount={offer.amount ?? 0}
              profilePhoto={offer.profilePhoto ?? ''}
              carModel={offer.carModel ?? ''}
              onAccept={() => {
                // one acceptance at a time
                if (!c.isAccepting) void c.acceptRiderRequest(offer);
              }}
              onReject={() => {
                debugPrint('Reject request');
                void c.rejectRiderRequest(offer);
              }}
            />
          </PopIn>
        );
      })}
    </div>
  );
});

const OfferColumnLayer = observer(function OfferColumnLayer({ c }: { c: Home }) {
  if (c.riderStatus !== RiderStatus.driverRequestRequest) return null;
  const cancel = () => {
    if (!c.isCancelling) c.cancelWaitingRequest();
  };
  return (
    <div className={styles.offerColumn} data-testid="offer-column">
      <OffersList c={c} />
      <OfferStatusCard
        amount={c.offerAmount}
        offerCount={c.driverOffers.length}
        autoAccept={c.autoAccept}
        onIncrease={() => c.increaseOffer()}
        onDecrease={() => c.decreaseOffer()}
        onCancel={cancel}
        onAutoAcceptChanged={(v) => c.setAutoAccept(v)}
        onSend={(amount) => {
          c.fareController.setText(amount);
          void c.sendRideRequestToDriver(amount);
        }}
        isSending={() => c.isLoading}
        onTimeUp={() => {
          c.setRiderStatus(RiderStatus.idle);
          c.cancelWaitingRequest();
        }}
      />
    </div>
  );
});

const SelectCarTypeLayer = observer(function SelectCarTypeLayer({ c }: { c: Home }) {
  if (c.riderStatus !== RiderStatus.searched) return null;
  return (
    <div className={styles.selectCarType}>
      <CustomButtonWidget text={tr('keySelectCarType')} onTap={() => c.selectCarType()} />
    </div>
  );
});

const CarTypeLayer = observer(function CarTypeLayer({ c }: { c: Home }) {
  if (c.riderStatus !== RiderStatus.carOptionSelected) return null;
  return (
    <div className={styles.bottomPanel} data-testid="rider-car-type-layer">
      <CarTypeCard
        selectedVehicleName={c.selectedVehicle.name ?? ''}
        paymentLabel={c.paymentLabel}
        vehicles={c.vehicleList}
        paymentLabels={c.paymentLabels}
        onVehicleSelected={(v) => c.setSelectedVehicle(v)}
        onPaymentSelected={(label) => c.setPaymentLabel(label)}
        fareController={c.fareController}
        fare={c.fare}
        autoAccept={c.autoAccept}
        onAutoAcceptChanged={(v) => c.setAutoAccept(v)}
        onFindDriver={(fare) => void c.sendRideRequestToDriver(fare)}
      />
    </div>
  );
});

const TrackingTitle = observer(function TrackingTitle({ c }: { c: Home }) {
  if (!TRIP_STATES.includes(c.riderStatus)) return null;
  return (
    <div className={styles.title} data-testid="ride-tracking-title">
      {tr('keyRideTracking')}
    </div>
  );
});

const DriverCardLayer = observer(function DriverCardLayer({
  c,
  dashboard,
}: {
  c: Home;
  dashboard: DashboardController | undefined;
}) {
  if (!TRIP_STATES.includes(c.riderStatus)) return null;
  const ride = c.currentRide;
  const driver = ride.driver;
  const metres = trackingMetres(c);
  const aboveBar = dashboard?.isBottomBarVisible ?? false;
  return (
    <div
      className={`${styles.driverCard} ${aboveBar ? styles.aboveBar : ''}`}
      data-testid="rider-driver-layer"
    >
      {driverInfoCard(
        (metres / 1000).toFixed(1),
        Helper.estimateTravelTimeInMinutes(metres),
        driver?.name ?? '',
        telHref(driver?.phoneNumber),
        () =>
          void Nav.toNamed(Routes.chat, {
            arguments: {
              driverId: driver?.id === undefined ? '' : String(driver.id),
              requestId: ride.id === undefined ? '' : String(ride.id),
              profile: '',
              name: driver?.name ?? '',
            },
          }),
        driver?.vehicle?.vehicleNumber ?? '',
      )}
    </div>
  );
});

/** The amount due, to the cent: the completion's, else the ride's own total. */
function amountDue(c: Home): number | undefined {
  return c.rideNotification.amount ?? c.currentRide.totalAmount ?? c.currentRide.amount;
}

const PaymentCard = observer(function PaymentCard({
  c,
  dashboard,
}: {
  c: Home;
  dashboard: DashboardController | undefined;
}) {
  // the payment card stands alone on the map: the bars make way once it is drawn
  useEffect(() => {
    dashboard?.setBarsVisible({ bottomBar: false, homeAppBar: false });
  });
  return (
    <div className={styles.bottomPanel} data-testid="rider-payment-layer">
      <RidePaymentCard
        amount={amountDue(c)}
        onPay={() => {
          // one payment page at a time
          if (!c.isLoading) void c.payRide(String(c.rideNotification.requestId ?? 'null'));
        }}
      />
    </div>
  );
});

const PaymentLayer = observer(function PaymentLayer(props: {
  c: Home;
  dashboard: DashboardController | undefined;
}) {
  if (props.c.riderStatus !== RiderStatus.completed) return null;
  return <PaymentCard {...props} />;
});

/** The rider's home tab: the map, and over it the card of the trip's state. */
export function RiderHomeScreen() {
  const [c] = useState(() => Get.find(RiderHomeController));
  const [dashboard] = useState(() =>
    Get.isRegistered(DashboardController) ? Get.find(DashboardController) : undefined,
  );
  return (
    <div className={styles.screen} data-testid="rider-home">
      <MapLayer c={c} />
      <RouteSelectorLayer c={c} />
      <OfferColumnLayer c={c} />
      <SelectCarTypeLayer c={c} />
      <CarTypeLayer c={c} />
      <TrackingTitle c={c} />
      <DriverCardLayer c={c} dashboard={dashboard} />
      <PaymentLayer c={c} dashboard={dashboard} />
    </div>
  );
}
