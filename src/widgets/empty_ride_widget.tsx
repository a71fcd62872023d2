import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../platform/i18n';
import { Get } from '../platform/registry';
import { DashboardController } from '../modules/dashboard/dashboard_controller';
import { AssetImageWidget } from './asset_image_widget';
import { CustomButtonWidget } from './custom_button_widget';
import styles from './empty_ride_widget.module.css';

const EmptyRideView = observer(function EmptyRideView({ isDriver }: { isDriver: boolean }) {
  return (
    <div className={styles.column} data-testid="empty-rides">
      <AssetImageWidget path="assets/images/no_ride_image.png" className={styles.picture} fit="contain" />
      <p className={styles.title}>{tr('keyNoRidesYet')}</p>
      {!isDriver && (
        <>
          <p className={styles.hint}>{tr('keyBookYourNextRideAndEnjoyYourJourney')}</p>
          <div className={styles.button}>
            <CustomButtonWidget
              text={tr('keyBookNow')}
              onTap={() => Get.find(DashboardController).setTab(0)}
            />
          </div>
        </>
      )}
    </div>
  );
});

/** What a ride list shows instead of its rows when it has no ride; a driver gets no booking button. */
export function emptyRideWidget({ isDriver = false }: { isDriver?: boolean } = {}): ReactNode {
  return <EmptyRideView isDriver={isDriver} />;
}
