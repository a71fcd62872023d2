import { PlaceholderPage } from '../../../route/placeholder_page';

export function DriverMyRidesScreen() {
  return <PlaceholderPage titleKey="keyMyRide" isTab />;
}
