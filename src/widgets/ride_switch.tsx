import { cx } from '../app_values/text_styles';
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
