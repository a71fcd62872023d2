import { PlaceholderPage } from '../../route/placeholder_page';

export function LegalScreen() {
  return <PlaceholderPage titleKey="keyLegal" />;
}
