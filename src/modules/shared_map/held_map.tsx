import { useEffect, useState } from 'react';
import type { Marker, Polyline } from '../../platform/map_types';
import { AppMap } from '../../widgets/app_map/app_map';
import { MapHold } from './map_hold';

/** How long a pin or line that went away stays drawn, waiting for a plan that puts it back. */
const HOLD_MS = 250;

/**
 * The drawn map, steady across a plan that clears it and fills it again a moment later: what went away
 * stays drawn for a moment (see `MapHold`), and the pin `keepPinId` stays until it comes back.
 */
export function HeldMap({
  markers,
  polylines,
  keepPinId,
}: {
  markers: readonly Marker[];
  polylines: readonly Polyline[];
  keepPinId?: string;
}) {
  const [pins] = useState(() => new MapHold<Marker>((m) => m.markerId));
  const [lines] = useState(() => new MapHold<Polyline>((l) => l.polylineId));
  const [, redraw] = useState(0);
  const shownPins = pins.take(markers);
  const shownLines = lines.take(polylines);
  const lingering = `${pins.lingering}|${lines.lingering}|${keepPinId ?? ''}`;
  useEffect(() => {
    if (lingering.startsWith('||')) return;
    const t = setTimeout(() => {
      const dropped = pins.expire((id) => id === keepPinId);
      if (lines.expire() || dropped) redraw((n) => n + 1);
    }, HOLD_MS);
    return () => clearTimeout(t);
  }, [lingering, keepPinId, pins, lines]);
  return <AppMap markers={shownPins} polylines={shownLines} />;
}
