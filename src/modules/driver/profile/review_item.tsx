import type { ReactNode } from 'react';
import { cx } from '../../../app_values/text_styles';
import { NetworkImageWidget } from '../../../widgets/network_image_widget';
import { Stars } from './stars';
import styles from './review_item.module.css';

export interface ReviewItemProps {
  name: string;
  /** The reviewer's photo path; the default picture when it cannot be shown. */
  photo: string;
  rating: number;
  /** How long ago the ride ended. */
  age: string;
  feedback: string;
  /** The last review draws no line under it. */
  last: boolean;
}

/**
 * One review: photo, name with its age, stars and the text. A reviewer without a photo shows the default
 * picture as the round box's background, with nothing to load.
 */
export function reviewItem(props: ReviewItemProps): ReactNode {
  const photo = props.photo.trim();
  return (
    <div className={cx(styles.item, props.last && styles.last)} data-testid="review-item">
      {photo === '' ? (
        <span className={cx(styles.photo, styles.noPhoto)} />
      ) : (
        <span className={styles.photo}>
          <NetworkImageWidget path={photo} placeholder="assets/images/default_profile.png" fit="cover" />
        </span>
      )}
      <div className={styles.texts}>
        <div className={styles.top}>
          <span className={styles.name}>{props.name}</span>
          <span className={styles.age}>{props.age}</span>
        </div>
        <Stars rating={props.rating} size={14} />
        <p className={styles.feedback}>{props.feedback}</p>
      </div>
    </div>
  );
}
