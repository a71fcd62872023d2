import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { starKinds, type StarKind } from './driver_profile_controller';
import styles from './stars.module.css';

const ICON: Record<StarKind, string> = {
  filled: 'assets/icons/ic_filled_reivew.svg',
  half: 'assets/icons/half_rating.svg',
  empty: 'assets/icons/ic_unselected_review.svg',
};

/** Five stars for a rating. */
export function Stars({ rating, size }: { rating: number; size: number }) {
  const kinds = starKinds(rating);
  return (
    <span className={styles.stars} data-stars={kinds.join(',')}>
      {kinds.map((k, i) => (
        <AssetImageWidget key={i} path={ICON[k]} width={size} height={size} fit="contain" />
      ))}
    </span>
  );
}
