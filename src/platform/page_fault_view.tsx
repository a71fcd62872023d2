import { Nav, type RouteEntry } from './navigator';
import { tr } from './i18n';
import styles from './page_fault_view.module.css';

/** In place of a page (or dialog, or sheet) that failed to draw: the message and the way back. */
export function PageFaultView({ entry }: { entry: RouteEntry }) {
  return (
    <div className={styles.fault} role="alert" data-testid="page-fault">
      <p className={styles.message}>{tr('keyPageCouldNotBeShown')}</p>
      <button type="button" className={styles.back} onClick={() => Nav.leaveFaulted(entry)}>
        {tr('keyBack')}
      </button>
    </div>
  );
}
