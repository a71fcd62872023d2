import { useState, type ReactNode } from 'react';
import { Get } from '../../../platform/registry';
import { VxSafeController } from './vx_safe_controller';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../platform/i18n';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { CardRow } from '../../../widgets/card_row';
import { PageFrame } from '../../../widgets/page_frame';
import styles from './vx_safe_screen.module.css';

function ShareIcon() {
  return (
    <svg className={styles.share} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="18" cy="5" r="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="6" cy="12" r="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="18" cy="19" r="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

/** One safety row: icon, title over a one-line subtitle, and the trailing view; the card takes the tap. */
function items(subtitle: string, icon: string, onTap: () => void, title: string, trailing: ReactNode) {
  return (
    <CardRow
      icon={icon}
      iconSize={40}
      title={title}
      subtitle={subtitle}
      trailing={trailing}
      onTap={onTap}
      testId="safety-row"
    />
  );
}

// the page informs only: neither the picture nor the rows start anything in this build
const nothing = () => undefined;

/** The rider's safety page. */
export const VxSafeScreen = observer(function VxSafeScreen() {
  // the route's controller lives while the page is open; the page reads nothing from it
  useState(() => Get.find(VxSafeController));
  return (
    <PageFrame testId="vx-safe" title={tr('keyVxSafe')} isBack>
      <div className={styles.column}>
        <AssetImageWidget path="assets/icons/sos.svg" className={styles.sos} />
        <p className={styles.hold}>{tr('keyHoldToSendSOS')}</p>
        <p className={styles.send}>{tr('keySendLocationToEmergencyServices')}</p>
        <div className={styles.rows}>
          {items(
            tr('keySendYourLiveTripToLovedOnes'),
            'assets/icons/ic_sos_live_location.svg',
            nothing,
            tr('keyLiveLocation'),
            <ShareIcon />,
          )}
          {items(
            tr('keyContactWithUsForAnyIssue'),
            'assets/icons/ic_sos_contact.svg',
            nothing,
            tr('keyContactUs'),
            <AssetImageWidget
              path="assets/icons/ic_forward_arrow.svg"
              width={20}
              height={20}
              fit="contain"
            />,
          )}
        </div>
      </div>
    </PageFrame>
  );
});
