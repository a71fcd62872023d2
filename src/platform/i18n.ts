import i18next, { type i18n as I18nInstance } from 'i18next';
import { makeAutoObservable } from 'mobx';

const instance: I18nInstance = i18next.createInstance();

class I18nState {
  locale = 'en_US';
  constructor() {
    makeAutoObservable(this);
  }
  setLocale(locale: string): void {
    this.locale = locale;
  }
}
const state = new I18nState();

function ensureInit(): void {
  if (instance.isInitialized) return;
  void instance.init({
    initAsync: false,
    resources: {},
    lng: state.locale,
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: true,
    returnNull: false,
    interpolation: { escapeValue: false, skipOnVariables: true },
    load: 'currentOnly',
    showSupportNotice: false,
  } as Parameters<I18nInstance['init']>[0]);
}

export const I18n = {
  /** Adds the translation tables (locale name to key-text map). */
  registerTables(tables: Record<string, Record<string, string>>): void {
    ensureInit();
    for (const [locale, table] of Object.entries(tables)) {
      instance.addResourceBundle(locale, 'translation', table, true, true);
    }
  },
  get locale(): string {
    return state.locale;
  },
  changeLocale(locale: string): void {
    ensureInit();
    void instance.changeLanguage(locale);
    state.setLocale(locale);
    if (typeof document !== 'undefined') document.documentElement.lang = locale.split('_')[0];
  },
};

/**
 * The keys `tr` accepts. The app's English table fills this in by declaration merging
 * (`interface TranslationKeyList { key: ... }`), so the platform holds no table of its own.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TranslationKeyList {}
export type TranslationKey = TranslationKeyList extends { key: infer K extends string } ? K : string;

/** The text of `key` in the active locale; a key missing from the table shows as itself. */
export function tr(key: TranslationKey): string {
  return lookUp(key);
}

/**
 * The text of a key that is known only at run time (a reply's message, a stored label, a key
 * built from a number); an unknown text shows as itself.
 */
export function trRuntime(text: string): string {
  return lookUp(text);
}

function lookUp(key: string): string {
  ensureInit();
  const locale = state.locale; // read the observable so observers re-render on a locale change
  if (instance.exists(key, { lng: locale })) return instance.t(key, { lng: locale });
  // a locale without its own table reads the table of its language ("en_GB" reads "en_US")
  const lang = locale.split('_')[0];
  const sibling = Object.keys(instance.store.data).find((l) => l.split('_')[0] === lang && l !== locale);
  return sibling ? instance.t(key, { lng: sibling, defaultValue: key }) : key;
}

/** The device's locale as language and country code ("en_US"); the language alone gets its usual country. */
export function deviceLocale(): string {
  const raw = (typeof navigator !== 'undefined' && navigator.language) || 'en-US';
  const [lang, country] = raw.replace('_', '-').split('-');
  const defaults: Record<string, string> = { en: 'US', da: 'DK', de: 'DE', fr: 'FR' };
  return `${lang.toLowerCase()}_${(country ?? defaults[lang.toLowerCase()] ?? '').toUpperCase()}`;
}
