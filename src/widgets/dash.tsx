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

/**
 * The dashed separator of the ride cards: 180 design units wide, 1 unit high, in ink. One line drawn with
 * a dash pattern, to the end of its last dash, rather than an element per dash.
 */
export const Dash = observer(function Dash() {
  const width = w(180);
  const starts = dashStarts(width);
  const end = starts.length === 0 ? 0 : starts[starts.length - 1] + DASH;
  return (
    <svg
      width={width}
      height={1}
      overflow="visible"
      aria-hidden="true"
      data-testid="dash"
      style={{ display: 'block', flex: 'none' }}
    >
      {end > 0 && (
        <line
          x1={0}
          y1={0.5}
          x2={end}
          y2={0.5}
          stroke={AppColors.ink}
          strokeWidth={1}
          strokeDasharray={`${DASH} ${STEP - DASH}`}
        />
      )}
    </svg>
  );
});
