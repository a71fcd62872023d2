import { observer } from 'mobx-react-lite';
import { Nav } from '../platform/navigator';
import { tr } from '../platform/i18n';
import styles from './placeholder_page.module.css';

/** A plain page with the app bar and its title, for screens not built yet. */
export const PlaceholderPage = observer(function PlaceholderPage({ titleKey }: { titleKey: string }) {
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={tr('keyBack')} onClick={() => Nav.back()}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              d="M15.5 4.5 8 12l7.5 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <h1 className={styles.title}>{tr(titleKey)}</h1>
      </header>
    </div>
  );
});
