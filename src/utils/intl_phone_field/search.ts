import type { Country } from './country';

const DIACRITICS = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const PLAIN = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';

/** Replaces the accented Latin letters of the table above by their plain letters; others stay. */
export function removeDiacritics(text: string): string {
  let out = text;
  for (let i = 0; i < DIACRITICS.length; i++) out = out.split(DIACRITICS[i]).join(PLAIN[i]);
  return out;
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
    return list.filter(
      (c) =>
        removeDiacritics(c.name.toLowerCase()).replace(/\+/g, '').includes(q) ||
        Object.values(c.nameTranslations).some((t) => removeDiacritics(t.toLowerCase()).includes(q)),
    );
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
