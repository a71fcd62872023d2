import { starKinds } from './driver_profile_controller';
import styles from './stars.module.css';

/** The sides the stars are drawn at, in design units. */
export type StarSize = 14 | 16;

/**
 * Five stars for a rating, drawn as five backgrounds of one element: a list row given another review
 * changes only its class. The class names how many stars are filled and whether a half one follows.
 */
export function Stars({ rating, size }: { rating: number; size: StarSize }) {
  const kinds = starKinds(rating);
  const filled = kinds.filter((k) => k === 'filled').length;
  const half = kinds.includes('half') ? 1 : 0;
  return (
    <span
      className={`${styles.stars} ${styles[`size${size}`]} ${styles[`k${2 * filled + half}`]}`}
      data-stars={kinds.join(',')}
    />
  );
}
