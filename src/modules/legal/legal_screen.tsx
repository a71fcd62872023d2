/*
 * Shows a progress indicator while the controller loads and the two legal texts afterwards. The
 * screen looks the controller up once and passes it to Body, which reads the observables.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { CircularProgressBar } from '../../widgets/circular_progress_bar';
import { PageFrame } from '../../widgets/page_frame';
import { LegalController } from './legal_controller';
import styles from './legal_screen.module.css';

/**
 * An observer of its own, so a change of isLoading or of a text re-renders this part without the
 * frame around it. After a failed load both headings appear over empty paragraphs.
 */
const Body = observer(function Body({ c }: { c: LegalController }) {
  if (c.isLoading) return <CircularProgressBar />;
  return (
    <div className={styles.scroll}>
      <h2 className={styles.section}>{tr('keyPrivacyPolicy')}</h2>
      <p className={styles.text} data-testid="legal-privacy">
        {c.privacyText}
      </p>
      <h2 className={styles.section}>{tr('keyTermsAConditions')}</h2>
      <p className={styles.text} data-testid="legal-terms">
        {c.termsText}
      </p>
    </div>
  );
});

/** The privacy policy and the terms and conditions, as plain text. */
export const LegalScreen = observer(function LegalScreen() {
  const [c] = useState(() => Get.find(LegalController));
  return (
    <PageFrame testId="legal-screen" title={tr('keyLegal')} isBack>
      <div className={styles.body}>
        <Body c={c} />
      </div>
    </PageFrame>
  );
});
