/*
 * Cancels a ride in two steps, each a dialog of its own. The first asks for confirmation;
 * confirming closes it and opens the second, which collects a reason and a feedback text. The
 * caller's callback travels through both and runs once the reason form is confirmed. The cross and
 * Cancel close the current dialog without calling it. Both dialogs close themselves through their
 * own route entry.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { cx } from '../app_values/text_styles';
import { useRouteEntry } from '../platform/app_shell';
import { tr } from '../platform/i18n';
import { debugPrint } from '../platform/logger';
import { Nav, type OverlayHandle } from '../platform/navigator';
import { AssetImageWidget } from './asset_image_widget';
import { CustomDropdown } from './custom_dropdown';
import { TextEditingController } from './form';
import { TextFieldWidget } from './text_field_widget';
import styles from './cancel_ride_dialog.module.css';

/** Gets the typed feedback first, then the chosen reason ("" for either when left empty). */
export type CancelRideAction = (feedback: string, reason: string) => void;

export interface CancelRideDialogProps {
  /** The reasons offered, as the back end sent them. */
  reasons: readonly string[];
  /**
   * Runs after the second dialog is confirmed, not when the question is answered.
   */
  onConfirm: CancelRideAction;
}

export interface CancelRideDialogReasonProps {
  reasons: readonly string[];
  onSubmit: CancelRideAction;
}

/** The cross that closes a dialog. */
const CloseButton = observer(function CloseButton({
  className,
  onTap,
}: {
  className: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={className} aria-label={tr('keyCancel')} onClick={onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        />
      </svg>
    </button>
  );
});

/** Confirm and Cancel side by side, round (the question) or square (the reason form). */
const ConfirmButtons = observer(function ConfirmButtons(props: {
  shape: 'round' | 'square';
  /**
   * The row closes nothing by itself; each dialog passes handlers that decide what closes and
   * when.
   */
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <div className={props.shape === 'round' ? styles.roundButtons : styles.squareButtons}>
      <button type="button" className={styles.confirm} onClick={props.onConfirm}>
        {tr('keyConfirm')}
      </button>
      <button type="button" className={styles.cancel} onClick={props.onCancel}>
        {tr('keyCancel')}
      </button>
    </div>
  );
});

/** Closes the dialog this view is drawn in, by its own entry. */
function useCloseSelf(): () => void {
  // This is a hook, so the entry is read while rendering and kept for the handler that runs on a
  // later tap.
  const entry = useRouteEntry();
  return () => {
    // Removing this particular entry, not whatever is on top, keeps the call correct when another
    // overlay has been opened above. Without an entry the call does nothing.
    if (entry) Nav.removeEntry(entry);
  };
}

/** Asks whether to cancel; Confirm hands over to the reason dialog. */
export const CancelRideDialog = observer(function CancelRideDialog(props: CancelRideDialogProps) {
  const close = useCloseSelf();
  const confirm = () => {
    debugPrint(`Cancel Ride ${props.reasons.length}`);
    // The question goes away before the reason form opens, so the two are not stacked and
    // cancelling the form does not lead back to the question.
    close();
    // The reasons are passed on unchanged, and feedback keeps its place as the first argument;
    // both values are strings, so the compiler would not notice a swap.
    showCancelRideReasonDialog(props.reasons, (feedback, reason) => props.onConfirm(feedback, reason));
  };
  return (
    <div className={styles.dialog} data-testid="cancel-ride-dialog">
      <CloseButton className={styles.closeTopRight} onTap={close} />
      <AssetImageWidget
        path="assets/icons/ic_cancel_ride.svg"
        width={60}
        height={60}
        fit="contain"
        className={styles.picture}
      />
      <p className={styles.title}>{tr('keyAreYouSureToCancelRide')}</p>
      <p className={styles.text}>
        {tr('keyYouHaveCanceled') + tr('keyRidesThisMonthAfter3YouMayBeChargedCancellationFee')}
      </p>
      <ConfirmButtons shape="round" onConfirm={confirm} onCancel={close} />
    </div>
  );
});

/** Asks for a reason and a feedback text and hands both to `onSubmit`; neither is required. */
export const CancelRideDialogReason = observer(function CancelRideDialogReason(
  props: CancelRideDialogReasonProps,
) {
  const close = useCloseSelf();
  const feedback = useRef<TextEditingController | null>(null);
  // Creates the controller on the first render and keeps it afterwards. A new one per render would
  // lose the typed text, and passing new TextEditingController() straight to useRef would build a
  // spare object each time.
  feedback.current ??= new TextEditingController();
  // Stays "" until the dropdown reports a choice, which is how the callback learns that no reason
  // was picked.
  const [reason, setReason] = useState('');
  const submit = () => {
    // The text lives in the controller, not in React state, so it is read at the moment of
    // submitting.
    const text = feedback.current!.text;
    // The callback runs while the dialog is still open. If it throws, close is not reached and the
    // form stays with its text; if it returns a promise, nothing here waits for it.
    props.onSubmit(text, reason);
    // Closing goes by this dialog's own entry, so it still hits the right one if the callback has
    // just opened another overlay.
    close();
  };
  return (
    <div className={styles.dialog} data-testid="cancel-ride-reason-dialog">
      <div className={styles.header}>
        <span className={styles.headerSide} />
        <p className={styles.headerTitle}>{tr('keyCancelRide')}</p>
        <CloseButton className={styles.headerSide} onTap={close} />
      </div>
      <p className={cx(styles.label, styles.reasonLabel)}>{tr('keyCancellationReason')}</p>
      <div className={styles.dropdown}>
        <CustomDropdown
          items={props.reasons}
          hint={tr('keySelect')}
          ariaLabel={tr('keyCancellationReason')}
          onChanged={setReason}
        />
      </div>
      <p className={cx(styles.label, styles.feedbackLabel)}>{tr('keyFeedback')}</p>
      <div className={styles.feedbackBox}>
        <TextFieldWidget
          controller={feedback.current}
          maxLines={5}
          border={{ kind: 'none' }}
          ariaLabel={tr('keyFeedback')}
        />
      </div>
      <ConfirmButtons shape="square" onConfirm={submit} onCancel={close} />
    </div>
  );
});

/** Opens the reason dialog. */
export function showCancelRideReasonDialog(
  reasons: readonly string[],
  onSubmit: CancelRideAction,
): OverlayHandle {
  // Can also be called directly to skip the question; onSubmit then gets the feedback and reason
  // in the same order.
  return Nav.dialog(() => <CancelRideDialogReason reasons={reasons} onSubmit={onSubmit} />);
}

/** Opens the confirmation; once confirmed, the reason dialog follows and its texts reach `onConfirm`. */
export function showCancelRideDialog(reasons: readonly string[], onConfirm: CancelRideAction): OverlayHandle {
  // The returned handle belongs to the question. The reason form is opened by a separate
  // Nav.dialog call with a handle of its own.
  return Nav.dialog(() => <CancelRideDialog reasons={reasons} onConfirm={onConfirm} />);
}
