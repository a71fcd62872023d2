import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../platform/i18n';
import { lazyImport } from '../platform/lazy_import';
import { debugPrint } from '../platform/logger';
import { prefersReducedMotion } from '../platform/motion';
import { Nav, type OverlayHandle } from '../platform/navigator';
import styles from './payment_success_dialog.module.css';

export const SUCCESS_ANIMATION = 'assets/files/success.json';

/** Plays the success animation once; the player loads on first use, off the start-up path. */
function SuccessAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // the dialog's own: once it closes, a failed download is not tried again for it
    const shown = new AbortController();
    let destroy: (() => void) | undefined;
    lazyImport(() => import('lottie-web/build/player/lottie_light'), { signal: shown.signal })
      .then(({ default: lottie }) => {
        if (shown.signal.aborted || !box.current) return;
        const reduced = prefersReducedMotion();
        const anim = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: !reduced,
          path: SUCCESS_ANIMATION,
        });
        // with reduced motion the finished picture shows at once
        if (reduced) anim.addEventListener('DOMLoaded', () => anim.goToAndStop(anim.totalFrames - 1, true));
        destroy = () => anim.destroy();
      })
      .catch((e: unknown) => {
        if (!shown.signal.aborted) debugPrint(`Success animation unavailable: ${String(e)}`);
      });
    return () => {
      shown.abort();
      destroy?.();
    };
  }, []);
  return <div ref={box} className={styles.animation} data-testid="success-animation" />;
}

/** The payment-success dialog: the animation played once and "Payment Successful!". */
export const PaymentSuccessDialog = observer(function PaymentSuccessDialog() {
  return (
    <div className={styles.dialog} role="alertdialog" aria-label={tr('keyPaymentSuccessful')}>
      <SuccessAnimation />
      <div className={styles.text}>{tr('keyPaymentSuccessful')}</div>
    </div>
  );
});

/** Opens the payment-success dialog; a tap outside does not close it, its handle does. */
export function showPaymentSuccessDialog(): OverlayHandle<void> {
  return Nav.dialog<void>(() => <PaymentSuccessDialog />, { barrierDismissible: false });
}
