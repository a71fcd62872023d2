import { AssetImageWidget } from './asset_image_widget';
import styles from './ride_route_rows.module.css';

export const SOURCE_DOT = 'assets/icons/ic_driver_source.svg';
export const DESTINATION_DOT = 'assets/icons/ic_destination.svg';

/** A 16 x 16 route dot drawn from a vector asset. */
export function stepDot(asset: string) {
  return <AssetImageWidget path={asset} width={16} height={16} fit="contain" />;
}

export interface RideRouteRowsProps {
  sourceAddress: string;
  destinationAddress: string;
  /** Tapping the pick-up address. */
  onSourceTap?: () => void;
  /** Fixed block of 60 units with a 24-unit connector (sheet, offer card), or a connector filling the rows' height. */
  compact?: boolean;
}

/** Pick-up and drop-off: the two dots joined by a line, beside one line of address each. */
export function RideRouteRows({
  sourceAddress,
  destinationAddress,
  onSourceTap,
  compact = true,
}: RideRouteRowsProps) {
  return (
    <div className={`${styles.route} ${compact ? styles.compact : styles.fill}`} data-testid="ride-route">
      <div className={styles.dots} aria-hidden="true">
        {stepDot(SOURCE_DOT)}
        <span className={styles.connector} />
        {stepDot(DESTINATION_DOT)}
      </div>
      <div className={styles.addresses}>
        <button
          type="button"
          className={`${styles.address} ${styles.tappable}`}
          onClick={onSourceTap}
          data-testid="ride-route-source"
        >
          {sourceAddress}
        </button>
        <div className={styles.address} data-testid="ride-route-destination">
          {destinationAddress}
        </div>
      </div>
    </div>
  );
}
