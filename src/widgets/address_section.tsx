import { cx } from '../app_values/text_styles';
import { tr } from '../platform/i18n';
import { RideIcon } from './ride_icons';
import styles from './address_section.module.css';

export interface AddressSectionProps {
  /** The address shown (or the prompt while there is none). */
  value: string;
  label: string;
  /** The whole row's tap; a row without it does nothing when tapped. */
  onTap?: () => void;
  /** Leaves 24 units below the row. */
  additionalStop?: boolean;
  /** A stop: the row ends in the red delete button. */
  isAdditional?: boolean;
  onDeleteCallback?: () => void;
  /** The vehicle card's form: a white box with a shadow, a red pin in front, two lines, a search glyph. */
  framed?: boolean;
  testId?: string;
}

/** One pick-up, stop or drop-off row: the label above the address. */
export function AddressSection(props: AddressSectionProps) {
  const framed = !!props.framed;
  const body = (
    <>
      {framed ? <RideIcon name="location" className={styles.pin} /> : null}
      <span className={styles.texts}>
        <span className={styles.label}>{props.label}</span>
        <span className={cx(styles.value, framed ? styles.twoLines : styles.oneLine)}>{props.value}</span>
      </span>
      {framed && !props.isAdditional ? <RideIcon name="search" className={styles.search} /> : null}
    </>
  );
  return (
    <div
      className={cx(styles.row, framed && styles.framed, props.additionalStop && styles.stopGap)}
      data-testid={props.testId}
    >
      {props.onTap ? (
        <button type="button" className={cx(styles.main, styles.tappable)} onClick={props.onTap}>
          {body}
        </button>
      ) : (
        <div className={styles.main}>{body}</div>
      )}
      {props.isAdditional ? (
        <button
          type="button"
          className={styles.delete}
          aria-label={`${tr('keyRemoveStop')} ${props.value}`}
          onClick={() => props.onDeleteCallback?.()}
        >
          <RideIcon name="close" className={styles.deleteIcon} />
        </button>
      ) : null}
    </div>
  );
}
