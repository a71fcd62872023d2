import type { GetPage } from '../platform/navigator';
import { RoleSelectionScreen } from '../modules/role_selection/role_selection_screen';
import { RoleSelectionBinding } from '../modules/role_selection/role_selection_binding';
import { Routes } from './routes';

/** Built once and reused. */
const roleSelection = <RoleSelectionScreen />;

/** Role choice, the first screen of a fresh start: a part of the program of its own, kept small. */
export const roleSelectionPage: GetPage = {
  name: Routes.roleSelection,
  page: () => roleSelection,
  binding: new RoleSelectionBinding(),
};
