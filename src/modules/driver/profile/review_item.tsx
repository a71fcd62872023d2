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

/** One review: photo, name with its age, stars and the text. */
export function ReviewItem(props: ReviewItemProps) {
  return (
    <div className={`${styles.item} ${props.last ? styles.last : ''}`} data-testid="review-item">
      <span className={styles.photo}>
        <NetworkImageWidget path={props.photo} placeholder="assets/images/default_profile.png" fit="cover" />
      </span>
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
