import { observer } from 'mobx-react-lite';
import { tr } from '../platform/i18n';
import { CustomAppBar } from '../widgets/custom_app_bar';
import styles from './placeholder_page.module.css';

/** A plain page with the app bar and its title, for screens not built yet. */
export const PlaceholderPage = observer(function PlaceholderPage({ titleKey }: { titleKey: string }) {
  return (
    <div className={styles.page}>
      <CustomAppBar title={tr(titleKey)} isBack />
    </div>
  );
});
