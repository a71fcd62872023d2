import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';

/** Returns nothing for an acceptable text, else the message to show under the field. */
export type Validator = (value: string) => string | undefined | null;

/** Rewrites the text a user typed or pasted; `previous` is the text before the edit. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Keyboard a field asks for. */
export type KeyboardType =
  'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'emailAddress' | 'url' | 'name' | 'visiblePassword';

/** Key action a field's keyboard shows. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';

/** Holds a field's text; screens and controllers read and set it. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** Focus of one field: the field attaches its element, owners move focus with it. */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;

  constructor() {
    makeObservable(this, { hasFocus: observable, setFocused: action });
  }

  attach(el: HTMLElement | null): void {
    this.element = el;
  }

  setFocused(value: boolean): void {
    this.hasFocus = value;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The text with only the characters as a reader sees them (grapheme clusters: an emoji with its joiners,
 * modifiers and selectors, a letter with its marks) that `keep` takes; a filter drops a character whole,
 * never leaving half of one behind.
 */
export function keepCharacters(text: string, keep: (character: string) => boolean): string {
  let out = '';
  for (const { segment } of graphemes.segment(text)) if (keep(segment)) out += segment;
  return out;
}

/** Drops every character that holds a match of `pattern`. */
export function denyFormatter(pattern: RegExp): TextInputFormatter {
  const test = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  return (next) => keepCharacters(next, (ch) => !test.test(ch));
}

export const digitsOnlyFormatter: TextInputFormatter = (next) =>
  keepCharacters(next, (ch) => /^\d$/.test(ch));

interface FieldHandle {
  /** Runs the field's validator and shows its message; true when it passed. */
  validate(): boolean;
  reset(): void;
}

/** A form's handle: screens create one per screen object and ask it to validate. */
export class FormKey {
  private readonly fields = new Set<FieldHandle>();

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field of the form (all of them, so each shows its message). */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) if (!f.validate()) ok = false;
    return ok;
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

/** Groups fields under a `FormKey`; `formKey.validate()` then checks them all. */
export function Form(props: { formKey?: FormKey; className?: string; children?: ReactNode }) {
  const own = useRef<FormKey | null>(null);
  const key = props.formKey ?? (own.current ??= new FormKey());
  return (
    <FormContext.Provider value={key}>
      <form className={props.className} noValidate onSubmit={(e) => e.preventDefault()}>
        {props.children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field with the surrounding form while it is shown. */
export function useFormField(handle: FieldHandle): void {
  const form = useContext(FormContext);
  const ref = useRef(handle);
  useEffect(() => {
    ref.current = handle;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({ validate: () => ref.current.validate(), reset: () => ref.current.reset() });
  }, [form]);
}

/** The HTML input attributes for a keyboard type (plain text inputs, so the caret can be placed after a filter). */
export function keyboardAttrs(type: KeyboardType | undefined, obscure: boolean) {
  if (obscure) return { type: 'password', inputMode: undefined, autoCapitalize: 'off' } as const;
  switch (type) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' } as const;
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' } as const;
    case 'phone':
      return { type: 'text', inputMode: 'tel' } as const;
    case 'emailAddress':
      return { type: 'text', inputMode: 'email', autoCapitalize: 'off' } as const;
    case 'url':
      return { type: 'text', inputMode: 'url', autoCapitalize: 'off' } as const;
    default:
      return { type: 'text', inputMode: 'text' } as const;
  }
}
