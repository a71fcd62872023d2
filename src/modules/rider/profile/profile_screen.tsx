import { PlaceholderPage } from '../../../route/placeholder_page';

export function ProfileScreen() {
  return <PlaceholderPage titleKey="keyProfile" isTab />;
}
