import type { LocalStorage } from '../../config/local_storage';

/**
 * What the splash reads and changes once its wait is over: the store facade and the translation service.
 * They come with the rest of the program, after the first frame, and are handed to the splash then.
 */
export interface SplashServices {
  readonly storage: Pick<LocalStorage, 'getLanguageOption' | 'getSelectedRole'>;
  /** Completes once the texts of `locale` show. */
  changeLocale(locale: string): Promise<void> | void;
}
