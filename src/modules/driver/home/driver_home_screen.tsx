import { HomeMapPlaceholder } from '../../home_map_placeholder';

export function DriverHomeScreen() {
  return <HomeMapPlaceholder />;
}
