import type { Country } from './country';

const DIACRITICS = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const PLAIN = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';

const PLAIN_OF = new Map([...DIACRITICS].map((ch, i) => [ch, PLAIN[i]]));
const ACCENTED = new RegExp(`[${DIACRITICS}]`, 'g');

/** Replaces the accented Latin letters of the table above by their plain letters; others stay. */
export function removeDiacritics(text: string): string {
  return text.replace(ACCENTED, (ch) => PLAIN_OF.get(ch) ?? ch);
}

/** Each country's names as a search compares them, worked out once: the table is constant. */
const searchNames = new WeakMap<Country, { name: string; translations: string[] }>();
function namesOf(c: Country): { name: string; translations: string[] } {
  let names = searchNames.get(c);
  if (!names) {
    names = {
      name: removeDiacritics(c.name.toLowerCase()).replace(/\+/g, ''),
      translations: Object.values(c.nameTranslations).map((t) => removeDiacritics(t.toLowerCase())),
    };
    searchNames.set(c, names);
  }
  return names;
}

/** True when the text without its "+" signs is a signed decimal integer; "" is not. */
export function isNumeric(text: string): boolean {
  if (text === '') return false;
  return /^[+-]?\d+$/.test(text.replace(/\+/g, ''));
}

export const CountryExtensions = {
  /** The countries matching the query, in list order: by dial code for a number, else by any name. */
  stringSearch(list: readonly Country[], query: string): Country[] {
    const q = removeDiacritics(query.toLowerCase());
    if (isNumeric(q) || q.startsWith('+')) {
      const digits = q.replace(/\+/g, '');
      return list.filter((c) => c.dialCode.includes(digits));
    }
    return list.filter((c) => {
      const names = namesOf(c);
      return names.name.includes(q) || names.translations.some((t) => t.includes(q));
    });
  },
};

/** Sorted by the shown name in plain code-unit order. */
export function sortByName(list: readonly Country[], languageCode: string): Country[] {
  return [...list].sort((a, b) => {
    const x = a.localizedName(languageCode);
    const y = b.localizedName(languageCode);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
