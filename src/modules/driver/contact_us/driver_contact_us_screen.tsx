import { PlaceholderPage } from '../../../route/placeholder_page';

export function DriverContactUsScreen() {
  return <PlaceholderPage titleKey="keyContactUs" />;
}
