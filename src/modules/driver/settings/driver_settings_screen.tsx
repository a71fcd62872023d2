import { PlaceholderPage } from '../../../route/placeholder_page';

export function DriverSettingsScreen() {
  return <PlaceholderPage titleKey="keySettings" />;
}
