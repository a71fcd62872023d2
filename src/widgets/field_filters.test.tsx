/*
 * Drives rendered fields the way a browser would and checks that the controller's text, the
 * element's text and the caret agree afterwards. Each case mounts a field with a starting text and
 * caret, sends input events to it, and then types one more key to prove that the caret is really
 * usable where it stands. Size limits are tested with huge pastes, and the last block calls the
 * clipping and caret helpers directly, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { TextFieldWidget } from './text_field_widget';
import { CustomPhoneTextField } from './custom_phone_text_field';
import { digitsOnlyFormatter, TextEditingController } from './form';
import { caretAfterFilter, clip, EMAIL_MAX_LENGTH } from './field_core';

// Typing and pasting as a browser does: the element's text and caret change first, then the input event
// runs, and the caret stays wherever the element has it afterwards (a later key types there).
const nativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/**
 * Replaces the selection, or inserts at the caret. Both ends are read first because setting the
 * value can move them. The prototype's setter is used because React tracks assignments to
 * `el.value` on the element itself: a direct assignment would look like no change and `onChange`
 * would not run. `act` applies the re-render before the next key.
 */
function insert(el: HTMLInputElement, text: string, inputType: string): void {
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? start;
  act(() => {
    nativeValue.call(el, el.value.slice(0, start) + text + el.value.slice(end));
    el.setSelectionRange(start + text.length, start + text.length);
    el.dispatchEvent(new InputEvent('input', { bubbles: true, data: text, inputType }));
  });
}

/** One key per character (an emoji is one key). */
const type = (el: HTMLInputElement, text: string) => [...text].forEach((ch) => insert(el, ch, 'insertText'));
/**
 * The whole text comes in one event, whereas typing sends one per code point, so a joined emoji
 * reaches the filters in pieces only when typed.
 */
const paste = (el: HTMLInputElement, text: string) => insert(el, text, 'insertFromPaste');

// each filtered field as the screens set it up
const FIELDS: Record<string, (c: TextEditingController) => ReactElement> = {
  'e-mail': (c) => <TextFieldWidget title="Field" keyboardType="emailAddress" controller={c} />,
  name: (c) => <TextFieldWidget title="Field" keyboardType="name" controller={c} />,
  password: (c) => <TextFieldWidget title="Field" obscureText maxLength={16} controller={c} />,
  phone: (c) => <CustomPhoneTextField title="Field" initialCountryCode="DK" controller={c} />,
  // the amount dialog's field keeps what is typed: the amount is judged on submit
  amount: (c) => <TextFieldWidget title="Field" keyboardType="decimal" controller={c} />,
  'account number': (c) => (
    <TextFieldWidget
      title="Field"
      keyboardType="number"
      inputFormatters={[digitsOnlyFormatter]}
      controller={c}
    />
  ),
};

/**
 * The starting text is put in through the controller, not typed. Focus comes before the caret is
 * set because `useFieldInput` restores a caret only on the active element.
 */
async function field(kind: string, text = '', caret = text.length) {
  const c = new TextEditingController(text);
  render(FIELDS[kind](c));
  await act(async () => {});
  const el = screen.getByLabelText<HTMLInputElement>('Field');
  el.focus();
  el.setSelectionRange(caret, caret);
  return { c, el };
}

describe('filtered fields', () => {
  it.each([
    // field, text before, caret, typed or pasted, input, text after, caret after
    ['e-mail', '', 0, 'type', 'ri😀der@kelvora.demo', 'rider@kelvora.demo', 18],
    ['e-mail', '', 0, 'paste', 'ri😀der@kelvora.demo', 'rider@kelvora.demo', 18],
    ['e-mail', 'rider@kelvora.demo', 2, 'type', '😀x', 'rixder@kelvora.demo', 3],
    ['e-mail', 'rider@kelvora.demo', 5, 'paste', '“😀”', 'rider@kelvora.demo', 5],
    ['name', '', 0, 'type', 'Ru😀by – Lee', 'Ruby  Lee', 9],
    ['name', 'Ruby', 2, 'paste', '😀ab😀', 'Ruabby', 4],
    // an emoji of several code points (joiner, skin tone, presentation selector) goes whole
    ['name', '', 0, 'paste', '🚗👩🏽‍✈️ Riaan', ' Riaan', 6],
    ['name', '', 0, 'type', '🚗👩🏽‍✈️ Riaan', ' Riaan', 6],
    ['name', 'Ria', 3, 'type', '✈️n', 'Rian', 4],
    ['name', '', 0, 'paste', 'Zoë 🏳️‍🌈 🏴󠁧󠁢󠁷󠁬󠁳󠁿', 'Zoë  ', 5],
    ['name', '', 0, 'paste', 'José 1️⃣', 'José ', 5],
    ['phone', '', 0, 'paste', '1️⃣20 12', '2012', 4],
    ['password', '', 0, 'type', 'Ruby😀@5790', 'Ruby@5790', 9],
    ['password', '', 0, 'paste', 'Ruby😀@5790', 'Ruby@5790', 9],
    ['phone', '', 0, 'type', '20 12 34 56', '20123456', 8],
    ['phone', '', 0, 'paste', '20 12 34 56', '20123456', 8],
    ['phone', '2056', 2, 'type', ' 1 2', '201256', 4],
    ['amount', '', 0, 'type', '12,50', '12,50', 5],
    ['amount', '', 0, 'paste', '-5', '-5', 2],
    ['amount', '1234', 2, 'type', ' 9', '12 934', 4],
    ['amount', '', 0, 'type', '12.345', '12.345', 6],
    ['amount', '', 0, 'paste', '1e309', '1e309', 5],
    ['account number', '', 0, 'type', '1234 5678', '12345678', 8],
    ['account number', '1234', 2, 'paste', ' 5-6 ', '125634', 4],
    ['account number', '', 0, 'paste', '12#️⃣3٣', '123', 3],
  ])(
    '%s: %j with the caret at %i, %s %j → %j, caret %i',
    async (kind, before, at, how, input, after, caret) => {
      const { c, el } = await field(kind, before, at);
      (how === 'type' ? type : paste)(el, input);
      expect(c.text).toBe(after);
      expect(el.value).toBe(after);
      expect(el.selectionStart).toBe(caret);
      // the next key lands at the caret (or is dropped, where the field is full)
      type(el, '0');
      // 1 if the extra key was taken, 0 if it was dropped, and the caret must move by the same
      // amount. "12 934" with the caret at 4 becomes "12 9034" with the caret at 5.
      const grew = c.text.length - after.length;
      expect(c.text).toBe(grew ? after.slice(0, caret) + '0' + after.slice(caret) : after);
      expect(el.selectionStart).toBe(caret + grew);
    },
  );

  // The "@" lies beyond the first 254 characters, so what remains is a run of "a"; only its length
  // matters here.
  it('takes at most 254 characters of a pasted e-mail address, and other fields their own limits', async () => {
    const huge = 'a'.repeat(5 * 1024 * 1024);
    const email = await field('e-mail');
    paste(email.el, huge + '@kelvora.demo');
    expect(email.c.text).toHaveLength(EMAIL_MAX_LENGTH);
  });

  // The limits are those of `defaultMaxLength`. They are checked as ceilings because filters run
  // after the clip and may shorten the text further.
  it.each([
    ['name', 100],
    ['phone', 40],
    ['account number', 40],
  ])('%s takes at most %i characters of a huge paste', async (kind, limit) => {
    const { c, el } = await field(kind);
    paste(el, '7'.repeat(1_000_000));
    expect(c.text.length).toBeLessThanOrEqual(limit);
  });
});

describe('field core helpers', () => {
  // In "ab😀" the emoji fills units 2 and 3, so a cut at 3 would split it and `clip` steps back to
  // 2.
  it.each([
    ['abc', 3, 'abc'],
    ['ab😀', 3, 'ab'],
    ['ab😀', 4, 'ab😀'],
    ['', 0, ''],
  ])('clip(%j, %i) is %j: never half an emoji', (text, max, out) => {
    expect(clip(text, max)).toBe(out);
  });

  // For "12a34" with the caret at 3, "1" and "2" match and "a" doesn't, so the caret goes to 2. In
  // "1.2.3" the kept text is used up after three matches, so the caret stops at 3.
  it.each([
    ['ri😀', 'ri', 4, 2],
    ['a😀b😀c', 'abc', 4, 2],
    ['12a34', '1234', 3, 2],
    ['12a34', '1234', 5, 4],
    ['1.2.3', '1.2', 5, 3],
  ])('the caret in %j filtered to %j moves from %i to %i', (raw, kept, at, caret) => {
    expect(caretAfterFilter(raw, kept, at)).toBe(caret);
  });
});
