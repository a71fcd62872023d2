import { useState } from 'react';
import { Get } from '../../../platform/registry';
import { SignupController } from '../../signup/signup_controller';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../platform/i18n';
import { Nav } from '../../../platform/navigator';
import { Routes } from '../../../route/routes';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { CardRow } from '../../../widgets/card_row';
import { PageFrame } from '../../../widgets/page_frame';
import styles from './rider_help_screen.module.css';

/** One help row: icon, the label over the same label muted, and the forward arrow. */
function items(icon: string, label: string, onTap: () => void) {
  return (
    <CardRow
      icon={icon}
      iconSize={24}
      title={label}
      subtitle={label}
      trailing={
        <AssetImageWidget path="assets/icons/ic_forward_arrow.svg" width={20} height={20} fit="contain" />
      }
      onTap={onTap}
      testId="help-row"
    />
  );
}

/** The rider's help page: contact, FAQs and legal texts. */
export const RiderHelpScreen = observer(function RiderHelpScreen() {
  // the page's binding gives it the sign-up controller, which lives until the page closes
  useState(() => Get.find(SignupController));
  return (
    <PageFrame testId="rider-help" title={tr('keyHelp')} isBack leading={<></>}>
      <div className={styles.body}>
        {items(
          'assets/icons/ic_phone_email.svg',
          tr('keyContactUs'),
          () => void Nav.toNamed(Routes.driverContactUs),
        )}
        {items('assets/icons/ic_faq.svg', tr('keyFAQAGuides'), () => void Nav.toNamed(Routes.driverFaq))}
        {items('assets/icons/legal.svg', tr('keyLegal'), () => void Nav.toNamed(Routes.legal))}
      </div>
    </PageFrame>
  );
});
