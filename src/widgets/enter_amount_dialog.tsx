import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { cx, TextStyles } from '../app_values/text_styles';
import { useRouteEntry } from '../platform/app_shell';
import { tr } from '../platform/i18n';
import { Nav } from '../platform/navigator';
import { showToast } from '../utils/toast';
import { allowFormatter, TextEditingController } from './form';
import { TextFieldWidget } from './text_field_widget';
import styles from './enter_amount_dialog.module.css';

/** Digits, at most one full stop and at most two decimals. */
export const amountFormatter = allowFormatter(/^\d*\.?\d{0,2}/);

/** Only an amount above zero is an amount ("", ".", "0" and "0.0" are not). */
export function isPositiveAmount(text: string): boolean {
  const t = text.trim();
  return /^\d*\.?\d*$/.test(t) && /\d/.test(t) && Number(t) > 0;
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
