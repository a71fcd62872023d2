import { I18n } from '../platform/i18n';
import { Nav } from '../platform/navigator';
import { LocalStorage } from '../config/local_storage';
import { localeOfStored } from '../models/language_locale';
import { globals } from '../globals';
import { Routes } from '../route/routes';
import { signedInRoute } from '../utils/signed_in_route';

/** The start's own pages: the store is read again as they end, so nothing is followed while they show. */
const STARTING: readonly string[] = [Routes.splash, Routes.onBoarding];

/**
 * Another tab of the app signed in, out or as another account: this tab goes where a start with the new
 * store would lead (the dashboard of the stored role, login, or the role choice), its pages ending with
 * the old sign-in. A language chosen there is taken here too.
 */
export function followOtherTabs(storage: LocalStorage): () => void {
  const stopSignIn = storage.onSignInChangedElsewhere(() => {
    if (STARTING.includes(Nav.currentRoute ?? '')) return;
    const next = signedInRoute(storage);
    globals.setRole(storage.getSelectedRole());
    void Nav.offAllNamed(next);
  });
  const stopLanguage = storage.onLanguageChangedElsewhere(() => {
    const locale = localeOfStored(storage.getLanguageOption().value);
    if (locale) I18n.changeLocale(locale);
  });
  return () => {
    stopSignIn();
    stopLanguage();
  };
}
