import type { Position } from '../platform/map_types';
import { Geo } from '../demo/geo';

/** Position service of the home screens. */
export class GoogleMapServices {
  async getLiveLocation(callback: (position: Position) => void): Promise<void> {
    const position = await Geo.currentPosition();
    callback(position);
  }
}
