import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { cx } from '../app_values/text_styles';
import { tr } from '../platform/i18n';
import { CircularProgressBar } from './circular_progress_bar';
import { Dash } from './dash';
import { emptyRideWidget } from './empty_ride_widget';
import { PageFrame } from './page_frame';
import { VirtualList } from './virtual_list';
import styles from './ride_history.module.css';

// The ride-history tab of both roles: "My Ride", the category chips, and the list of ride cards.

export interface RideHistoryPageProps {
  testId: string;
  isBack: boolean;
  /** The chip titles, the selected one's index, and what a tap on a chip does. */
  categories: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The list area. */
  children: ReactNode;
}

/** Whether a row scrolled sideways has more to either side of what shows, kept as it scrolls and resizes. */
function useHiddenSides(ref: RefObject<HTMLElement | null>): { before: boolean; after: boolean } {
  const [sides, setSides] = useState({ before: false, after: false });
  useEffect(() => {
    const row = ref.current;
    if (row === null) return;
    const update = () => {
      const before = row.scrollLeft > 1;
      const after = row.scrollLeft + row.clientWidth < row.scrollWidth - 1;
      setSides((s) => (s.before === before && s.after === after ? s : { before, after }));
    };
    update();
    row.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(row);
    return () => {
      row.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [ref]);
  return sides;
}

/** The page: no leading icon in the app bar, the chips, then the list area over the rest. */
export const RideHistoryPage = observer(function RideHistoryPage(props: RideHistoryPageProps) {
  const chips = useRef<HTMLDivElement>(null);
  const hidden = useHiddenSides(chips);
  return (
    <PageFrame testId={props.testId} title={tr('keyMyRide')} isBack={props.isBack} leading={<></>}>
      <div className={styles.body}>
        <div
          ref={chips}
          className={cx(styles.chips, hidden.before && styles.moreBefore, hidden.after && styles.moreAfter)}
          role="tablist"
          data-testid="ride-chips"
        >
          {props.categories.map((title, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={props.selected === i}
              className={cx(styles.chip, props.selected === i && styles.chipSelected)}
              onClick={() => props.onSelect(i)}
            >
              {title}
            </button>
          ))}
        </div>
        {props.children}
      </div>
    </PageFrame>
  );
});

export interface RideListAreaProps<T> {
  loading: boolean;
  /** The rider's list: where the placeholder's booking button goes; a driver's list has none. */
  onBookNow?: () => void;
  /** One card per ride; none shows `empty`, else the no-rides placeholder. */
  rides: readonly T[];
  rideKey: (ride: T, index: number) => string;
  card: (ride: T, index: number) => ReactNode;
  empty?: ReactNode;
}

/** The spinner while loading, the cards, or what shows without a ride. */
export function RideListArea<T>({ loading, onBookNow, rides, rideKey, card, empty }: RideListAreaProps<T>) {
  if (loading) {
    return (
      <div className={styles.fill}>
        <CircularProgressBar />
      </div>
    );
  }
  if (rides.length === 0) {
    return empty ?? <div className={styles.empty}>{emptyRideWidget({ onBookNow })}</div>;
  }
  return (
    <VirtualList
      items={rides}
      estimate={150}
      gap={12}
      rowKey={rideKey}
      renderRow={card}
      className={styles.list}
      testId="ride-list"
    />
  );
}

/** A text centred in the list area, in place of the cards. */
export function RideListMessage({ text, testId }: { text: string; testId: string }) {
  return (
    <div className={styles.fill}>
      <p className={styles.message} data-testid={testId}>
        {text}
      </p>
    </div>
  );
}

export type RideBadgeTone = 'brand' | 'error';

/** The class of a card's badge, for a control drawn as one. */
export const rideBadgeClass = (tone: RideBadgeTone): string =>
  cx(styles.badge, tone === 'brand' ? styles.badgeBrand : styles.badgeError);

/** A coloured chip at the end of a card's header. */
export function RideBadge({ text, tone }: { text: string; tone: RideBadgeTone }) {
  return <span className={rideBadgeClass(tone)}>{text}</span>;
}

/** The star and the ride's rating, at the end of a card's header (the star is the class's background). */
export function RideRating({ rating }: { rating: string }) {
  return (
    <span className={cx(styles.rating, rating === '' && styles.starOnly)} data-testid="ride-rating">
      {rating}
    </span>
  );
}

export interface RideHistoryCardProps {
  rideId: number | string | undefined;
  carType: string;
  /** The chip's marker at the end of the header. */
  marker: ReactNode;
  sourceAddress: string;
  destinationAddress: string;
  /** Both as shown: the date formatted, the amount with its currency symbol. */
  date: string;
  amount: string;
  /** The cancellation block with this reason (the word "null" shows as nothing); none when absent. */
  cancelReason?: string;
  /** Cancel Ride and Track Ride; no buttons when absent. */
  actions?: { onCancel: () => void; onTrack: () => void };
}

/**
 * One ride: its class and marker, the route, the date and amount, then the reason or the buttons. A list
 * row fills the same elements with the next ride as it scrolls, so the card is called as a function inside
 * the row's own render (which tracks what it reads), and its icons and the route's dots are backgrounds of
 * the texts beside them, not elements of their own.
 */
export function rideHistoryCard(props: RideHistoryCardProps): ReactNode {
  return (
    <div className={styles.card} data-testid="ride-card" data-ride-id={props.rideId}>
      <div className={styles.header}>
        <span className={styles.carType} data-testid="ride-car-type">
          {props.carType}
        </span>
        {props.marker}
      </div>
      <div className={styles.route} data-testid="ride-route">
        <button type="button" className={styles.source} data-testid="ride-route-source">
          {props.sourceAddress}
        </button>
        <div className={styles.destination} data-testid="ride-route-destination">
          {props.destinationAddress}
        </div>
      </div>
      <div className={styles.dateRow}>
        <span className={styles.date} data-testid="ride-date">
          {props.date}
        </span>
        <span className={styles.amount} data-testid="ride-amount">
          {props.amount}
        </span>
      </div>
      {props.cancelReason !== undefined && (
        <div className={styles.reason}>
          <Dash />
          <p className={styles.reasonTitle}>{tr('keyCancellationReason')}</p>
          <p className={styles.reasonText} data-testid="ride-cancel-reason">
            {props.cancelReason === 'null' ? '' : props.cancelReason}
          </p>
        </div>
      )}
      {props.actions && (
        <div className={styles.buttons}>
          <button type="button" className={styles.cancelRide} onClick={props.actions.onCancel}>
            {tr('keyCancelRide')}
          </button>
          <button type="button" className={styles.trackRide} onClick={props.actions.onTrack}>
            {tr('keyTrackRide')}
          </button>
        </div>
      )}
    </div>
  );
}
