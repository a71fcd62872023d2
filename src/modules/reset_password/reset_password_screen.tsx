import { PlaceholderPage } from '../../route/placeholder_page';

export function ResetPasswordScreen() {
  return <PlaceholderPage titleKey="keyResetPassword" />;
}
