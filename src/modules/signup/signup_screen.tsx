import { PlaceholderPage } from '../../route/placeholder_page';

export function SignupScreen() {
  return <PlaceholderPage titleKey="keyCreateAccount" />;
}
