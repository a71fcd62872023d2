import { PlaceholderPage } from '../../../route/placeholder_page';

export function RiderHomeScreen() {
  return <PlaceholderPage titleKey="keyHome" />;
}
