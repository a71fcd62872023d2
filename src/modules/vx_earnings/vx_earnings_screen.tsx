/*
 * Draws the earnings page from one controller, looked up in the registry when the page mounts and
 * handed down as `c`. The body is an observer: while the controller is busy it holds only the
 * progress bar, otherwise the total, the period selector, the chart and the export button are
 * worked out from `earningModel` on each render. Choosing a period or exporting calls back into
 * the controller, whose new state then redraws the body.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { tr } from '../../platform/i18n';
import { cx, TextStyles } from '../../app_values/text_styles';
import { LocalStorage } from '../../config/local_storage';
import { realText } from '../../utils/num_text';
import { AssetImageWidget } from '../../widgets/asset_image_widget';
import { CircularProgressBar } from '../../widgets/circular_progress_bar';
import { PageFrame } from '../../widgets/page_frame';
import { EarningsChart, loadLibrary } from './earnings_chart';
import { getMaxY, getWeeklyChartData } from './weekly_chart_data';
import { EARNING_PERIODS, VxEarningsController } from './vx_earnings_controller';
import styles from './vx_earnings_screen.module.css';

type C = VxEarningsController;

/** The rides figure with its car badge. */
function _earningStat(text: string) {
  return (
    <div className={styles.stat}>
      <span className={styles.carBadge}>
        <AssetImageWidget path="assets/icons/ic_car.svg" width={16} height={16} fit="contain" />
      </span>
      <span className={styles.statText} data-testid="earnings-rides">
        {text}
      </span>
    </div>
  );
}

/** The period selector: a dense drop-down on brand green; closing it without a choice changes nothing. */
const PeriodSelector = observer(function PeriodSelector({ c }: { c: C }) {
  // Open or closed is local to this component. When the body switches to the progress bar the
  // selector unmounts, so it comes back closed.
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // The document listener exists only while the menu is open; the cleanup takes it off on closing
  // and on unmounting.
  useEffect(() => {
    if (!open) return;
    const onDown = (ev: PointerEvent) => {
      // A press on the button itself counts as inside. If it closed the menu here, the click that
      // follows would toggle it open again.
      if (!root.current?.contains(ev.target as Node)) setOpen(false);
    };
    // The capture phase runs this before the pressed element's own handlers, so one that stops
    // bubbling cannot keep the menu open.
    document.addEventListener('pointerdown', onDown, true);
    // The capture flag has to match the one used on adding, or the listener would stay registered.
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open]);
  return (
    <div className={styles.period} ref={root}>
      <button
        type="button"
        className={styles.periodButton}
        aria-haspopup="listbox"
        aria-expanded={open}
        data-testid="earnings-period"
        onClick={() => setOpen((o) => !o)}
      >
        <span>{c.selectedPeriod}</span>
        <svg viewBox="0 0 24 24" className={styles.arrow} aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {open && (
        <ul className={styles.periodMenu} role="listbox">
          {EARNING_PERIODS.map((p) => (
            <li
              key={p}
              role="option"
              aria-selected={p === c.selectedPeriod}
              className={styles.periodItem}
              onClick={() => {
                // Choosing the period already selected also goes to the controller, and so loads
                // it again.
                setOpen(false);
                c.choosePeriod(p);
              }}
            >
              {p}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

const Body = observer(function Body({ c }: { c: C }) {
  if (c.isBusy) return <CircularProgressBar />;
  const symbol = Get.find(LocalStorage).getCurrencySymbol();
  // Undefined when the reply carried no data; the fallbacks below then give a total of 0, 0 rides
  // and seven points of 0.
  const data = c.earningModel.data;
  const total = `${symbol}${realText(data?.totalEarnings ?? 0)}`;
  // The points cover the current Sunday to Saturday, since no other day is passed in. Amounts of
  // 120.75 and 80 within that week become 120 and 80, and `getMaxY` rounds the larger one up to
  // 200.
  const points = getWeeklyChartData(data?.records ?? []);
  return (
    <div className={styles.scroll}>
      <section className={styles.totalCard}>
        <p className={styles.totalLabel}>{tr('keyTotalEarning')}</p>
        <p className={styles.totalAmount} data-testid="earnings-total">
          {total}
        </p>
        {_earningStat(`${data?.totalRides ?? 0} ${tr('keyRides')}`)}
      </section>
      <section className={styles.balanceCard}>
        <div className={styles.balance}>
          <span className={styles.balanceAmount} data-testid="earnings-balance">
            {total}
          </span>
          <span className={styles.balanceLabel}>{tr('keyWeeklyBalance')}</span>
        </div>
        <PeriodSelector c={c} />
      </section>
      <div className={styles.chartBox}>
        <EarningsChart points={points} maxY={getMaxY(points)} symbol={symbol} />
      </div>
      <button
        type="button"
        className={cx(TextStyles.titleMedium, styles.export)}
        onClick={() => void c.exportEarningApi()}
      >
        {tr('keyExport')}
      </button>
    </div>
  );
});

/** The driver's earnings of a period, the week's chart and the export. */
export const VxEarningsScreen = observer(function VxEarningsScreen() {
  // The initializer runs once per mount, so re-renders keep the same controller instead of asking
  // the registry again.
  const [c] = useState(() => Get.find(VxEarningsController));
  // the library comes while the figures are on their way
  useEffect(() => void loadLibrary().catch(() => undefined), []);
  return (
    <PageFrame testId="earnings-screen" title={tr('keyVxEarning')} isBack>
      <div className={styles.body}>
        <Body c={c} />
      </div>
    </PageFrame>
  );
});
