import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { tr } from '../../../platform/i18n';
import { distanceBetween } from '../../../platform/map_types';
import { h } from '../../../platform/screen';
import { LocalStorage } from '../../../config/local_storage';
import { globals } from '../../../globals';
import { Routes } from '../../../route/routes';
import { Helper } from '../../../utils/helper';
import { moneyText, realText } from '../../../utils/num_text';
import { DriverStatus } from '../../../utils/ride_status';
import { AppMap } from '../../../widgets/app_map/app_map';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { RideRouteRows } from '../../../widgets/ride_route_rows';
import { type CoveringPanel, useCoveredHeight } from '../../shared_map/covered_height';
import { RiderInfoCard } from './rider_info_card';
import { DriverHomeController } from './driver_home_controller';
import styles from './driver_home_screen.module.css';

type Home = DriverHomeController;

/** Design units between the rider card and the bottom edge. */
const RIDER_CARD_BOTTOM = 100;

const symbol = () => Get.find(LocalStorage).getCurrencySymbol();

/**
 * The panel that covers the lower part of the map in each state: its layout height (not its on-screen box,
 * so a panel still sliding in measures as it will stand) and how far it stands off the bottom.
 */
function coveringPanel(status: DriverStatus): CoveringPanel | undefined {
  const panel = (selector: string, gap: number): CoveringPanel => ({
    selector,
    covered: (el) => el.offsetHeight + h(gap),
  });
  switch (status) {
    case DriverStatus.requested:
      return panel('[data-testid="fare-offer-sheet"]', 0);
    case DriverStatus.driverFareOffered:
      return panel('[data-testid="offer-card"]', 0);
    case DriverStatus.rideAccepted:
    case DriverStatus.arrived:
    case DriverStatus.rideStarted:
      return panel('[data-testid="rider-info-card"]', RIDER_CARD_BOTTOM);
    default:
      return undefined;
  }
}

/**
 * The map under everything. While a panel covers its lower part, the map reaches as far above the screen
 * as the panel covers, so the route and pins it fits sit centred in the part that shows.
 */
const MapLayer = observer(function MapLayer({ c }: { c: Home }) {
  const covered = useCoveredHeight(c.driverStatus, coveringPanel);
  return (
    <div
      className={styles.map}
      style={covered > 0 ? { top: -covered, height: `calc(100% + ${covered}px)` } : undefined}
    >
      <AppMap markers={[...c.mapMarkers.values()]} polylines={[...c.mapPolylines.values()]} />
    </div>
  );
});

function WarningIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.warningIcon} aria-hidden="true">
      <path fill="currentColor" d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}

/** While the wallet is below the minimum the driver gets no requests. */
const LowBalanceBanner = observer(function LowBalanceBanner() {
  if (!(globals.driverWalletAmount < globals.minBalanceAmount)) return null;
  return (
    <div className={styles.banner} role="alert" data-testid="low-balance-banner">
      <WarningIcon />
      <span>
        {`${tr('keyYourBalanceIsLessThan')} ${symbol()}${globals.minBalanceAmount} ${tr('keyPleaseAddMoneyToContinue')}`}
      </span>
    </div>
  );
});

/** The driver's fare is with the rider. */
const WaitingOverlay = observer(function WaitingOverlay({ c }: { c: Home }) {
  if (c.driverStatus !== DriverStatus.driverFareOffered) return null;
  return (
    <div className={styles.waiting} data-testid="waiting-overlay">
      <div className={styles.waitingText}>
        {`${tr('keyOfferingYourFare')}\n ${moneyText(symbol(), c.offeredFare)}\n${tr('keyWaitForTheReply')}`}
      </div>
    </div>
  );
});

/** The request the fare was offered for, under the waiting overlay's text. */
const OfferCard = observer(function OfferCard({ c }: { c: Home }) {
  if (c.driverStatus !== DriverStatus.driverFareOffered) return null;
  const r = c.incomingRequest;
  return (
    <div className={styles.offerCard} data-testid="offer-card">
      <div className={styles.offerRider}>
        <AssetImageWidget
          path="assets/images/default_profile.png"
          width={25}
          height={25}
          radius={20}
          fit="cover"
        />
        <span className={styles.offerName}>{r.name ?? ''}</span>
        <span className={styles.offerFare} data-testid="offer-card-fare">
          {moneyText(symbol(), c.offeredFare)}
        </span>
      </div>
      <RideRouteRows
        sourceAddress={r.sAddress ?? ''}
        destinationAddress={r.dAddress ?? ''}
        onSourceTap={() => void Nav.toNamed(Routes.searchLocation)}
      />
    </div>
  );
});

const TrackingTitle = observer(function TrackingTitle({ c }: { c: Home }) {
  if (c.driverStatus !== DriverStatus.rideAccepted) return null;
  return (
    <div className={styles.title} data-testid="ride-tracking-title">
      {tr('keyRideTracking')}
    </div>
  );
});

const TRIP_STATES: readonly DriverStatus[] = [
  DriverStatus.rideAccepted,
  DriverStatus.arrived,
  DriverStatus.rideStarted,
];

/** The two ends the card measures: driver → pick-up, pick-up → drop, or driver → drop. */
function cardEnds(c: Home): [number, number, number, number] {
  const ride = c.rideRequestData;
  const driver: [number, number] = c.driverPosition
    ? [c.driverPosition.latitude, c.driverPosition.longitude]
    : [ride.driver?.latitude ?? 0, ride.driver?.longitude ?? 0];
  const pickup: [number, number] = [ride.sLatitude ?? 0, ride.sLongitude ?? 0];
  const drop: [number, number] = [ride.dLatitude ?? 0, ride.dLongitude ?? 0];
  if (c.driverStatus === DriverStatus.arrived) return [...pickup, ...drop];
  if (c.driverStatus === DriverStatus.rideStarted) return [...driver, ...drop];
  return [...driver, ...pickup];
}

const RiderCardLayer = observer(function RiderCardLayer({ c }: { c: Home }) {
  if (!TRIP_STATES.includes(c.driverStatus)) return null;
  const ride = c.rideRequestData;
  const metres = distanceBetween(...cardEnds(c));
  const user = ride.user;
  return (
    <div className={styles.riderCard}>
      <RiderInfoCard
        // blank, not "null", for the moment before the ride's details arrive
        amount={ride.originalAmount === undefined ? '' : realText(ride.originalAmount)}
        onArrive={() => void c.driverArrivedApiCall()}
        onComplete={() => void c.completeRideApiCall()}
        destinationAddress={ride.dAddress ?? ''}
        distance={(metres / 1000).toFixed(1)}
        time={Helper.estimateTravelTimeInMinutes(metres)}
        riderName={user?.name ?? ''}
        onCall={() => void Helper.launchDialer(user?.phoneNumber)}
        onChat={() =>
          void Nav.toNamed(Routes.chat, {
            arguments: {
              driverId: user?.id === undefined ? '' : String(user.id),
              requestId: ride.id === undefined ? '' : String(ride.id),
              profile: '',
              name: user?.name ?? '',
            },
          })
        }
        onStart={() => void c.startRideApiCall()}
        sourceAddress={ride.sAddress ?? ''}
        home={c}
      />
    </div>
  );
});

/** The driver's home tab: the map, and over it the view of the ride state. */
export function DriverHomeScreen() {
  const [c] = useState(() => Get.find(DriverHomeController));
  return (
    <div className={styles.screen} data-testid="driver-home">
      <MapLayer c={c} />
      <LowBalanceBanner />
      <WaitingOverlay c={c} />
      <OfferCard c={c} />
      <TrackingTitle c={c} />
      <RiderCardLayer c={c} />
    </div>
  );
}
