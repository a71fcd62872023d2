import { observer } from 'mobx-react-lite';
import { LoadFault } from './load_fault';
import { defaultStore } from './key_value_store';
import styles from './load_fault_view.module.css';

// Shown when the translations themselves could not be downloaded, so its two texts live here, in the
// four languages, chosen by the stored language or else the device's.
const TEXTS: Record<string, { message: string; retry: string }> = {
  en: { message: 'The app could not be loaded. Check your connection.', retry: 'Retry' },
  da: { message: 'Appen kunne ikke indlæses. Tjek din forbindelse.', retry: 'Prøv igen' },
  de: { message: 'Die App konnte nicht geladen werden. Prüfe deine Verbindung.', retry: 'Erneut versuchen' },
  fr: { message: 'L’application n’a pas pu être chargée. Vérifiez votre connexion.', retry: 'Réessayer' },
};
const STORED: Record<string, string> = { english: 'en', danish: 'da', german: 'de', french: 'fr' };

function language(): string {
  let stored: unknown;
  try {
    stored = defaultStore().read<{ value?: unknown }>('language')?.value;
  } catch {
    stored = undefined;
  }
  if (typeof stored === 'string' && STORED[stored]) return STORED[stored];
  const device = (typeof navigator !== 'undefined' ? navigator.language : '').slice(0, 2).toLowerCase();
  return TEXTS[device] ? device : 'en';
}

/** The message over the start screen while the rest of the program cannot be downloaded. */
export const LoadFaultView = observer(function LoadFaultView() {
  if (!LoadFault.failed) return null;
  const text = TEXTS[language()];
  return (
    <div className={styles.layer}>
      <div className={styles.card} role="alert" data-testid="load-fault">
        <p className={styles.message}>{text.message}</p>
        <button
          type="button"
          className={styles.retry}
          disabled={LoadFault.retrying}
          aria-busy={LoadFault.retrying || undefined}
          onClick={() => LoadFault.retry()}
        >
          {text.retry}
        </button>
      </div>
    </div>
  );
});
