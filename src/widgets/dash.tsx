import { observer } from 'mobx-react-lite';
import { AppColors } from '../config/theme_config';
import { w } from '../platform/screen';

/** Dashes are 4 px long, every 7 px; these two lengths do not scale with the screen. */
const DASH = 4;
const STEP = 7;

/** Where each dash of a line `width` px long starts; the last one may run up to 4 px past the end. */
export function dashStarts(width: number): number[] {
  const starts: number[] = [];
  for (let x = 0; x < width; x += STEP) starts.push(x);
  return starts;
}

/** The dashed separator of the ride cards: 180 design units wide, 1 unit high, in ink. */
export const Dash = observer(function Dash() {
  const width = w(180);
  return (
    <svg
      width={width}
      height={1}
      overflow="visible"
      aria-hidden="true"
      data-testid="dash"
      style={{ display: 'block', flex: 'none' }}
    >
      {dashStarts(width).map((x) => (
        <line key={x} x1={x} y1={0.5} x2={x + DASH} y2={0.5} stroke={AppColors.ink} strokeWidth={1} />
      ))}
    </svg>
  );
});
