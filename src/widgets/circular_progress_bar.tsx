import styles from './circular_progress_bar.module.css';

/** The indeterminate circular loading indicator in brand green, centred in the space it is given. */
export function CircularProgressBar() {
  return (
    <div className={styles.center}>
      <svg className={styles.spinner} viewBox="0 0 40 40" role="progressbar" aria-label="Loading">
        <circle className={styles.arc} cx="20" cy="20" r="16" fill="none" strokeWidth="4" />
      </svg>
    </div>
  );
}
