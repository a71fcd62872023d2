import { Country, flagOf } from './country';
import { COUNTRY_ROWS, TRANSLATION_KEYS } from './country_rows';

/** The constant list of the phone field's countries, in list order. Loaded with the field, not at start-up. */
export const countries: readonly Country[] = COUNTRY_ROWS.map(([name, code, dial, min, max, names]) => {
  const translations: Record<string, string> = {};
  TRANSLATION_KEYS.forEach((key, i) => (translations[key] = names[i]));
  return new Country(name, Object.freeze(translations), flagOf(code), code, dial, '', min, max);
});
