/*
 * Checks that a stored language choice survives a round trip through JSON, and how decoding treats
 * bad input. An unknown language falls back to English, while a label or asset that is no text
 * throws.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './json';
import { Language, LanguageOption, languageText } from './language';

describe('LanguageOption', () => {
  // `toEqual` ignores the order of keys, so the order is checked separately through `Object.keys`.
  it('writes label, asset and value in that order, and reads them back', () => {
    const option = new LanguageOption('Danish', 'assets/images/danish_flag.png', Language.danish);
    const json = option.toJson();
    expect(Object.keys(json)).toEqual(['label', 'asset', 'value']);
    expect(json).toEqual({ label: 'Danish', asset: 'assets/images/danish_flag.png', value: 'danish' });
    expect(LanguageOption.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap)).toEqual(option);
  });

  // Matching is exact, so even "Danish" misses the stored form "danish".
  it.each([['Danish'], ['DANISH'], ['spanish'], [undefined], [3]])(
    'reads an unknown value (%s) as English, keeping label and asset',
    (value) => {
      const option = LanguageOption.fromJson({ label: 'Dansk', asset: 'a.png', value });
      expect(option.toJson()).toEqual({ label: 'Dansk', asset: 'a.png', value: 'english' });
    },
  );

  it.each([[{ asset: 'a.png', value: 'danish' }], [{ label: 'Dansk', asset: 7, value: 'danish' }]])(
    'fails without a text label and asset: %j',
    (json) => {
      // `TypeFault` extends `TypeError`, so this accepts the fault that `requiredText` raises.
      expect(() => LanguageOption.fromJson(json)).toThrow(TypeError);
    },
  );

  it('prints a member as the enumeration does', () => {
    expect(languageText(Language.french)).toBe('Language.french');
  });
});
