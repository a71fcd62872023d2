/*
 * Explains why the app wants the location and lets the caller wait until the user has read it. The
 * view only reports its button tap; the exported function opens it as a dialog, closes the handle
 * with true on that tap and returns the handle's promise. Nothing here asks the platform for the
 * permission itself.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../platform/i18n';
import { Nav } from '../platform/navigator';
import styles from './location_access_dialog.module.css';

/**
 * Only the button label goes through tr(); the other texts are fixed English in every locale. The
 * list is one string, so its newlines show as line breaks only if the list class preserves them.
 */
const LocationAccessView = observer(function LocationAccessView(props: { onContinue: () => void }) {
  return (
    <div className={styles.dialog}>
      <div className={styles.column}>
        <div className={styles.heading}>📍 Location Access Required 📍</div>
        <div style={{ height: 12 }} />
        <div className={styles.text}>
          Kelvora needs access to your location to provide accurate and timely transportation services.
        </div>
        <div style={{ height: 16 }} />
        <div className={styles.subheading}>Why do we need your location?</div>
        <div style={{ height: 8 }} />
        <div className={styles.list}>
          {
            '- To find nearby drivers\n- To calculate the most efficient routes\n- To ensure a smooth pickup experience\n- Enhance overall service quality'
          }
        </div>
        <div style={{ height: 16 }} />
        <div className={styles.warning}>
          ⚠️ Note: If you don’t allow location access, you can still browse the app, manage your profile,
          However, this may cause issues such as not seeing your current location on the map or not receiving
          accurate nearby driver suggestions.Additionally, Google’s auto-search location feature will not be
          available.
        </div>
        <div style={{ height: 12 }} />
        <div className={styles.privacy}>
          Your location data is solely used for these purposes and is not shared with third parties.
        </div>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={props.onContinue}>
          {tr('keyContinue')}
        </button>
      </div>
    </div>
  );
});

/** The location-access notice; a tap outside does not close it. Completes with true from its button. */
export function showLocationAccessDialog(_context?: unknown): Promise<boolean | undefined> {
  // The callback mentions handle before it is assigned, which works because it is read only on the
  // tap, after Nav.dialog has returned.
  const handle = Nav.dialog<boolean>(() => <LocationAccessView onContinue={() => handle.close(true)} />, {
    barrierDismissible: false,
  });
  // The type allows undefined, so a caller should test for true.
  return handle.result;
}
