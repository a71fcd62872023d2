import { AppColors } from '../../config/theme_config';

/** Look of a pin: fill colour (CSS), icon and diameter in px. */
export interface PinStyle {
  color: string;
  icon: PinIcon;
  diameter: number;
}

export type PinIcon = 'myLocation' | 'place' | 'flag' | 'car';

/** Chooses a pin's look from its marker id; the first matching rule wins. */
export function pinStyle(markerId: string): PinStyle {
  if (markerId === 'source' || markerId === 'current_location') {
    return { color: AppColors.accent, icon: 'myLocation', diameter: 30 };
  }
  if (markerId === 'destination') return { color: AppColors.amber, icon: 'place', diameter: 34 };
  if (markerId.startsWith('stop')) return { color: AppColors.brand, icon: 'flag', diameter: 26 };
  return { color: AppColors.night, icon: 'car', diameter: 28 };
}
