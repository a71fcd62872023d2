import { PlaceholderPage } from '../../../route/placeholder_page';

export function DriverFaqsQuideScreen() {
  return <PlaceholderPage titleKey="keyFAQAGuides" />;
}
