import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { cx, TextStyles } from '../app_values/text_styles';
import { useRouteEntry } from '../platform/app_shell';
import { tr } from '../platform/i18n';
import { Nav } from '../platform/navigator';
import { showToast } from '../utils/toast';
import { TextEditingController, type TextInputFormatter } from './form';
import { positiveAmount } from '../utils/amount';
import { TextFieldWidget } from './text_field_widget';
import styles from './enter_amount_dialog.module.css';

/** Digits before the full stop: 999999.99 is the largest amount the dialog can hold. */
export const AMOUNT_INTEGER_DIGITS = 6;

const AMOUNT_START = new RegExp(`^\\d{0,${AMOUNT_INTEGER_DIGITS}}(?:\\.\\d{0,2})?`);

/**
 * Digits, at most one full stop and at most two decimals: anything else (a letter, a blank) is dropped
 * and the rest kept; of that, the longest start that is an amount stays (typing 12.345 leaves 12.34).
 */
export const amountFormatter: TextInputFormatter = (next) =>
  AMOUNT_START.exec(next.replace(/[^\d.]+/g, ''))?.[0] ?? '';

/** Only an amount above zero and within the app's limit is an amount ("", ".", "0" and "0.0" are not). */
export function isPositiveAmount(text: string): boolean {
  const t = text.trim();
  return /^\d*\.?\d*$/.test(t) && /\d/.test(t) && positiveAmount(t) !== undefined;
}

export interface EnterAmountDialogProps {
  /** The heading, already translated. */
  title: string;
  /** The submit button's label, already translated. */
  buttonText: string;
  /** Gets the entered text unchanged; the dialog then closes. */
  onSubmit: (amount: string) => void;
}

/** The amount-entry dialog; show it with `Nav.dialog`. It closes itself on a valid submit or on cancel. */
export const EnterAmountDialog = observer(function EnterAmountDialog(props: EnterAmountDialogProps) {
  const controller = useRef<TextEditingController | null>(null);
  controller.current ??= new TextEditingController();
  const entry = useRouteEntry();
  const close = () => (entry ? Nav.removeEntry(entry) : Nav.back());

  const submit = () => {
    const text = controller.current!.text;
    if (!isPositiveAmount(text)) {
      showToast(tr('keyPleaseEnterAmount'));
      return;
    }
    props.onSubmit(text);
    close();
  };

  const label = cx(TextStyles.titleMedium, styles.label);
  return (
    <div className={styles.dialog}>
      <div className={cx(TextStyles.bodyMedium, styles.title)}>{props.title}</div>
      <TextFieldWidget
        hint={tr('keyEnterAmount')}
        keyboardType="decimal"
        controller={controller.current}
        inputFormatters={[amountFormatter]}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.submit} onClick={submit}>
          <span className={label}>{props.buttonText}</span>
        </button>
        <button type="button" className={styles.cancel} onClick={close}>
          <span className={label}>{tr('keyCancel')}</span>
        </button>
      </div>
    </div>
  );
});
