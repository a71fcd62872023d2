/*
 * Draws the support page: a question field, then three rows for phone, e-mail and WhatsApp. Each
 * row takes its value from the controller twice, once as the text shown and once for the tap,
 * which passes it with its contact type to Helper.redirectToContact. The controller makes only
 * isLoading observable and this page does not read it, so a change to the contact values alone
 * would not redraw the rows.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/i18n';
import { textStyleTitleMedium } from '../../../app_values/text_styles';
import { AppColors } from '../../../config/theme_config';
import { ContactType, Helper } from '../../../utils/helper';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { PageFrame } from '../../../widgets/page_frame';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import { SearchIcon } from '../faqs_quides/driver_faqs_guide_screen';
import { DriverContactUsController } from './driver_contact_us_controller';
import styles from './driver_contact_us_screen.module.css';

/**
 * Holds no state and does not interpret the value; where a tap leads is decided by the onTap of
 * the page. The whole row is one button, so icon and texts share a single tap target.
 */
function ContactRow(props: { icon: string; title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={props.onTap}>
      <AssetImageWidget path={props.icon} width={28} height={28} fit="contain" />
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{props.title}</span>
        <span className={styles.rowValue}>{props.value}</span>
      </span>
    </button>
  );
}

/** Three ways to reach support. */
export const DriverContactUsScreen = observer(function DriverContactUsScreen() {
  // Looked up once per mount and kept across re-renders. The binding has to have run before this,
  // as it supplies the factory.
  const [c] = useState(() => Get.find(DriverContactUsController));
  return (
    <PageFrame testId="contact-us-screen" title={tr('keyContactUs')} isBack>
      <div className={styles.scroll}>
        <div className={styles.card}>
          <h2 className={styles.cardTitle} style={{ ...textStyleTitleMedium(), color: AppColors.ink }}>
            {tr('keyHowCanWeHelpYou')}
          </h2>
          {/* a question field only: what is typed is neither searched nor sent */}
          <TextFieldWidget hint={tr('keyTypeYourQuestion')} maxLines={1} suffixIcon={<SearchIcon />} />
        </div>
        <h2 className={styles.heading}>{tr('keySupport')}</h2>
        <p className={styles.muted}>{tr('keyYouCanFindMoreContacts')}</p>
        <ContactRow
          icon="assets/icons/ic_phone.svg"
          title={tr('keyPhone')}
          value={c.supportPhone}
          onTap={() => void Helper.redirectToContact(ContactType.phone, c.supportPhone)}
        />
        <ContactRow
          icon="assets/icons/ic_email.svg"
          title={tr('keyEmail')}
          value={c.supportEmail}
          onTap={() => void Helper.redirectToContact(ContactType.email, c.supportEmail)}
        />
        <ContactRow
          icon="assets/icons/ic_whatsapp.svg"
          title={tr('keyWhatsApp')}
          value={c.supportWhatsApp}
          onTap={() => void Helper.redirectToContact(ContactType.whatsapp, c.supportWhatsApp)}
        />
      </div>
    </PageFrame>
  );
});
