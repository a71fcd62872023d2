import { observer } from 'mobx-react-lite';
import { tr } from '../platform/i18n';
import { CustomAppBar } from '../widgets/custom_app_bar';
import styles from './placeholder_page.module.css';

/** A plain page with the app bar and its title, for screens not built yet; a dashboard tab has no back icon. */
export const PlaceholderPage = observer(function PlaceholderPage(props: {
  titleKey: string;
  isTab?: boolean;
}) {
  return (
    <div className={styles.page}>
      <CustomAppBar title={tr(props.titleKey)} isBack={!props.isTab} />
    </div>
  );
});
