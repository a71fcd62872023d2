/*
 * Shows a code as separate boxes while one real input does the typing. Each change is reduced to
 * digits, stored in the text controller and then passed to onChanged; as an observer, the
 * component redraws the boxes from that stored text. The boxes are hidden from screen readers,
 * which get the labelled input instead.
 */
import { observer } from 'mobx-react-lite';
import type { FocusNode, TextEditingController } from '../../widgets/form';
import { textStyleTitleLarge } from '../../app_values/text_styles';
import styles from './otp_pin_input.module.css';

export interface OtpPinInputProps {
  /**
   * Both the number of boxes and the greatest length of the code.
   */
  length: number;
  controller: TextEditingController;
  focusNode: FocusNode;
  ariaLabel: string;
  /**
   * Receives the cleaned text, after the controller already holds it.
   */
  onChanged: (text: string) => void;
}

/** Boxes of one character each over one real input, so the keyboard, paste and code autofill all work. */
export const OtpPinInput = observer(function OtpPinInput(props: OtpPinInputProps) {
  const text = props.controller.text;
  const chars = [...text];
  return (
    <div className={styles.root}>
      <div className={styles.boxes} aria-hidden="true">
        {Array.from({ length: props.length }, (_, i) => (
          <span key={i} className={styles.box} data-testid="otp-box">
            {chars[i] !== undefined ? (
              <span
                key={`${i}-${chars[i]}`}
                className={styles.char}
                style={{ ...textStyleTitleLarge(), color: 'var(--c-ink)' }}
              >
                {chars[i]}
              </span>
            ) : null}
          </span>
        ))}
      </div>
      <input
        ref={(el) => props.focusNode.attach(el)}
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={props.length}
        aria-label={props.ariaLabel}
        value={text}
        onFocus={() => props.focusNode.setFocused(true)}
        onBlur={() => props.focusNode.setFocused(false)}
        onChange={(ev) => {
          // Letters and spaces are dropped before the cut, so they take no place in the result:
          // "1a2" becomes "12".
          const next = ev.target.value.replace(/\D+/g, '').slice(0, props.length);
          props.controller.setText(next);
          props.onChanged(next);
          // a full code puts the keyboard away; only Verify sends it
          if (next.length === props.length) ev.target.blur();
        }}
      />
    </div>
  );
});
