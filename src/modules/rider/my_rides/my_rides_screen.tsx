import { PlaceholderPage } from '../../../route/placeholder_page';

export function MyRidesScreen() {
  return <PlaceholderPage titleKey="keyMyRide" isTab />;
}
