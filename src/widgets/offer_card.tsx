/*
 * Draws the two cards of a fare negotiation: a driver's offer to the rider, and the rider's own
 * fare while drivers look at the request. Neither changes a fare or settles an offer itself;
 * values come in as props, and taps and full countdowns go out through callbacks. Both read the
 * currency symbol from the LocalStorage in the registry, so one must be registered before they
 * render. A driver's photo path is first resolved against the storage base, with a bundled picture
 * as the fallback.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { cx } from '../app_values/text_styles';
import { Get } from '../platform/registry';
import { tr } from '../platform/i18n';
import { LocalStorage } from '../config/local_storage';
import { storageUrl } from '../repository/endpoint';
import { moneyText, realText } from '../utils/num_text';
import { AssetImageWidget } from './asset_image_widget';
import { CustomButtonWidget, type LoadingFlag } from './custom_button_widget';
import { CustomProgressBar } from './custom_progress_bar';
import { NetworkImageWidget } from './network_image_widget';
import { AutoAcceptRow } from './ride_switch';
import styles from './offer_card.module.css';

/**
 * In seconds, as CustomProgressBar takes them. The end of this countdown declines an offer; the
 * end of the longer one calls onTimeUp.
 */
export const OFFER_SECONDS = 30;
export const WAITING_SECONDS = 120;
const DEFAULT_PHOTO = 'assets/images/default_profile.png';

/**
 * A function, not a constant, so the registry is not needed while the module loads and each render
 * reads the current symbol.
 */
const symbol = (): string => Get.find(LocalStorage).getCurrencySymbol();

/**
 * A photo's storage path as the path under the storage base, resolved by the URL API; nothing for no photo
 * or for a path that would leave the base (another host, a scheme of its own, a climb out of the folder).
 */
export function storagePhotoPath(path: string, base: string = storageUrl()): string | undefined {
  const trimmed = path.trim();
  if (trimmed === '') return undefined;
  try {
    const root = new URL(base.endsWith('/') ? base : `${base}/`);
    // Leading slashes and backslashes go first, as "/u/7.png" would otherwise start at the host's
    // root and "//other.example/a.png" would name another host; stripped, both are plain paths
    // under the base.
    const url = new URL(trimmed.replace(/^[/\\]+/, ''), root);
    if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return undefined;
    // A full address under the base is cut down to its relative part. The query is kept and a
    // fragment dropped, so "u/7.png?v=2#a" gives "u/7.png?v=2"; a space comes out as "%20".
    return url.pathname.slice(root.pathname.length) + url.search;
  } catch {
    // new URL throws on what it cannot parse, including a base that is no absolute address; the
    // photo then counts as absent.
    return undefined;
  }
}

export interface OfferCardProps {
  name: string;
  carType: string;
  totalRides: number;
  rating: number;
  /**
   * This and timeText are shown exactly as given, while rating and amount are formatted by the
   * card.
   */
  distanceText: string;
  timeText: string;
  amount: number;
  onAccept: () => void;
  onReject: () => void;
  /** The photo's storage path, or "". */
  profilePhoto: string;
  carModel: string;
}

/** One driver's offer with its 30 s countdown; when the countdown is full the offer is declined. */
export const OfferCard = observer(function OfferCard(props: OfferCardProps) {
  // once the rider took the offer here, its countdown no longer declines it
  const accepted = useRef(false);
  // When this is undefined, the default goes in as an "assets/" path, which the picture widget
  // draws without a download.
  const photo = storagePhotoPath(props.profilePhoto);
  return (
    <div className={styles.offer} data-testid="offer-card">
      <CustomProgressBar
        seconds={OFFER_SECONDS}
        onComplete={() => {
          // Accepting does not stop the bar, so it can still fill while the card stays mounted;
          // the ref is read at that moment, not when the card was rendered.
          if (!accepted.current) props.onReject();
        }}
      />
      <div className={styles.driverRow}>
        <span className={styles.avatar}>
          <NetworkImageWidget
            path={photo ?? DEFAULT_PHOTO}
            placeholder={DEFAULT_PHOTO}
            width={50}
            height={50}
            radius={25}
            fit="cover"
          />
        </span>
        <div className={styles.driverText}>
          <div className={styles.line}>
            <span className={styles.name} data-testid="offer-name">
              {props.name}
            </span>
            <span className={styles.time} data-testid="offer-time">
              {props.timeText}
            </span>
          </div>
          <div className={styles.line}>
            <span className={styles.car}>{`${props.carType} (${props.totalRides} rides)`}</span>
            <AssetImageWidget path="assets/icons/ic_filled_reivew.svg" width={18} height={18} fit="contain" />
            <span className={styles.rating} data-testid="offer-rating">
              {realText(props.rating)}
            </span>
            <span className={styles.distance} data-testid="offer-distance">
              {props.distanceText}
            </span>
          </div>
          <div className={styles.model}>{props.carModel}</div>
        </div>
      </div>
      <div className={styles.fare} data-testid="offer-fare">{`${symbol()}${realText(props.amount)}`}</div>
      <div className={styles.buttons}>
        <button type="button" className={cx(styles.pill, styles.reject)} onClick={props.onReject}>
          {tr('keyReject')}
        </button>
        <button
          type="button"
          className={cx(styles.pill, styles.accept)}
          onClick={() => {
            // Set before onAccept runs, so the countdown is already held back while the parent
            // handles the tap. It is not reset while the card is mounted: if the accept comes to
            // nothing, only the Reject button still declines.
            accepted.current = true;
            props.onAccept();
          }}
        >
          {tr('keyAccept')}
        </button>
      </div>
    </div>
  );
});

export interface OfferStatusCardProps {
  /** The rider's fare. */
  amount: number;
  /**
   * The parent applies the step and passes the new amount back. The buttons read "-10" and "+10"
   * as fixed text, so the parent's step has to match them.
   */
  onIncrease: () => void;
  onDecrease: () => void;
  onCancel: () => void;
  autoAccept: boolean;
  offerCount: number;
  onAutoAcceptChanged: (value: boolean) => void;
  /** Sends the request again with this fare. */
  onSend: (amount: string) => void;
  /** "Send Request" shows a spinner while this holds. */
  isSending: LoadingFlag;
  /** Called once, when the 120 s countdown is full. */
  onTimeUp: () => void;
}

/** The rider's own fare while drivers look at the request, with its 120 s countdown. */
export const OfferStatusCard = observer(function OfferStatusCard(props: OfferStatusCardProps) {
  // One text for both the stepper and the auto-accept row, so they show the same fare. onSend gets
  // the number without the symbol, always with two decimals: 120.5 goes out as "120.50".
  const fare = moneyText(symbol(), props.amount);
  return (
    <div className={styles.status} data-testid="offer-status-card">
      <div className={styles.header}>
        <span className={styles.viewing} data-testid="offer-count">
          {`${props.offerCount} ${tr('keyDriversViewingYourRequest')}`}
        </span>
        <span className={styles.faces} aria-hidden="true">
          <span className={styles.face}>
            <AssetImageWidget path={DEFAULT_PHOTO} width={30} height={30} radius={15} fit="cover" />
          </span>
          <span className={cx(styles.face, styles.faceSecond)}>
            <AssetImageWidget path="assets/images/woman.png" width={30} height={30} radius={15} fit="cover" />
          </span>
        </span>
      </div>
      <div className={styles.sheet}>
        <div className={styles.waiting}>{tr('keyWaitingForReply')}</div>
        <CustomProgressBar seconds={WAITING_SECONDS} onComplete={props.onTimeUp} />
        <div className={styles.yourOffer}>{tr('keyYourOffer')}</div>
        <div className={styles.stepper}>
          <button type="button" className={cx(styles.step, styles.minus)} onClick={props.onDecrease}>
            -10
          </button>
          <span className={styles.offerFare} data-testid="offer-amount">
            {fare}
          </span>
          <button type="button" className={cx(styles.step, styles.plus)} onClick={props.onIncrease}>
            +10
          </button>
        </div>
        <div className={styles.actions}>
          <CustomButtonWidget text={tr('keyCancelRequest')} onTap={props.onCancel} />
          <CustomButtonWidget
            text={tr('keySendRequest')}
            onTap={() => props.onSend(props.amount.toFixed(2))}
            isLoading={props.isSending}
          />
        </div>
        <AutoAcceptRow
          amount={fare}
          value={props.autoAccept}
          onChanged={props.onAutoAcceptChanged}
          testId="offer-auto-accept"
        />
      </div>
    </div>
  );
});
