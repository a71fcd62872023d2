import { requiredText, type JsonMap } from './json';

/** The interface languages; a member's name is its stored form. */
export const Language = {
  danish: 'danish',
  english: 'english',
  german: 'german',
  french: 'french',
} as const;
export type Language = (typeof Language)[keyof typeof Language];

/** Declaration order, which decoding searches. */
export const languageValues: readonly Language[] = [
  Language.danish,
  Language.english,
  Language.german,
  Language.french,
];

/** Text form of a member, as the enumeration prints it ("Language.danish"). */
export function languageText(language: Language): string {
  return `Language.${language}`;
}

export { languageCode, languageLocale } from './language_locale';

/** A language choice as the store keeps it under "language". */
export class LanguageOption {
  constructor(
    /** The language's name, in the locale that was active when the option was made. */
    readonly label: string,
    /** Asset path of the flag image. */
    readonly asset: string,
    readonly value: Language,
  ) {}

  /** Label and asset must be texts; an unknown value (any other text or case, or none) reads as English. */
  static fromJson(json: JsonMap): LanguageOption {
    const label = requiredText(json, 'label');
    const asset = requiredText(json, 'asset');
    const value = languageValues.find((l) => l === json['value']) ?? Language.english;
    return new LanguageOption(label, asset, value);
  }

  toJson(): { label: string; asset: string; value: Language } {
    return { label: this.label, asset: this.asset, value: this.value };
  }
}
