import { useRef, useState, type ChangeEvent } from 'react';
import {
  FocusNode,
  TextEditingController,
  useFormField,
  type KeyboardType,
  type TextInputFormatter,
  type Validator,
} from './form';

/** The longest e-mail address there is (the address form's limit). */
export const EMAIL_MAX_LENGTH = 254;

/**
 * How many characters a field takes when its owner sets no limit, so a pasted book never reaches the
 * filters and checks: an e-mail address at most 254, a name 100, a number or phone number a few dozen, any
 * other line (a message, a question) 1000, a longer text 5000.
 */
export function defaultMaxLength(keyboardType: KeyboardType | undefined, maxLines = 1): number {
  switch (keyboardType) {
    case 'emailAddress':
      return EMAIL_MAX_LENGTH;
    case 'name':
      return 100;
    case 'phone':
    case 'number':
    case 'decimal':
      return 40;
    case 'multiline':
      return 5000;
    default:
      return maxLines > 1 ? 5000 : 1000;
  }
}

/** The first `max` UTF-16 units of `text`, never ending inside a surrogate pair. */
export function clip(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && /[\ud800-\udbff]/.test(text[max - 1]) ? max - 1 : max;
  return text.slice(0, end);
}

/**
 * Where the caret goes in `kept` (the filtered text) when it stood at `at` in `raw`: after the kept part
 * of what was before it. Filters drop characters, so the kept ones are found in `raw` in order.
 */
export function caretAfterFilter(raw: string, kept: string, at: number): number {
  let j = 0;
  for (let i = 0; i < at && i < raw.length; i++) {
    if (j < kept.length && raw[i] === kept[j]) j++;
  }
  return j;
}

/**
 * The shared working of a text field: its controller (the owner's or its own), the length limit and the
 * input filters with the caret kept after the kept text, validation once the user has edited the field,
 * and registration with the form.
 */
export function useFieldInput(opts: {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  formatters: TextInputFormatter[];
  validator?: Validator;
  maxLength: number;
}) {
  const ownController = useRef<TextEditingController | null>(null);
  const controller = opts.controller ?? (ownController.current ??= new TextEditingController());
  const [interacted, setInteracted] = useState(false);
  const [forced, setForced] = useState<string | undefined | null>(undefined);

  const validate = (): string | undefined => opts.validator?.(controller.text) || undefined;

  useFormField({
    validate() {
      const message = validate();
      setForced(message ?? null);
      return !message;
    },
    reset() {
      setForced(undefined);
      setInteracted(false);
    },
  });

  const onChange = (ev: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = ev.target;
    const raw = el.value;
    const at = el.selectionStart ?? raw.length;
    const previous = controller.text;
    // the limit first, so a huge paste never reaches the filters or the check
    const limited = clip(raw, opts.maxLength);
    let next = limited;
    for (const f of opts.formatters) next = f(next, previous);
    if (next !== raw) {
      // the element shows the filtered text with the caret after what was kept before it, now: React then
      // finds the text it expects and leaves the element (and its caret) alone
      const caret = caretAfterFilter(raw, next, Math.min(at, raw.length));
      el.value = next;
      if (document.activeElement === el) el.setSelectionRange(caret, caret);
    }
    controller.setText(next);
    setInteracted(true);
    setForced(undefined);
  };

  const ref = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    opts.focusNode?.attach(el);
  };

  // after an edit the message follows the text; before it, only a form validation shows one
  const error = interacted ? validate() : (forced ?? undefined);

  return {
    controller,
    value: controller.text,
    onChange,
    ref,
    error,
    maxLength: opts.maxLength,
    onFocus: () => opts.focusNode?.setFocused(true),
    onBlur: () => opts.focusNode?.setFocused(false),
  };
}
