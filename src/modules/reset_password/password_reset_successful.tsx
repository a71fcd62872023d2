import { PlaceholderPage } from '../../route/placeholder_page';

export function PasswordResetSuccessful() {
  return <PlaceholderPage titleKey="keyPasswordChanged" />;
}
