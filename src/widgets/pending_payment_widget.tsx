import { observer } from 'mobx-react-lite';
import { Nav, type OverlayHandle } from '../platform/navigator';
import { tr } from '../platform/i18n';
import styles from './pending_payment_widget.module.css';

/** A rounded clock. */
function ClockIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.clock} aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.75-12.25a.75.75 0 0 0-1.5 0V12c0 .27.14.52.38.65l3.5 2.1a.75.75 0 1 0 .77-1.3l-3.15-1.87z"
      />
    </svg>
  );
}

/** The driver waits for the rider's online payment of a completed ride. */
export const PendingPaymentDialog = observer(function PendingPaymentDialog() {
  return (
    <div className={styles.dialog} data-testid="pending-payment-dialog">
      <div className={styles.title}>{tr('keyPaymentPending')}</div>
      <ClockIcon />
      <div className={styles.text}>{tr('keyWaitingForRiderToCompletePayment')}</div>
    </div>
  );
});

/** Opens the dialog; a tap outside or the back key closes it. */
export function showPendingPaymentDialog(): OverlayHandle {
  return Nav.dialog(() => <PendingPaymentDialog />);
}
