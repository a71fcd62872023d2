import { observer } from 'mobx-react-lite';
import { tr } from '../platform/i18n';
import styles from './circular_progress_bar.module.css';

/** The indeterminate circular loading indicator in brand green, centred in the space it is given. */
export const CircularProgressBar = observer(function CircularProgressBar() {
  return (
    <div className={styles.center}>
      <svg className={styles.spinner} viewBox="0 0 40 40" role="progressbar" aria-label={tr('keyLoading')}>
        <circle className={styles.arc} cx="20" cy="20" r="16" fill="none" strokeWidth="4" />
      </svg>
    </div>
  );
});
