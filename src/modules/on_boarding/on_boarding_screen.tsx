import { PlaceholderPage } from '../../route/placeholder_page';

export function OnBoardingScreen() {
  return <PlaceholderPage titleKey="keyGetStarted" />;
}
