import { PlaceholderPage } from '../../route/placeholder_page';

export function VehicleInfoFormScreen() {
  return <PlaceholderPage titleKey="keyVehicleInfo" />;
}
