/*
 * Checks the country table, the search helpers and the phone field built on them, from plain data
 * up to the rendered widget. The first two groups call pure functions on the full table, so their
 * expected codes and counts hold only for its present rows. The last group mounts the field beside
 * the app shell, waits until the country list has loaded, then types and picks a country as a user
 * would. There the selected country links the parts: it sets the dial code on the button, the
 * input's limit and the length check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { countries } from './countries';
import { CountryExtensions, isNumeric, removeDiacritics, sortByName } from './search';
import { CustomPhoneTextField } from '../../widgets/custom_phone_text_field';
import { TextEditingController } from '../../widgets/form';
import { AppShell } from '../../platform/app_shell';
import { Nav } from '../../platform/navigator';
import type { Country } from './country';

const codes = (list: readonly Country[]) => list.map((c) => c.code);

describe('country table', () => {
  it('holds the 243 rows in order with their limits, flags and 21 translations', () => {
    expect(countries).toHaveLength(243);
    expect(countries[0]).toMatchObject({
      code: 'AF',
      dialCode: '93',
      minLength: 9,
      maxLength: 9,
      flag: '🇦🇫',
    });
    expect(countries[242].code).toBe('ZW');
    // This local `it` hides Vitest's `it` for the rest of the body. The row's own name differs
    // from its English translation, and search looks at both.
    const it = countries.find((c) => c.code === 'IT')!;
    expect([it.name, it.localizedName('en'), it.minLength, it.maxLength]).toEqual([
      "Campione d'Italia",
      'Italy',
      9,
      10,
    ]);
    expect(countries.find((c) => c.code === 'PR')!.dialCode).toBe('1939');
    expect(countries.filter((c) => c.minLength === 15 && c.maxLength === 15)).toHaveLength(12);
    expect(countries.filter((c) => c.minLength !== c.maxLength)).toHaveLength(15);
    for (const c of countries) expect(Object.keys(c.nameTranslations)).toHaveLength(21);
    expect(countries[0].fullCountryCode).toBe('93');
    expect(countries[0].localizedName('xx')).toBe('Afghanistan');
  });

  it('sorts by shown name in code-unit order', () => {
    const sorted = sortByName(countries, 'en').map((c) => c.localizedName('en'));
    // Code-unit order compares raw character values: "Å" (U+00C5) lies above every ASCII letter,
    // so it comes last instead of beside "A". In the same way "Cô" follows "Cz".
    expect(sorted[sorted.length - 1]).toBe('Åland Islands');
    const i = sorted.indexOf('Italy');
    expect([sorted[i - 1], sorted[i + 1]]).toEqual(['Israel', 'Jamaica']);
    expect(sorted.indexOf("Côte d'Ivoire")).toBeGreaterThan(sorted.indexOf('Czechia'));
    // No two countries share an English name, so the sort has no ties to settle.
    expect(new Set(sorted).size).toBe(243);
  });
});

describe('search', () => {
  it('removeDiacritics and isNumeric', () => {
    // "ð" becomes "e" while its capital "Ð" becomes "D", as the letter table pairs them; "ß" has
    // no entry and stays.
    expect(removeDiacritics('ÅlandÕðÐŸß')).toBe('AlandOeDYß');
    expect(isNumeric('')).toBe(false);
    // Plus signs are removed before the digits are tested, so "+" leaves an empty text, which
    // fails, while "+27" leaves "27".
    expect(isNumeric('+')).toBe(false);
    expect(isNumeric('+27')).toBe(true);
    expect(isNumeric('4a')).toBe(false);
  });

  // A dial code matches when it contains the digits anywhere, not just at its start, so 49 also
  // finds Sudan's 249. A leading plus changes nothing.
  it.each([
    ['49', ['DE', 'SD', 'TC']],
    ['+49', ['DE', 'SD', 'TC']],
  ])('by dial code %j', (q, expected) => {
    expect(codes(CountryExtensions.stringSearch(countries, q))).toEqual(expected);
  });

  // "+" takes the dial-code path with no digits left and "" takes the name path; both end in
  // `includes('')`, which is true for each row.
  it('"+" alone and the empty query keep every country; ß only matches ß', () => {
    expect(CountryExtensions.stringSearch(countries, '+')).toHaveLength(243);
    expect(CountryExtensions.stringSearch(countries, '')).toHaveLength(243);
    const withO = CountryExtensions.stringSearch(countries, 'o');
    // The query loses its accents just as the names do, so "ö" is searched as "o" and gives the
    // same list.
    expect(codes(CountryExtensions.stringSearch(countries, 'ö'))).toEqual(codes(withO));
    for (const c of CountryExtensions.stringSearch(countries, 'ß')) {
      expect([c.name, ...Object.values(c.nameTranslations)].some((t) => t.toLowerCase().includes('ß'))).toBe(
        true,
      );
    }
  });

  // "Italy" matches through the English translation, "campione" through the row's own name.
  it.each(['Italy', 'italia', 'campione'])('%j finds Italy', (q) => {
    expect(codes(CountryExtensions.stringSearch(countries, q))).toContain('IT');
  });

  it.each([
    ['schweiz', 'CH'],
    ['deu', 'DE'],
  ])('%j finds %s through another language', (q, code) => {
    expect(codes(CountryExtensions.stringSearch(countries, q))).toContain(code);
  });
});

describe('CustomPhoneTextField', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  async function mount(code: string, onCountryChanged = vi.fn()) {
    const controller = new TextEditingController();
    render(
      <>
        <AppShell />
        <CustomPhoneTextField
          title="Phone"
          initialCountryCode={code}
          controller={controller}
          onCountryChanged={onCountryChanged}
        />
      </>,
    );
    // `void` drops what `Nav.to` returns, so `act` gets a synchronous callback and needs no await.
    act(() => void Nav.to(() => <div>page</div>));
    // The button shows no dial code until the list has loaded and a country is selected; before
    // that the limits are not set either.
    await waitFor(() => expect(screen.getByTestId('country-button').textContent).toMatch(/\+\d/));
    return { controller, input: screen.getByLabelText<HTMLInputElement>('Phone'), onCountryChanged };
  }

  it('starts on the country of the code, limits typing and checks the length', async () => {
    const { controller, input } = await mount('ZA');
    expect(screen.getByTestId('country-button')).toHaveTextContent('🇿🇦+27');
    expect(input.maxLength).toBe(9);
    fireEvent.change(input, { target: { value: '12a34' } });
    // The letter is filtered out and the rest kept, leaving four digits, too few for this country.
    expect(controller.text).toBe('1234');
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Mobile Number');
    fireEvent.change(input, { target: { value: '123456789' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByRole('alert')).toHaveTextContent('keyPhoneEmEmpty');
  });

  // No row has this code, so the field falls back to the first entry of the list.
  it('an unlisted code selects Afghanistan', async () => {
    await mount('XX');
    expect(screen.getByTestId('country-button')).toHaveTextContent('+93');
  });

  it('choosing a country keeps the number and applies the new limits', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { controller, input, onCountryChanged } = await mount('AT');
    // The input's `maxLength` restrains typing only, so a value set by an event gets through and
    // the validator has to reject it.
    fireEvent.change(input, { target: { value: '123456789012' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Mobile Number');
    fireEvent.click(screen.getByTestId('country-button'));
    expect(console.log).toHaveBeenCalledWith('Opening Country Picker, Current ISO Code: AT');
    fireEvent.change(screen.getByLabelText('Search country', { selector: 'input' }), {
      target: { value: 'deu' },
    });
    fireEvent.click(screen.getByRole('option', { name: /Germany/ }));
    expect(onCountryChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'DE' }));
    expect(Nav.isDialogOpen).toBe(false);
    expect(controller.text).toBe('123456789012');
    expect(input.maxLength).toBe(13);
    // The alert goes without another edit: the same twelve digits are now measured against
    // Germany's limits.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(input, { target: { value: '12345678' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid Mobile Number');
  });
});
