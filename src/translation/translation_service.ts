import { deviceLocale } from '../platform/i18n';
import { da_DK } from './languages/da_Dk';
import { de_DE } from './languages/de_De';
import { en_US } from './languages/en_Us';
import { fr_FR } from './languages/fr_Fr';

/** The four translation tables, handed to the translation framework at start. Holds no state. */
export class TranslationService {
  /** A new map from locale name to table; each table is built once, on its first read. */
  static get keys(): Record<string, Record<string, string>> {
    return { en_US: en_US(), da_DK: da_DK(), de_DE: de_DE(), fr_FR: fr_FR() };
  }

  get keys(): Record<string, Record<string, string>> {
    return TranslationService.keys;
  }

  /** The device's current locale, such as "en_US". */
  static get locale(): string {
    return deviceLocale();
  }
}
