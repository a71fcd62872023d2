import { PlaceholderPage } from '../../../route/placeholder_page';

export function RiderHelpScreen() {
  return <PlaceholderPage titleKey="keyHelpASupport" />;
}
