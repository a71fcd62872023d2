import { PlaceholderPage } from '../../../route/placeholder_page';

export function DriverHomeScreen() {
  return <PlaceholderPage titleKey="keyHome" />;
}
