import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '../../../platform/app_shell';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { tr } from '../../../platform/i18n';
import { r } from '../../../platform/screen';
import { RiderHomeController } from './rider_home_controller';
import { setRateRideView } from './rate_ride_opener';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { TextEditingController } from '../../../widgets/form';
import { RideIcon } from '../../../widgets/ride_icons';
import { TextFieldWidget } from '../../../widgets/text_field_widget';
import styles from './rate_ride_dialog.module.css';

/** Design units of a star's side, and of the space on either side of it that belongs to its touch area. */
export const STAR_SIZE = 30;
export const STAR_MARGIN = 4;

/**
 * The rating a touch on star `index` (from 0) gives: its half when the touch is at most half a star from
 * the left edge of the star's touch area, else the whole star.
 */
export function ratingForTouch(index: number, x: number, starSize: number): number {
  return index + (x <= starSize / 2 ? 0.5 : 1);
}

/** The picture of star `index` at a rating. */
export function starAsset(index: number, rating: number): string {
  if (rating >= index + 1) return 'assets/icons/ic_filled_reivew.svg';
  if (rating >= index + 0.5) return 'assets/icons/half_rating.svg';
  return 'assets/icons/ic_unselected_review.svg';
}

/** Zero to five stars in half steps and a feedback text for a finished ride. */
export const RateRideDialog = observer(function RateRideDialog({ requestId }: { requestId: string }) {
  const entry = useRouteEntry();
  const [rating, setRating] = useState(0);
  const feedback = useRef<TextEditingController | null>(null);
  feedback.current ??= new TextEditingController();
  // fixed when the dialog opens, in px, like the stars drawn from it
  const [starSize] = useState(() => r(STAR_SIZE));
  const close = () => {
    if (entry) Nav.removeEntry(entry);
  };
  const submit = () => {
    close();
    void Get.find(RiderHomeController).rateRideApiCall(feedback.current!.text, requestId, rating);
  };
  return (
    <div className={styles.dialog} data-testid="rate-ride-dialog">
      <div className={styles.header}>
        <span className={styles.side} />
        <p className={styles.title}>{tr('keyRateRide')}</p>
        <button
          type="button"
          className={styles.side}
          aria-label={tr('keyClose')}
          onClick={close}
          data-testid="rate-ride-close"
        >
          <RideIcon name="close" className={styles.closeIcon} />
        </button>
      </div>
      <div className={styles.stars} role="group" aria-label={tr('keyRateRide')} data-rating={rating}>
        {[0, 1, 2, 3, 4].map((i) => (
          <button
            key={i}
            type="button"
            className={styles.star}
            aria-label={String(i + 1)}
            aria-pressed={rating >= i + 0.5}
            data-testid="rate-ride-star"
            onPointerDown={(ev) => {
              const left = ev.currentTarget.getBoundingClientRect().left;
              setRating(ratingForTouch(i, ev.clientX - left, starSize));
            }}
            onClick={(ev) => {
              // a key press is a click without a pointer: it gives the whole star
              if (ev.detail === 0) setRating(i + 1);
            }}
          >
            <AssetImageWidget
              path={starAsset(i, rating)}
              width={STAR_SIZE}
              height={STAR_SIZE}
              fit="contain"
            />
          </button>
        ))}
      </div>
      <p className={styles.label}>{tr('keyFeedback')}</p>
      <div className={styles.feedbackBox}>
        <TextFieldWidget
          controller={feedback.current}
          border={{ kind: 'none' }}
          ariaLabel={tr('keyFeedback')}
        />
      </div>
      <div className={styles.submit}>
        <CustomButtonWidget text={tr('keySubmitReview')} onTap={submit} />
      </div>
    </div>
  );
});

setRateRideView((requestId) => <RateRideDialog requestId={requestId} />);
