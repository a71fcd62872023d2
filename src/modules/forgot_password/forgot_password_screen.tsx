import { PlaceholderPage } from '../../route/placeholder_page';

export function ForgotPasswordScreen() {
  return <PlaceholderPage titleKey="keyForgotPassword" />;
}
