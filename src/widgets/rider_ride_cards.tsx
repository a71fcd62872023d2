import { observer } from 'mobx-react-lite';
import { Get } from '../platform/registry';
import { tr } from '../platform/i18n';
import { LocalStorage } from '../config/local_storage';
import { Helper } from '../utils/helper';
import { moneyText } from '../utils/num_text';
import { CustomButtonWidget } from './custom_button_widget';
import { RideIcon } from './ride_icons';
import styles from './rider_ride_cards.module.css';

/** A "tel:" address of a phone number: its digits, after a "+" when the number starts with one. */
export function telHref(number: string | null | undefined): string | undefined {
  const text = (number ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** Whole minutes of a time text ("12.9" is 12), shown as "12 min" or "1 hr 15 min"; "" when it holds none. */
export function rideTimeText(time: string): string {
  const minutes = Number.parseInt(time.split('.')[0], 10);
  return Number.isNaN(minutes) ? '' : Helper.formatRideTime(minutes);
}

export interface DriverInfoCardProps {
  /** Kilometres with one decimal, without unit. */
  distance: string;
  /** Minutes with one decimal. */
  time: string;
  driverName: string;
  /** The dialler address of the driver's number; the call button does nothing without one. */
  callHref: string | undefined;
  onChat: () => void;
  vehicleNumber: string;
}

/** The driver on the way or driving: name and plate, what is left of the way, call and chat. */
export function DriverInfoCard(props: DriverInfoCardProps) {
  return (
    <div className={styles.driver} data-testid="driver-info-card" data-toast-clear>
      <div className={styles.caption}>{tr('keyDriver')}</div>
      <div className={styles.nameRow}>
        <span className={styles.name} data-testid="driver-info-name">
          {props.driverName}
        </span>
        <span className={styles.plate} data-testid="driver-info-plate">{`(${props.vehicleNumber})`}</span>
      </div>
      <div className={styles.facts}>
        <RideIcon name="route" className={styles.factIcon} />
        <span className={styles.fact} data-testid="driver-info-distance">{`${props.distance}km`}</span>
        <RideIcon name="clock" className={`${styles.factIcon} ${styles.clock}`} />
        <span className={styles.fact} data-testid="driver-info-time">
          {rideTimeText(props.time)}
        </span>
      </div>
      <div className={styles.buttons}>
        <a className={`${styles.action} ${styles.call}`} href={props.callHref} data-testid="driver-info-call">
          {tr('keyCallToDriver')}
        </a>
        <button type="button" className={`${styles.action} ${styles.chat}`} onClick={props.onChat}>
          {tr('keyChat')}
        </button>
      </div>
    </div>
  );
}

/** The driver card of the rider's trip, in the order its inputs are named. */
export function driverInfoCard(
  distance: string,
  time: string,
  driverName: string,
  callHref: string | undefined,
  onChat: () => void,
  vehicleNumber: string,
) {
  return (
    <DriverInfoCard
      distance={distance}
      time={time}
      driverName={driverName}
      callHref={callHref}
      onChat={onChat}
      vehicleNumber={vehicleNumber}
    />
  );
}

export interface RidePaymentCardProps {
  /** The total due; none when the completion did not say. */
  amount: number | undefined;
  onPay: () => void;
}

/** A ride paid online has ended: the total and the pay button. */
export const RidePaymentCard = observer(function RidePaymentCard({ amount, onPay }: RidePaymentCardProps) {
  const symbol = Get.find(LocalStorage).getCurrencySymbol();
  return (
    <div className={styles.payment} data-testid="ride-payment-card" data-toast-clear>
      <div className={styles.paymentTitle}>{tr('keyPaymentPending')}</div>
      <div className={styles.total} data-testid="ride-payment-total">
        {`${tr('keyTotalAmountToPay:')} ${amount === undefined ? '' : moneyText(symbol, amount)}`}
      </div>
      <div className={styles.pay}>
        <CustomButtonWidget text={tr('keyPayNow')} onTap={onPay} />
      </div>
    </div>
  );
});
