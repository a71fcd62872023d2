/** A country of the phone-number field. */
export class Country {
  constructor(
    /** The stored English name. */
    readonly name: string,
    /** The name in other languages, keyed by language code ("de", "pt_BR", ...). */
    readonly nameTranslations: Readonly<Record<string, string>>,
    /** The flag emoji. */
    readonly flag: string,
    /** ISO 3166-1 alpha-2 code. */
    readonly code: string,
    /** Digits only, without "+". */
    readonly dialCode: string,
    readonly regionCode: string,
    readonly minLength: number,
    readonly maxLength: number,
  ) {}

  get fullCountryCode(): string {
    return this.dialCode + this.regionCode;
  }

  /** The name under `languageCode`, or the stored name when there is none. */
  localizedName(languageCode: string): string {
    return this.nameTranslations[languageCode] ?? this.name;
  }
}

/** The two regional-indicator symbols of an ISO code. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** The look of the country picker. */
export interface PickerDialogStyle {
  backgroundColor?: string;
  /** Style of the dial code at a row's end. */
  countryCodeStyle?: React.CSSProperties;
  /** Style of the country name. */
  countryNameStyle?: React.CSSProperties;
  /** Drawn under each row. */
  listTileDivider?: React.ReactNode;
  /** Inner padding of a row, in design units. */
  listTilePadding?: { horizontal: number; vertical: number };
  /** Padding of the dialog's content, in design units. */
  padding?: { horizontal: number; vertical: number };
  /** Padding around the search field, in design units. */
  searchFieldPadding?: { horizontal: number; vertical: number };
}

/** Where the drop-down icon sits in the prefix button. */
export type IconPosition = 'leading' | 'trailing';
