import { PlaceholderPage } from '../../route/placeholder_page';

export function ChatScreen() {
  return <PlaceholderPage titleKey="keyChat" />;
}
