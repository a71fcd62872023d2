import { PlaceholderPage } from '../../route/placeholder_page';

export function DashboardScreen() {
  return <PlaceholderPage titleKey="keyHome" />;
}
