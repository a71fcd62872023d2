import { PlaceholderPage } from '../../../route/placeholder_page';

export function VxSafeScreen() {
  return <PlaceholderPage titleKey="keyVxSafe" />;
}
