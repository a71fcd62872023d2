import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { cx, TextStyles } from '../app_values/text_styles';
import { AppColors } from '../config/theme_config';
import { CircularProgressBar } from './circular_progress_bar';
import styles from './custom_button_widget.module.css';

/** A loading flag: a value, a getter of observable state, or a boxed observable. */
export type LoadingFlag = boolean | (() => boolean) | { get(): boolean };

export function readFlag(flag: LoadingFlag | undefined): boolean {
  if (flag == null) return false;
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'function') return flag();
  return flag.get();
}

export interface CustomButtonWidgetProps {
  /** The label. */
  text: string;
  /** Runs on a tap; a button without it does nothing. */
  onTap?: () => void;
  /** Label style; default label-medium in ink (filled) or in the outline colour (outlined). */
  textStyle?: CSSProperties;
  /** Outline and label colour of the outlined form; default amber. */
  color?: string;
  /** Shown before the label. */
  leading?: ReactNode;
  /** Outlined instead of filled amber. */
  outlined?: boolean;
  /** While true, a spinner replaces the button and taps are ignored. */
  isLoading?: LoadingFlag;
}

/** The kit's full-width rounded action button. */
export const CustomButtonWidget = observer(function CustomButtonWidget(props: CustomButtonWidgetProps) {
  const loading = readFlag(props.isLoading);
  // only a swap between the two forms fades; other re-renders must not replay it
  const [form, setForm] = useState({ loading, swapped: false });
  if (form.loading !== loading) setForm({ loading, swapped: true });
  const fade = form.swapped ? styles.fade : '';

  if (loading) {
    return (
      <div key="loading" className={cx(styles.loading, fade)} aria-busy="true">
        <div className={styles.spinnerBox}>
          <CircularProgressBar />
        </div>
      </div>
    );
  }
  const color = props.color ?? AppColors.amber;
  const outlined = !!props.outlined;
  const label = props.textStyle ? (
    <span style={props.textStyle}>{props.text}</span>
  ) : (
    <span className={TextStyles.labelMedium} style={outlined ? { color } : undefined}>
      {props.text}
    </span>
  );
  return (
    <button
      key="button"
      type="button"
      className={cx(styles.button, outlined ? styles.outlined : styles.filled, fade)}
      style={outlined ? { borderColor: color } : undefined}
      onClick={() => props.onTap?.()}
    >
      <span className={styles.row}>
        {props.leading}
        {label}
      </span>
    </button>
  );
});
