import { addDays, format } from 'date-fns';
import { parseIntText } from '../../models/json';
import type { VxEarningRecord } from '../../models/vx_earning_model';
import { debugPrint } from '../../platform/logger';
import { shortWeekday } from '../../utils/date_texts';

/** One day of the week's chart. */
export interface ChartPoint {
  /** Abbreviated English weekday: "Sun", "Mon", … */
  day: string;
  /** The weekday as the chart shows it, in the current language ("So", "dim." …); the day when absent. */
  label?: string;
  /** Whole currency units, the fraction cut off. */
  amount: number;
}

/** The whole part of an amount as its shortest decimal text reads before the first "."; 0 when that is no integer. */
function wholePart(amount: number): number {
  return parseIntText(String(amount).split('.')[0]) ?? 0;
}

/** Seven points, Sunday to Saturday of the current week; a later record of a day replaces an earlier one. */
export function getWeeklyChartData(
  records: readonly VxEarningRecord[],
  today: Date = new Date(),
): ChartPoint[] {
  const first = addDays(
    new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    -(today.getDay() % 7),
  );
  const byDay = new Map<string, number>();
  for (const r of records) {
    if (r.date === undefined) continue;
    byDay.set(r.date, r.totalAmount ?? 0);
  }
  const points: ChartPoint[] = [];
  for (let j = 0; j < 7; j++) {
    const day = addDays(first, j);
    points.push({
      day: format(day, 'E'),
      label: shortWeekday(day),
      amount: wholePart(byDay.get(format(day, 'yyyy-MM-dd')) ?? 0),
    });
  }
  debugPrint(`Weekly Chart Data: ${JSON.stringify(points.map(({ day, amount }) => ({ day, amount })))}`);
  return points;
}

/** The chart's top: the largest amount rounded up to a whole hundred (0 for a week without earnings). */
export function getMaxY(points: readonly ChartPoint[]): number {
  let max = 0;
  for (const p of points) max = Math.max(max, Number.isInteger(p.amount) ? p.amount : 0);
  return Math.ceil(max / 100) * 100;
}
