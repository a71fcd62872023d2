import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { cx, TextStyles } from '../app_values/text_styles';
import { AppColors } from '../config/theme_config';
import { cssH, cssR, cssW } from '../platform/screen';
import { defaultMaxLength, useFieldInput } from './field_core';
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

/** Emoji presentation selectors and tag characters: parts of an emoji that mean nothing once it is gone. */
const EMOJI_PARTS = /[\ufe0e\ufe0f]|\udb40[\udc20-\udc7f]/g;
const dropEmoji = denyFormatter(EMOJI_PATTERN);

/**
 * The filter every text field uses unless it is given its own: drops emoji and similar symbols, each whole
 * with its joiners, modifiers and selectors, also one typed key by key after its symbol was dropped.
 */
export const noEmojiFormatter: TextInputFormatter = (next, previous) =>
  dropEmoji(next, previous).replace(EMOJI_PARTS, '');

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
  /** Typing stops at this many characters (by default a limit fitting the keyboard type); no counter is shown. */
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

/** The outline of the field's box: longhands, so a caller's colour can be any CSS colour. */
function borderStyle(border: FieldBorder | undefined, error: boolean): CSSProperties {
  if (!border) {
    const color = error ? AppColors.error : AppColors.muted;
    return { borderWidth: 1, borderStyle: 'solid', borderColor: color, borderRadius: cssR(8) };
  }
  const color = border.color ?? AppColors.muted;
  const width = border.width ?? 1;
  if (border.kind === 'none') return { borderStyle: 'none', borderRadius: cssR(border.radius ?? 0) };
  if (border.kind === 'underline') {
    return {
      borderStyle: 'none',
      borderBottomWidth: width,
      borderBottomStyle: 'solid',
      borderBottomColor: color,
      borderRadius: cssR(border.radius ?? 0),
    };
  }
  return {
    borderWidth: width,
    borderStyle: 'solid',
    borderColor: color,
    borderRadius: cssR(border.radius ?? 8),
  };
}

/** A caller's hint style as the placeholder's variables; the defaults (body-medium, muted) are in the CSS. */
function hintVars(hint: CSSProperties | undefined): CSSProperties {
  if (!hint) return {};
  const vars: Record<string, string> = {};
  if (hint.fontSize != null) {
    vars['--hint-size'] = typeof hint.fontSize === 'number' ? `${hint.fontSize}px` : hint.fontSize;
  }
  if (hint.color != null) vars['--hint-color'] = hint.color;
  if (hint.fontWeight != null) vars['--hint-weight'] = String(hint.fontWeight);
  return vars;
}

/** The kit's titled text field; errors show under it, the caret is visible. */
export const TextFieldWidget = observer(function TextFieldWidget(props: TextFieldWidgetProps) {
  const field = useFieldInput({
    controller: props.controller,
    focusNode: props.focusNode,
    formatters: props.inputFormatters ?? [noEmojiFormatter],
    validator: props.validator,
    maxLength: props.maxLength ?? defaultMaxLength(props.keyboardType, props.maxLines ?? 1),
  });
  const enabled = props.enabled ?? true;
  const maxLines = props.maxLines ?? 1;
  const pad = props.contentPadding ?? { horizontal: 12, vertical: 10 };
  const kb = keyboardAttrs(props.keyboardType, !!props.obscureText);
  const hasError = !!field.error;

  const inputStyle: CSSProperties = { padding: `${cssH(pad.vertical)} ${cssW(pad.horizontal)}` };
  const common = {
    className: cx(styles.input, TextStyles.labelMedium),
    style: inputStyle,
    value: field.value,
    onChange: field.onChange,
    onFocus: field.onFocus,
    onBlur: field.onBlur,
    placeholder: props.hint,
    maxLength: field.maxLength,
    readOnly: props.readOnly,
    disabled: !enabled,
    enterKeyHint: props.textInputAction,
    'aria-label': props.title || props.ariaLabel || props.hint,
    'aria-invalid': hasError || undefined,
  };

  return (
    <div className={styles.column}>
      {props.title ? <label className={cx(TextStyles.titleSmall, styles.title)}>{props.title}</label> : null}
      <div
        className={cx(styles.box, !enabled && styles.disabled)}
        style={{ ...borderStyle(props.border, hasError), ...hintVars(props.hintStyle) }}
      >
        {maxLines > 1 ? (
          <textarea
            {...common}
            className={cx(styles.input, TextStyles.labelMedium, styles.grow)}
            style={{
              ...inputStyle,
              // one line at first, growing with its text up to maxLines (1.3 is the field's line height)
              maxHeight: `calc(${maxLines} * 1.3em + 2 * ${cssH(pad.vertical)})`,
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
        <div className={cx(TextStyles.bodyMedium, styles.error)} role="alert">
          {field.error}
        </div>
      ) : null}
    </div>
  );
});
