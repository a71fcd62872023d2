/*
 * Shows the payment page in one of three forms: the demo picture, the provider's web view or a
 * refusal. Its controller decides which, and also when the page closes. Both ways back only raise
 * a question flag there; a hook turns the flag into a dialog and returns the answer, on which the
 * controller leaves or stays.
 */
import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { Nav, type OverlayHandle } from '../../platform/navigator';
import { useWillPop } from '../../platform/app_shell';
import { tr } from '../../platform/i18n';
import { r } from '../../platform/screen';
import {
  textStyleBodyMedium,
  textStyleHeadlineLarge,
  textStyleTitleLarge,
  textStyleTitleSmall,
} from '../../app_values/text_styles';
import { AppColors } from '../../config/theme_config';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { PopIn } from '../../widgets/pop_in';
import { PaymentWebViewController } from './payment_web_view_controller';
import { WebView } from './web_view';
import styles from './payment_web_view_screen.module.css';

/**
 * Less than the 2400 ms after which the demo closes, so 1500 ms remain from the start of the
 * icon's entry.
 */
export const DEMO_ICON_DELAY_MS = 900;

function BackDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  return (
    <div className={styles.dialog} data-testid="payment-back-dialog">
      <h2
        className={styles.dialogTitle}
        style={{ ...textStyleTitleLarge(), color: AppColors.ink, fontWeight: 600 }}
      >
        {tr('keyPaymentFailed')}
      </h2>
      <p className={styles.dialogText} style={textStyleBodyMedium()}>
        {tr('keyPaymentFailedMessage')}
      </p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={onNo}>
          {tr('keyNo')}
        </button>
        <button type="button" className={styles.textButton} onClick={onYes}>
          {tr('keyYes')}
        </button>
      </div>
    </div>
  );
}

/**
 * A tap outside must not count as an answer, so the barrier does not dismiss the dialog; No
 * resolves the handle to false and Yes to true.
 */
function openBackDialog(): OverlayHandle<boolean> {
  // the buttons are tapped after the handle exists
  const handle: OverlayHandle<boolean> = Nav.dialog<boolean>(
    () => <BackDialog onNo={() => handle.close(false)} onYes={() => handle.close(true)} />,
    { barrierDismissible: false },
  );
  return handle;
}

/** Shows the back dialog while the controller's question is open, and hands the answer back. */
function useLeaveQuestion(controller: PaymentWebViewController): void {
  useEffect(() => {
    // The dialog whose answer still counts; undefined when none is shown or its answer has been
    // taken.
    let open: OverlayHandle<boolean> | undefined;
    const close = () => {
      // The variable is emptied before the handle closes, so the result callback below sees
      // another value and drops the false.
      const handle = open;
      open = undefined;
      handle?.close(false);
    };
    const stop = reaction(
      () => controller.isLeaveQuestionOpen,
      (asking) => {
        // The flag can fall without a button, as when a payment result closes the page, and the
        // dialog has to go with it.
        if (!asking) return close();
        const handle = openBackDialog();
        open = handle;
        void handle.result.then((leave) => {
          // a dialog closed because the question went away answers nothing
          if (open !== handle) return;
          // Emptied first: answerLeave lowers the flag, which runs the reaction again, and close
          // must then find no dialog.
          open = undefined;
          // A result other than true, undefined included, means stay.
          controller.answerLeave(leave === true);
        });
      },
      { fireImmediately: true },
    );
    // On unmount the reaction ends before the dialog closes, so no new dialog can open and no
    // answer is sent.
    return () => {
      stop();
      close();
    };
  }, [controller]);
}

function DemoPayment() {
  return (
    <div className={styles.demo} data-testid="demo-payment">
      <PopIn delay={DEMO_ICON_DELAY_MS}>
        <svg
          viewBox="0 0 24 24"
          width={r(96)}
          height={r(96)}
          role="img"
          aria-label={tr('keyPaymentSuccessful')}
          data-testid="demo-payment-icon"
        >
          <circle cx={12} cy={12} r={10} fill={AppColors.accent} />
          <path
            d="m7.2 12.3 3.2 3.2 6.4-6.6"
            fill="none"
            stroke="#fff"
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </PopIn>
      <h2 className={styles.demoTitle} style={textStyleHeadlineLarge()}>
        {tr('keyPaymentSuccessful')}
      </h2>
      <p className={styles.demoText} style={textStyleTitleSmall()}>
        Demo payment, no money was moved.
      </p>
    </div>
  );
}

export const PaymentWebView = observer(function PaymentWebView() {
  // Looked up once per mounted page, which also keeps the hook's effect from running again on each
  // render.
  const [controller] = useState(() => Get.find(PaymentWebViewController));
  useLeaveQuestion(controller);
  // Returning false keeps the page on the stack; leaving is up to the controller once the question
  // is answered.
  useWillPop(() => {
    controller.onBackPressed();
    return false;
  });
  // onInit sets one of the three states from the address, so the order of these branches does not
  // hide another form.
  return (
    <div className={styles.screen}>
      <CustomAppBar title={tr('keyPayment')} isBack onBack={() => controller.onBackPressed()} />
      <div className={styles.body}>
        {controller.isDemo ? (
          <DemoPayment />
        ) : controller.webController ? (
          <WebView controller={controller.webController} title={tr('keyPayment')} />
        ) : controller.isRefused ? (
          <p
            className={styles.refused}
            style={textStyleTitleSmall()}
            role="alert"
            data-testid="payment-refused"
          >
            {tr('keyPaymentAddressRefused')}
          </p>
        ) : null}
      </div>
    </div>
  );
});
