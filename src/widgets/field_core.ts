import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import {
  FocusNode,
  TextEditingController,
  useFormField,
  type TextInputFormatter,
  type Validator,
} from './form';

/**
 * The shared working of a text field: its controller (the owner's or its own), the input filters with the
 * caret kept in place, validation once the user has edited the field, and registration with the form.
 */
export function useFieldInput(opts: {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  formatters: TextInputFormatter[];
  validator?: Validator;
}) {
  const ownController = useRef<TextEditingController | null>(null);
  const controller = opts.controller ?? (ownController.current ??= new TextEditingController());
  const [interacted, setInteracted] = useState(false);
  const [forced, setForced] = useState<string | undefined | null>(undefined);
  const caret = useRef<number | null>(null);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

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

  useLayoutEffect(() => {
    if (caret.current != null && input.current && document.activeElement === input.current) {
      input.current.setSelectionRange(caret.current, caret.current);
    }
    caret.current = null;
  });

  const onChange = (ev: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const raw = ev.target.value;
    const previous = controller.text;
    let next = raw;
    for (const f of opts.formatters) next = f(next, previous);
    if (next !== raw) {
      const at = ev.target.selectionStart ?? raw.length;
      caret.current = Math.max(0, Math.min(next.length, at - (raw.length - next.length)));
    }
    controller.setText(next);
    setInteracted(true);
    setForced(undefined);
  };

  const ref = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    input.current = el;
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
    onFocus: () => opts.focusNode?.setFocused(true),
    onBlur: () => opts.focusNode?.setFocused(false),
  };
}
