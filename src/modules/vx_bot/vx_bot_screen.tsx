import { PlaceholderPage } from '../../route/placeholder_page';

export function VxBotScreen() {
  return <PlaceholderPage titleKey="keyVxBot" />;
}
