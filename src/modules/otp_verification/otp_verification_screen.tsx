import { PlaceholderPage } from '../../route/placeholder_page';

export function OtpVerificationScreen() {
  return <PlaceholderPage titleKey="keyVerify" />;
}
