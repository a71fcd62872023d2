import { DemoMapView, type MapProps } from './demo_map_view';

/** The map of both home screens: markers and route lines in, the drawn city out. */
export function AppMap({ markers, polylines }: MapProps) {
  return <DemoMapView markers={markers} polylines={polylines} />;
}
