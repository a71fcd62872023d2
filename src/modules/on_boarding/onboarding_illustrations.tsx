/*
 * Draws one of six onboarding pictures, three for drivers and three for other roles, scaled to fit
 * the space around it. Illustration measures its frame, picks a panel by role and index, and hands
 * `reduced` down. Each panel writes out its own timetable as millisecond delays on the In, Pop and
 * Stars parts it is built from. Steps and chart bars pass their delay to the stylesheet through
 * --fx-delay instead. With `reduced` set, those two drop the run class, the variable and the data
 * attributes together.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../platform/i18n';
import { AppColors } from '../../config/theme_config';
import { Icon } from './illustrations/icons';
import { In, Pop } from './illustrations/fx';
import {
  AddressRow,
  Bar,
  CarChip,
  FitLabel,
  FitText,
  Flex,
  Gap,
  Label,
  MiniMap,
  Panel,
  Pill,
  Stars,
  useFitLabels,
} from './illustrations/pieces';
import styles from './illustrations/illustrations.module.css';

/**
 * The design side the frame is measured against, in pixels. A frame of 360 by 240 gives min(1.2,
 * 0.8) = 0.8, so the tighter side decides and the proportions hold.
 */
const PANEL = 300;

interface PanelProps {
  /**
   * True when the picture has to stand still in its final state.
   */
  reduced: boolean;
}

/** The drawn picture of one onboarding page, fitted (proportions kept) into the space it is given. */
export const Illustration = observer(function Illustration(props: {
  /**
   * Only the exact value 'driver' selects the driver panels; an empty or unknown role shows the
   * rider ones.
   */
  role: string;
  index: number;
  reduced: boolean;
}) {
  const { role, index, reduced } = props;
  const frame = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect runs before the browser paints, so the picture does not flash at scale 1
  // first. The empty dependency list is enough because the same frame element stays for the life
  // of the component.
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => {
      const s = Math.min(el.clientWidth / PANEL, el.clientHeight / PANEL);
      // A frame that is hidden or has no layout yet measures 0. Keeping the last scale then avoids
      // shrinking the picture to nothing.
      if (s > 0) setScale(s);
    };
    measure();
    // Without ResizeObserver, as in jsdom, the single measurement above stands and there is
    // nothing to clean up.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    // Transforms do not change an element's layout size, so applying a new scale does not by
    // itself trigger the observer again.
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const driver = role === 'driver';
  // The panels are constants declared further down. Reading them here works because rendering
  // happens after the whole module has loaded; the same arrays at module level above them would
  // throw. The order in each array is the page order.
  const panels = driver
    ? [DriverGoOnline, DriverDrive, DriverEarnings]
    : [RiderRequest, RiderMatched, RiderPay];
  // An index outside 0 to 2 finds nothing and falls back to the role's first panel.
  const Chosen = panels[index] ?? panels[0];
  return (
    <div ref={frame} className={styles.frame} data-testid="illustration" data-panel={Chosen.displayName}>
      <div className={styles.stage} style={{ transform: `translate(-50%, -50%) scale(${scale})` }}>
        <Chosen reduced={reduced} />
      </div>
    </div>
  );
});

/**
 * The parts enter from top to bottom between 0 and 450 ms. The middle car chip has a Pop inside
 * the row's In, and its 700 comes 370 ms after the row's own 330, so the choice shows as a
 * separate step.
 */
const RiderRequest = observer(function RiderRequest({ reduced }: PanelProps) {
  return (
    <Panel>
      <In reduced={reduced} delay={0}>
        <AddressRow color={AppColors.accent} icon="myLocation" text={tr('keyPickUp')} />
      </In>
      <Gap size={6} />
      <In reduced={reduced} delay={90} style={{ paddingLeft: 11 }}>
        <Icon name="moreVert" size={14} color={AppColors.line} />
      </In>
      <In reduced={reduced} delay={150}>
        <AddressRow color={AppColors.amber} icon="place" text={tr('keyPickOff')} />
      </In>
      <Gap size={18} />
      <In reduced={reduced} delay={260}>
        <Label text={tr('keyChoseCarType')} color={AppColors.muted} weight={600} size={11} />
      </In>
      <Gap size={8} />
      <In reduced={reduced} delay={330} className={styles.row} style={{ gap: 8 }}>
        <div style={{ flex: '1 1 0' }}>
          <CarChip selected={false} />
        </div>
        <Pop reduced={reduced} delay={700} style={{ flex: '1 1 0' }}>
          <CarChip selected />
        </Pop>
        <div style={{ flex: '1 1 0' }}>
          <CarChip selected={false} />
        </div>
      </In>
      <Gap size={16} />
      <In reduced={reduced} delay={450}>
        <div className={styles.offerBar} data-testid="offer-bar">
          <Icon name="offer" size={17} color={AppColors.ink} />
          <Gap size={8} />
          <Label text={tr('keyTapToOfferYourFare')} weight={600} size={12} lines={2} />
        </div>
      </In>
    </Panel>
  );
});
// Illustration copies this name into data-panel, which is how the tests tell the panels apart.
RiderRequest.displayName = 'RiderRequest';

/**
 * The stars are fixed to `reduced`, whatever the page uses, so they add no timing of their own and
 * the card moves as one piece with the In around it. The tests rely on this: the only pops they
 * expect on this page are the map's two.
 */
const Offer = observer(function Offer({ withChat }: { withChat: boolean }) {
  const card = useRef<HTMLDivElement>(null);
  useFitLabels(card);
  return (
    <div ref={card} className={styles.offerCard} data-testid="offer-card">
      <div className={styles.avatar}>
        <Icon name="person" size={20} color={AppColors.brand} />
      </div>
      <Gap size={10} />
      <div className={styles.driverLines}>
        <Bar width={62} />
        <Gap size={7} />
        <Stars reduced firstDelay={0} size={13} />
      </div>
      {withChat && (
        <div className={styles.chatChip} data-testid="chat-chip">
          <Icon name="chat" size={12} color={AppColors.brand} />
          <Gap size={4} />
          <FitLabel text={tr('keyChat')} weight={600} size={10} />
        </div>
      )}
      <div className={styles.acceptChip} data-testid="accept-chip">
        <FitLabel text={tr('keyAccept')} color={AppColors.ink} weight={600} size={11} />
      </div>
    </div>
  );
});

/**
 * Start offset as x, then y; a positive x starts the card to the right of its place.
 */
const FROM_RIGHT = [0.25, 0] as const;

/**
 * The map comes first and brings its own timed pins and car, while the two cards follow at 300 and
 * 450. Only the second card has the chat chip, so the narrower and the wider layout are both on
 * view.
 */
const RiderMatched = observer(function RiderMatched({ reduced }: PanelProps) {
  return (
    <Panel>
      <In reduced={reduced} delay={0}>
        <MiniMap reduced={reduced} height={112} scanning />
      </In>
      <Gap size={12} />
      <In reduced={reduced} delay={300} offset={FROM_RIGHT}>
        <Offer withChat={false} />
      </In>
      <Gap size={8} />
      <In reduced={reduced} delay={450} offset={FROM_RIGHT}>
        <Offer withChat />
      </In>
    </Panel>
  );
});
RiderMatched.displayName = 'RiderMatched';

/**
 * The payment rows enter 100 ms apart and the rating title follows at 420. The stars stand outside
 * any In because each has its own delay: only the first, 560, is given here, and the tests expect
 * the others at 670, 780, 890 and 1000.
 */
const RiderPay = observer(function RiderPay({ reduced }: PanelProps) {
  return (
    <Panel>
      <In reduced={reduced} delay={0}>
        <Pill icon="payments" text={tr('keyCashPayment')} selected={false} />
      </In>
      <Gap size={8} />
      <In reduced={reduced} delay={100}>
        <Pill icon="wallet" text={tr('keyVxWallet')} selected />
      </In>
      <Gap size={8} />
      <In reduced={reduced} delay={200}>
        <Pill icon="language" text={tr('keyOnline')} selected={false} />
      </In>
      <Gap size={12} />
      <In reduced={reduced} delay={300} className={styles.row}>
        <Icon name="offer" size={15} color={AppColors.amber} />
        <Gap size={6} />
        <Label text={tr('keyVoucher')} color={AppColors.muted} weight={500} size={12} />
      </In>
      <Flex />
      <div className={styles.rule} />
      <Gap size={12} />
      <In reduced={reduced} delay={420} className={styles.center}>
        <Label text={tr('keyRateRide')} weight={600} size={14} />
      </In>
      <Gap size={8} />
      <div className={styles.center}>
        <Stars reduced={reduced} firstDelay={560} size={30} />
      </div>
    </Panel>
  );
});
RiderPay.displayName = 'RiderPay';

/** The countdown's share of the card's width: runs 1.0 to 0.35, or stands at 0.55 without motion. */
export const COUNTDOWN_REDUCED = 0.55;

/**
 * The "on" track is a second layer after the plain one, and only that layer and the knob get run
 * classes. The knob must stay the last child, since a test finds it by position. Nothing here
 * carries data-fx, so the switch does not appear in the tests' timetable.
 */
function Switch({ reduced }: PanelProps) {
  return (
    <div className={styles.switchBox} data-testid="switch">
      <div className={styles.track} />
      <div className={`${styles.track} ${styles.trackOn} ${reduced ? '' : styles.trackOnRun}`} />
      <div className={`${styles.knob} ${reduced ? styles.knobOn : styles.knobRun}`} />
    </div>
  );
}

/**
 * The countdown gets an inline width only when motion is reduced; otherwise its style is left
 * unset and the width comes from the stylesheet. The rounding matters: 0.55 * 100 is
 * 55.00000000000001 in floating point, and the style has to read 55%.
 */
const DriverGoOnline = observer(function DriverGoOnline({ reduced }: PanelProps) {
  return (
    <Panel>
      <In reduced={reduced} delay={0} className={styles.row}>
        <Icon name="power" size={20} color={AppColors.brand} />
        <Gap size={8} />
        <Label text={tr('keyActiveStatus')} weight={600} size={14} fill />
        <Switch reduced={reduced} />
      </In>
      <Gap size={16} />
      <In reduced={reduced} delay={500}>
        <div className={styles.requestCard}>
          <AddressRow color={AppColors.accent} icon="myLocation" text={tr('keyPickUp')} />
          <Gap size={8} />
          <AddressRow color={AppColors.amber} icon="place" text={tr('keyPickOff')} />
          <Gap size={12} />
          <div className={styles.countdown}>
            <div
              className={`${styles.countdownFill} ${reduced ? '' : styles.countdownRun}`}
              style={reduced ? { width: `${Math.round(COUNTDOWN_REDUCED * 100)}%` } : undefined}
              data-testid="countdown"
            />
          </div>
          <Gap size={12} />
          <div className={styles.offerButton}>
            <Label text={tr('keyOfferYourFare')} weight={600} size={13} />
          </div>
        </div>
      </In>
    </Panel>
  );
});
DriverGoOnline.displayName = 'DriverGoOnline';

/**
 * The label is drawn twice, once in each look, and the "on" layer fades in after `delay`
 * milliseconds. When motion is reduced the attributes are undefined, so React leaves them out and
 * a search for data-fx finds nothing. The cast is needed because CSSProperties has no custom
 * properties.
 */
function Step({ text, delay, reduced }: { text: string; delay: number; reduced: boolean }) {
  return (
    <div className={styles.step} data-testid="step">
      <div className={`${styles.stepLayer} ${styles.stepOff}`}>
        <FitText>{text}</FitText>
      </div>
      <div
        className={`${styles.stepLayer} ${styles.stepOn} ${reduced ? '' : styles.stepRun}`}
        style={reduced ? undefined : ({ '--fx-delay': `${delay}ms` } as CSSProperties)}
        data-fx={reduced ? undefined : 'fade'}
        data-delay={reduced ? undefined : delay}
      >
        <FitText>{text}</FitText>
      </div>
    </div>
  );
}

/**
 * The steps light up in ride order, 450 ms apart: 500, 950, 1400. The map is taller here than on
 * the rider page, 150 against 112, and has no scan strip.
 */
const DriverDrive = observer(function DriverDrive({ reduced }: PanelProps) {
  return (
    <Panel>
      <In reduced={reduced} delay={0}>
        <MiniMap reduced={reduced} height={150} scanning={false} />
      </In>
      <Flex />
      <div className={styles.steps}>
        <Step text={tr('keyArrive')} delay={500} reduced={reduced} />
        <Step text={tr('keyStartRide')} delay={950} reduced={reduced} />
        <Step text={tr('keyCompleteRide')} delay={1400} reduced={reduced} />
      </div>
    </Panel>
  );
});
DriverDrive.displayName = 'DriverDrive';

/**
 * Bar heights as shares of CHART_HEIGHT, so values belong between 0 and 1. The tallest, 0.95 at
 * index 5, gets the accent colour through that fixed index in the panel, so reordering the list
 * means changing the index too.
 */
export const EARNING_BARS = [0.35, 0.55, 0.4, 0.8, 0.62, 0.95, 0.5];
/**
 * In pixels, since React adds px to a plain number: a share of 0.35 becomes 36.4 px.
 */
const CHART_HEIGHT = 104;

const DriverEarnings = observer(function DriverEarnings({ reduced }: PanelProps) {
  return (
    <Panel>
      <In reduced={reduced} delay={0}>
        <Label text={tr('keyTotalEarning')} color={AppColors.muted} weight={500} size={12} />
      </In>
      <Gap size={10} />
      <div className={styles.chart} data-testid="chart">
        {EARNING_BARS.map((f, i) => {
          // Bars start 70 ms apart, from 150 to 150 + 6 * 70 = 570, so the last one is under way
          // before the reviews row enters at 700. An eighth bar would start at 640.
          const delay = 150 + i * 70;
          return (
            <div
              key={i}
              className={`${styles.chartBar} ${reduced ? '' : styles.chartBarRun}`}
              style={{
                height: f * CHART_HEIGHT,
                background: i === 5 ? AppColors.accent : AppColors.mint,
                ...(reduced ? {} : { '--fx-delay': `${delay}ms` }),
              }}
              data-fx={reduced ? undefined : 'grow'}
              data-delay={reduced ? undefined : delay}
            />
          );
        })}
      </div>
      <Gap size={16} />
      <In reduced={reduced} delay={700} className={styles.row}>
        <Icon name="reviews" size={17} color={AppColors.brand} />
        <Gap size={8} />
        <Label text={tr('keyReviews')} weight={600} size={12} fill />
        <Stars reduced={reduced} firstDelay={800} size={16} />
      </In>
      <Flex />
      <In reduced={reduced} delay={850}>
        <div className={styles.withdraw}>
          <Icon name="wallet" size={17} color={AppColors.white} />
          <Gap size={8} />
          <Label text={tr('keyWithdraw')} color={AppColors.white} weight={600} size={13} />
        </div>
      </In>
    </Panel>
  );
});
DriverEarnings.displayName = 'DriverEarnings';
