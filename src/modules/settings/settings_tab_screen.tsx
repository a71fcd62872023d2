import { PlaceholderPage } from '../../route/placeholder_page';

export function SettingsTabScreen() {
  return <PlaceholderPage titleKey="keySettings" isTab />;
}
