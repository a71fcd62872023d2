import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { cx, TextStyles } from '../app_values/text_styles';
import { useRouteEntry } from '../platform/app_shell';
import { tr } from '../platform/i18n';
import { Nav } from '../platform/navigator';
import { showToast } from '../utils/toast';
import { TextEditingController } from './form';
import { amountRefusalText, readAmount } from '../utils/amount';
import { TextFieldWidget } from './text_field_widget';
import styles from './enter_amount_dialog.module.css';

/**
 * The field takes what is typed or pasted as it stands: dropping a comma, a sign or a letter would turn
 * the text into another number. Whether it is an amount is decided on submit, with a message saying why not.
 */

export interface EnterAmountDialogProps {
  /** The heading, already translated. */
  title: string;
  /** The submit button's label, already translated. */
  buttonText: string;
  /** Gets the amount as the person meant it, with a full stop ("12,50" gives "12.50"); the dialog then closes. */
  onSubmit: (amount: string) => void;
}

/** The amount-entry dialog; show it with `Nav.dialog`. It closes itself on a valid submit or on cancel. */
export const EnterAmountDialog = observer(function EnterAmountDialog(props: EnterAmountDialogProps) {
  const controller = useRef<TextEditingController | null>(null);
  controller.current ??= new TextEditingController();
  const entry = useRouteEntry();
  const close = () => (entry ? Nav.removeEntry(entry) : Nav.back());

  const submit = () => {
    const reading = readAmount(controller.current!.text);
    if ('refusal' in reading) {
      // the dialog stays open with what was typed, so it can be put right
      showToast(amountRefusalText(reading.refusal));
      return;
    }
    props.onSubmit(reading.text);
    close();
  };

  const label = cx(TextStyles.titleMedium, styles.label);
  return (
    <div className={styles.dialog}>
      <div className={cx(TextStyles.bodyMedium, styles.title)}>{props.title}</div>
      <TextFieldWidget hint={tr('keyEnterAmount')} keyboardType="decimal" controller={controller.current} />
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
