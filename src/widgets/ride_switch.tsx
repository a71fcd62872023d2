import { cx } from '../app_values/text_styles';
import { tr } from '../platform/i18n';
import styles from './ride_switch.module.css';

export interface RideSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  testId?: string;
}

/** The auto-accept switch, drawn at three quarters of the usual 52 x 32: white on brand green when on. */
export function RideSwitch(props: RideSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      data-testid={props.testId}
      className={cx(styles.switch, props.value && styles.on)}
      onClick={() => props.onChanged(!props.value)}
    >
      <span className={styles.thumb} />
    </button>
  );
}

export interface AutoAcceptRowProps {
  /** The fare the switch accepts, already formatted. */
  amount: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId: string;
  className?: string;
}

/** The auto-accept line of the ride cards: its text with the fare, the switch at the end. */
export function AutoAcceptRow(props: AutoAcceptRowProps) {
  return (
    <div className={cx(styles.autoAccept, props.className)}>
      <span className={styles.autoAcceptText} data-testid={props.testId}>
        {`${tr('keyAutoAcceptOf')} ${props.amount}`}
      </span>
      <RideSwitch value={props.value} onChanged={props.onChanged} label={tr('keyAutoAcceptOf')} />
    </div>
  );
}
