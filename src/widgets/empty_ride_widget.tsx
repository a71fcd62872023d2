import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../platform/i18n';
import { AssetImageWidget } from './asset_image_widget';
import { CustomButtonWidget } from './custom_button_widget';
import styles from './empty_ride_widget.module.css';

const EmptyRideView = observer(function EmptyRideView({ onBookNow }: { onBookNow?: () => void }) {
  return (
    <div className={styles.column} data-testid="empty-rides">
      <AssetImageWidget path="assets/images/no_ride_image.png" className={styles.picture} fit="contain" />
      <p className={styles.title}>{tr('keyNoRidesYet')}</p>
      {onBookNow && (
        <>
          <p className={styles.hint}>{tr('keyBookYourNextRideAndEnjoyYourJourney')}</p>
          <div className={styles.button}>
            <CustomButtonWidget text={tr('keyBookNow')} onTap={onBookNow} />
          </div>
        </>
      )}
    </div>
  );
});

/**
 * What a ride list shows instead of its rows when it has no ride. The rider's list hands in where its
 * booking button goes; the driver's has none, so it shows no button.
 */
export function emptyRideWidget({ onBookNow }: { onBookNow?: () => void } = {}): ReactNode {
  return <EmptyRideView onBookNow={onBookNow} />;
}
