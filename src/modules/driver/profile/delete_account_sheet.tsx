/*
 * Asks the user to confirm an account deletion in a bottom sheet. The sheet deletes nothing
 * itself: both buttons remove the route entry it is shown in, and confirming also hands control to
 * the caller's callback.
 */
import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '../../../platform/app_shell';
import { tr } from '../../../platform/i18n';
import { Nav, type OverlayHandle } from '../../../platform/navigator';
import styles from './delete_account_sheet.module.css';

/** Asks before an account deletion; "Yes" closes the sheet, then runs `onYes`. */
export const DeleteAccountSheet = observer(function DeleteAccountSheet({ onYes }: { onYes: () => void }) {
  const entry = useRouteEntry();
  // Removes this sheet's own entry. Rendered without a route entry it does nothing, and a
  // confirmation still reaches onYes.
  const close = () => {
    if (entry) Nav.removeEntry(entry);
  };
  return (
    <div className={styles.sheet} data-testid="delete-account-sheet">
      <p className={styles.title}>{tr('keyDoYouWantToDeleteYourAccount')}</p>
      <p className={styles.warning}>{tr('  keyDeleteDesctiption')}</p>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.yes}
          onClick={() => {
            // Closing comes first, so the sheet's removal is already requested when onYes starts
            // its work.
            close();
            onYes();
          }}
        >
          {tr('keyYes')}
        </button>
        <button type="button" className={styles.no} onClick={close}>
          {tr('keyNo')}
        </button>
      </div>
    </div>
  );
});

export function showDeleteAccountSheet(onYes: () => void): OverlayHandle {
  return Nav.bottomSheet(() => <DeleteAccountSheet onYes={onYes} />);
}
