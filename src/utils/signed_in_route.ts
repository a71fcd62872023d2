import type { LocalStorage } from '../config/local_storage';
import { Routes } from '../route/routes';

/**
 * Where the stored choices lead past the start: the dashboard for a sign-in of the stored role, else login
 * (the role choice while no role is stored). A stored account of another role is signed out first, so no
 * screen shows one account under another role.
 */
export function signedInRoute(
  storage: LocalStorage,
): typeof Routes.dashboard | typeof Routes.login | typeof Routes.roleSelection {
  const signIn = storage.storedSignIn();
  if (signIn === 'signedIn') return Routes.dashboard;
  if (signIn === 'otherRole') storage.clearLoginData();
  return storage.getSelectedRole() === '' ? Routes.roleSelection : Routes.login;
}
