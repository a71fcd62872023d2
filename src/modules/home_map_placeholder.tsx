import { AppMap } from '../widgets/app_map/app_map';
import { MockData } from '../demo/mock_data';
import type { Marker } from '../platform/map_types';

const here: Marker[] = [
  { markerId: 'current_location', position: { latitude: MockData.home.lat, longitude: MockData.home.lng } },
];

/** The home tab until its ride flow is built: the drawn city around the device's position. */
export function HomeMapPlaceholder() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <AppMap markers={here} polylines={[]} />
    </div>
  );
}
