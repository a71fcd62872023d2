import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { tr } from '../../../platform/i18n';
import { LocalStorage } from '../../../config/local_storage';
import { parseIntText } from '../../../models/json';
import { Routes } from '../../../route/routes';
import { Helper } from '../../../utils/helper';
import { DriverStatus } from '../../../utils/ride_status';
import type { DriverHomeController } from './driver_home_controller';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { RideRouteRows } from '../../../widgets/ride_route_rows';
import styles from './rider_info_card.module.css';

export interface RiderInfoProps {
  /** The fare as the ride holds it ("84.0"). */
  amount: string;
  onArrive: () => void;
  onComplete: () => void;
  destinationAddress: string;
  /** Kilometres with one decimal. */
  distance: string;
  /** Minutes with one decimal. */
  time: string;
  riderName: string;
  onCall: () => void;
  onChat: () => void;
  onStart: () => void;
  sourceAddress: string;
  /** The home whose ride state and status line the card shows. */
  home: Pick<DriverHomeController, 'driverStatus' | 'rideStatusText' | 'getRideRequest'>;
}

/** The whole minutes before the first "." of the time text; 0 when they do not read. */
export function rideMinutes(time: string): number {
  return parseIntText(time.split('.')[0]) ?? 0;
}

/** The card's one-path icons, drawn in the text colour. */
const ICON_PATHS = {
  refresh:
    'M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  route:
    'M18 15a3 3 0 0 0-2.83 2H9.5a2.5 2.5 0 0 1 0-5h5a4.5 4.5 0 0 0 0-9H8.83a3 3 0 1 0 0 2h5.67a2.5 2.5 0 0 1 0 5h-5a4.5 4.5 0 0 0 0 9h5.67A3 3 0 1 0 18 15zM6 5a1 1 0 1 1 0-2 1 1 0 0 1 0 2zm12 14a1 1 0 1 1 0-2 1 1 0 0 1 0 2z',
  clock:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.75-12.25a.75.75 0 0 0-1.5 0V12c0 .27.14.52.38.65l3.5 2.1a.75.75 0 1 0 .77-1.3l-3.15-1.87z',
} as const;

function Icon({ name }: { name: keyof typeof ICON_PATHS }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={ICON_PATHS[name]} />
    </svg>
  );
}

/** The ride's status line exactly as stored, in the brand pill. */
const StatusPill = observer(function StatusPill({ home }: { home: RiderInfoProps['home'] }) {
  return (
    <span className={styles.pill} data-testid="rider-info-status">
      {home.rideStatusText}
    </span>
  );
});

/** The rider of the ride in progress, its facts and route, and the buttons of the next trip step. */
export const RiderInfoCard = observer(function RiderInfoCard(props: RiderInfoProps) {
  const { home } = props;
  const status = home.driverStatus;
  const symbol = Get.find(LocalStorage).getCurrencySymbol();
  // the refresh shows only while the stored text is the current language's "On Way to Pickup"
  const canRefresh = home.rideStatusText === tr('keyOnWayToPickup');
  return (
    <div className={styles.card} data-testid="rider-info-card" data-status={status} data-toast-clear>
      <div className={styles.header}>
        <span className={styles.name} data-testid="rider-info-name">
          {props.riderName}
        </span>
        {canRefresh && (
          <button
            type="button"
            className={styles.refresh}
            data-testid="rider-info-refresh"
            aria-label={tr('keyRefresh')}
            onClick={() => void home.getRideRequest()}
          >
            <Icon name="refresh" />
          </button>
        )}
      </div>
      <StatusPill home={home} />
      <div className={styles.facts}>
        <span className={styles.fact} data-testid="rider-info-distance">
          <Icon name="route" />
          {`${props.distance} km`}
        </span>
        <span className={styles.fact} data-testid="rider-info-time">
          <Icon name="clock" />
          {Helper.formatRideTime(rideMinutes(props.time))}
        </span>
        <span className={styles.amount} data-testid="rider-info-amount">
          {/* while the ride's details load there is no amount, and no bare currency sign */}
          {props.amount === '' ? '' : `${symbol}${props.amount}`}
        </span>
      </div>
      <RideRouteRows
        compact={false}
        sourceAddress={props.sourceAddress}
        destinationAddress={props.destinationAddress}
        onSourceTap={() => void Nav.toNamed(Routes.searchLocation)}
      />
      <div className={styles.buttons}>
        {status === DriverStatus.rideAccepted && (
          <>
            <CustomButtonWidget text={tr('keyCall')} onTap={props.onCall} />
            <CustomButtonWidget text={tr('keyChat')} onTap={props.onChat} />
            <CustomButtonWidget text={tr('keyArrive')} onTap={props.onArrive} />
          </>
        )}
        {status === DriverStatus.arrived && (
          <CustomButtonWidget text={tr('keyStartRide')} onTap={props.onStart} />
        )}
        {status === DriverStatus.rideStarted && (
          <CustomButtonWidget text={tr('keyCompleteRide')} onTap={props.onComplete} />
        )}
      </div>
    </div>
  );
});
