import i18next, { type i18n as I18nInstance } from 'i18next';
import { makeAutoObservable } from 'mobx';

const instance: I18nInstance = i18next.createInstance();

class I18nState {
  locale = 'en_US';
  /** Bumped when a table arrives, so texts read before it show again. */
  tables = 0;
  constructor() {
    makeAutoObservable(this);
  }
  setLocale(locale: string): void {
    this.locale = locale;
  }
  tableAdded(): void {
    this.tables++;
  }
}
const state = new I18nState();

/** Fetches the tables a locale reads (its language's); the program fetches only the one it shows. */
export type TableLoader = (locale: string) => Promise<Record<string, Record<string, string>>> | undefined;
let tableLoader: TableLoader | undefined;
const tablesLoading = new Map<string, Promise<void>>();

const language = (locale: string) => locale.split('_')[0];

function hasTableFor(locale: string): boolean {
  return Object.keys(instance.store?.data ?? {}).some(
    (l) => l === locale || language(l) === language(locale),
  );
}

/** Counts the switches asked for: only the newest may still apply when its table arrives. */
let switchTicket = 0;

function apply(locale: string): void {
  void instance.changeLanguage(locale);
  state.setLocale(locale);
  // written only when it changes: a write restyles the whole page, even of the same value
  const lang = language(locale);
  if (typeof document !== 'undefined' && document.documentElement.lang !== lang)
    document.documentElement.lang = lang;
}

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
  /** Sets the translation engine up now; the first text read does it otherwise. */
  init(): void {
    ensureInit();
  },
  /**
   * Reads one text of the current table: the engine's first reading of a text costs it the most, and is
   * better made in a task of its own than by the first screen that shows text.
   */
  readAhead(): void {
    const table: unknown = instance.store?.data[state.locale]?.translation;
    if (!table || typeof table !== 'object') return;
    for (const key in table) {
      lookUp(key);
      return;
    }
  },
  /** Adds the translation tables (locale name to key-text map). */
  registerTables(tables: Record<string, Record<string, string>>): void {
    ensureInit();
    for (const [locale, table] of Object.entries(tables)) {
      instance.addResourceBundle(locale, 'translation', table, true, true);
    }
    state.tableAdded();
  },
  /** Sets how tables missing at a change of locale are fetched. */
  setTableLoader(load: TableLoader | undefined): void {
    tableLoader = load;
    tablesLoading.clear();
  },
  /** Completes when the table `locale` reads is in, fetching it when it is not. */
  ensureTable(locale: string): Promise<void> {
    ensureInit();
    if (!tableLoader || hasTableFor(locale)) return Promise.resolve();
    let loading = tablesLoading.get(language(locale));
    if (!loading) {
      loading = (tableLoader(locale) ?? Promise.resolve({})).then((tables) => I18n.registerTables(tables));
      tablesLoading.set(language(locale), loading);
    }
    return loading;
  },
  /**
   * Switches to `locale` once its table is in: at once when it is. A later switch wins over one still
   * waiting for its table, so the language chosen last is the one shown.
   */
  switchLocale(locale: string): Promise<void> {
    const ticket = ++switchTicket;
    return I18n.ensureTable(locale).then(() => {
      if (ticket === switchTicket) apply(locale);
    });
  },
  get locale(): string {
    return state.locale;
  },
  /** Switches to `locale`; a locale whose table must be fetched first switches when it has arrived. */
  changeLocale(locale: string): void {
    ensureInit();
    if (tableLoader && !hasTableFor(locale)) {
      void I18n.switchLocale(locale);
      return;
    }
    switchTicket++;
    apply(locale);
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
  void state.tables; // and when a table arrives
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
