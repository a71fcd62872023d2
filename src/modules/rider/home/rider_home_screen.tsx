import { HomeMapPlaceholder } from '../../home_map_placeholder';

export function RiderHomeScreen() {
  return <HomeMapPlaceholder />;
}
