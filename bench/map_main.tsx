import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppMap } from '../src/widgets/app_map/app_map';
import type { LatLng, Marker, Polyline } from '../src/platform/map_types';

// A trip across the city with one stop, a driver on the way and three cars around.
const from: LatLng = { latitude: -33.9078, longitude: 18.4078 };
const to: LatLng = { latitude: -33.9249, longitude: 18.4241 };
const route: LatLng[] = Array.from({ length: 41 }, (_, i) => {
  const t = i / 40;
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * t + 0.002 * Math.sin(t * Math.PI * 3),
    longitude: from.longitude + (to.longitude - from.longitude) * t,
  };
});
const polylines: Polyline[] = [{ polylineId: 'poly', points: route, color: 0xff23211d, width: 2 }];
const fixed: Marker[] = [
  { markerId: 'source', position: from },
  { markerId: 'stop1', position: route[20] },
  { markerId: 'destination', position: to },
  { markerId: 'd1', position: { latitude: -33.912, longitude: 18.401 } },
  { markerId: 'd2', position: { latitude: -33.918, longitude: 18.431 } },
  { markerId: 'd3', position: { latitude: -33.927, longitude: 18.412 } },
];

function Bench() {
  const [step, setStep] = useState(0);
  // The driver's pin moves along the route once a second, as position reports do during a ride.
  useEffect(() => {
    const id = setInterval(() => setStep((s) => (s + 1) % route.length), 1000);
    return () => clearInterval(id);
  }, []);
  const markers = [...fixed, { markerId: 'driverLocation', position: route[step] }];
  return (
    <div style={{ width: '100vw', height: '100vh' }}>
      <AppMap markers={markers} polylines={polylines} />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Bench />);
(window as unknown as { benchReady: boolean }).benchReady = true;
