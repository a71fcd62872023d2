import { PlaceholderPage } from '../../route/placeholder_page';

export function VxEarningsScreen() {
  return <PlaceholderPage titleKey="keyVxEarnings" />;
}
