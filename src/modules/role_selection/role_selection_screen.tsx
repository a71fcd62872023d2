import { PlaceholderPage } from '../../route/placeholder_page';

export function RoleSelectionScreen() {
  return <PlaceholderPage titleKey="keyChooseTheProfile" />;
}
