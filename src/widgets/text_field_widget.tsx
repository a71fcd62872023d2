import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { textStyleBodyMedium, textStyleLabelMedium, textStyleTitleSmall } from '../app_values/text_styles';
import { AppColors } from '../config/theme_config';
import { useFieldInput } from './field_core';
import {
  denyFormatter,
  keyboardAttrs,
  type FocusNode,
  type KeyboardType,
  type TextEditingController,
  type TextInputAction,
  type TextInputFormatter,
  type Validator,
} from './form';
import styles from './text_field_widget.module.css';

/** Copyright and registered signs, U+2000–U+3300 (punctuation, symbols, arrows, CJK symbols) and U+1F000–U+1FBFF. */
export const EMOJI_PATTERN =
  /\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff]/g;

/** The filter every text field uses unless it is given its own: drops emoji and similar symbols. */
export const noEmojiFormatter: TextInputFormatter = denyFormatter(EMOJI_PATTERN);

/** An outline for every state of a field, in design units. */
export interface FieldBorder {
  kind?: 'outline' | 'underline' | 'none';
  color?: string;
  width?: number;
  radius?: number;
}

/** Inner space of a field, in design units. */
export interface FieldPadding {
  horizontal: number;
  vertical: number;
}

export interface TextFieldWidgetProps {
  /** Shown above the field; hidden when absent or "". */
  title?: string;
  hint?: string;
  /** Hint style; default body-medium in muted. */
  hintStyle?: CSSProperties;
  /** Holds the text; the field keeps its own when absent. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Runs on every change once the user has edited the field, and when the surrounding form validates. */
  validator?: Validator;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /** Typing stops at this many characters; no counter is shown. */
  maxLength?: number;
  /** Lines the field grows to (default 1). */
  maxLines?: number;
  readOnly?: boolean;
  obscureText?: boolean;
  /** Default true. */
  enabled?: boolean;
  suffixIcon?: ReactNode;
  /** Default 12 by 10. */
  contentPadding?: FieldPadding;
  /** Replaces the default rounded outlines (muted; red in error) for every state. */
  border?: FieldBorder;
  /** Replaces the default filter that removes emoji and similar symbols. */
  inputFormatters?: TextInputFormatter[];
  /** Accessible name when there is no title. */
  ariaLabel?: string;
}

const sw = (n: number) => `calc(${n}px * var(--sw, 1))`;
const sh = (n: number) => `calc(${n}px * var(--sh, 1))`;
const sr = (n: number) => `calc(${n}px * var(--sr, 1))`;

function borderStyle(border: FieldBorder | undefined, error: boolean): CSSProperties {
  if (!border) {
    return { border: `1px solid ${error ? AppColors.error : AppColors.muted}`, borderRadius: sr(8) };
  }
  const color = border.color ?? AppColors.muted;
  const width = `${border.width ?? 1}px`;
  if (border.kind === 'none') return { border: 'none', borderRadius: sr(border.radius ?? 0) };
  if (border.kind === 'underline') {
    return { border: 'none', borderBottom: `${width} solid ${color}`, borderRadius: sr(border.radius ?? 0) };
  }
  return { border: `${width} solid ${color}`, borderRadius: sr(border.radius ?? 8) };
}

/** The kit's titled text field; errors show under it, the caret is visible. */
export const TextFieldWidget = observer(function TextFieldWidget(props: TextFieldWidgetProps) {
  const field = useFieldInput({
    controller: props.controller,
    focusNode: props.focusNode,
    formatters: props.inputFormatters ?? [noEmojiFormatter],
    validator: props.validator,
  });
  const enabled = props.enabled ?? true;
  const maxLines = props.maxLines ?? 1;
  const pad = props.contentPadding ?? { horizontal: 12, vertical: 10 };
  const kb = keyboardAttrs(props.keyboardType, !!props.obscureText);
  const hasError = !!field.error;

  const inputStyle: CSSProperties = {
    ...textStyleLabelMedium(),
    padding: `${sh(pad.vertical)} ${sw(pad.horizontal)}`,
  };
  const common = {
    className: styles.input,
    style: inputStyle,
    value: field.value,
    onChange: field.onChange,
    onFocus: field.onFocus,
    onBlur: field.onBlur,
    placeholder: props.hint,
    maxLength: props.maxLength,
    readOnly: props.readOnly,
    disabled: !enabled,
    enterKeyHint: props.textInputAction,
    'aria-label': props.title || props.ariaLabel || props.hint,
    'aria-invalid': hasError || undefined,
  };
  const hint = props.hintStyle ?? { ...textStyleBodyMedium(), color: AppColors.muted };

  return (
    <div className={styles.column}>
      {props.title ? (
        <label
          className={styles.title}
          style={{ ...textStyleTitleSmall(), color: AppColors.ink, fontWeight: 500 }}
        >
          {props.title}
        </label>
      ) : null}
      <div
        className={[styles.box, !enabled ? styles.disabled : ''].join(' ')}
        style={{
          ...borderStyle(props.border, hasError),
          ['--hint-size' as string]: `${hint.fontSize ?? 12}px`,
          ['--hint-color' as string]: String(hint.color ?? AppColors.muted),
          ['--hint-weight' as string]: String(hint.fontWeight ?? 400),
        }}
      >
        {maxLines > 1 ? (
          <textarea
            {...common}
            className={`${styles.input} ${styles.grow}`}
            style={{
              ...inputStyle,
              // one line at first, growing with its text up to maxLines (1.3 is the field's line height)
              maxHeight: `calc(${maxLines} * 1.3em + 2 * ${sh(pad.vertical)})`,
            }}
            ref={field.ref}
            rows={1}
            inputMode={kb.inputMode}
          />
        ) : (
          <input
            {...common}
            ref={field.ref}
            type={kb.type}
            inputMode={kb.inputMode}
            autoCapitalize={'autoCapitalize' in kb ? kb.autoCapitalize : undefined}
            autoComplete={props.obscureText ? 'current-password' : 'off'}
          />
        )}
        {props.suffixIcon ? <span className={styles.suffix}>{props.suffixIcon}</span> : null}
      </div>
      {hasError ? (
        <div
          className={styles.error}
          role="alert"
          style={{ ...textStyleBodyMedium(), color: AppColors.error }}
        >
          {field.error}
        </div>
      ) : null}
    </div>
  );
});
