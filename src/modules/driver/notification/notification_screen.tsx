import { PlaceholderPage } from '../../../route/placeholder_page';

export function NotificationScreen() {
  return <PlaceholderPage titleKey="keyNotifications" />;
}
