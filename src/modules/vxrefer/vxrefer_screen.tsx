import { PlaceholderPage } from '../../route/placeholder_page';

export function VxreferScreen() {
  return <PlaceholderPage titleKey="keyVxRefer" />;
}
