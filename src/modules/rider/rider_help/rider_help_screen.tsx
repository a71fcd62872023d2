import { useState } from 'react';
import { Get } from '../../../platform/registry';
import { SignupController } from '../../signup/signup_controller';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../platform/i18n';
import { Nav } from '../../../platform/navigator';
import { Routes } from '../../../route/routes';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import styles from './rider_help_screen.module.css';

/** One help row: icon, the label over the same label muted, and the forward arrow. */
function items(icon: string, label: string, onTap: () => void) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="help-row">
      <AssetImageWidget path={icon} width={24} height={24} fit="contain" />
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{label}</span>
        <span className={styles.rowSubtitle}>{label}</span>
      </span>
      <AssetImageWidget path="assets/icons/ic_forward_arrow.svg" width={20} height={20} fit="contain" />
    </button>
  );
}

/** The rider's help page: contact, FAQs and legal texts. */
export const RiderHelpScreen = observer(function RiderHelpScreen() {
  // the page's binding gives it the sign-up controller, which lives until the page closes
  useState(() => Get.find(SignupController));
  return (
    <div className={styles.screen} data-testid="rider-help">
      <CustomAppBar title={tr('keyHelp')} isBack leading={<></>} />
      <div className={styles.body}>
        {items(
          'assets/icons/ic_phone_email.svg',
          tr('keyContactUs'),
          () => void Nav.toNamed(Routes.driverContactUs),
        )}
        {items('assets/icons/ic_faq.svg', tr('keyFAQAGuides'), () => void Nav.toNamed(Routes.driverFaq))}
        {items('assets/icons/legal.svg', tr('keyLegal'), () => void Nav.toNamed(Routes.legal))}
      </div>
    </div>
  );
});
