import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/i18n';
import { cx, TextStyles } from '../../../app_values/text_styles';
import { Helper } from '../../../utils/helper';
import type { AdminNotificationData } from '../../../models/admin_notification_model';
import { CircularProgressBar } from '../../../widgets/circular_progress_bar';
import { PageFrame } from '../../../widgets/page_frame';
import { VirtualList } from '../../../widgets/virtual_list';
import { NotificationController } from './notification_controller';
import styles from './notification_screen.module.css';

/**
 * One notification, called inside the list row's render (which tracks the language its age is told in);
 * the logo is the avatar's background and the texts' styles are classes, so a row given another
 * notification only changes its texts and its fill.
 */
function notificationItem(item: AdminNotificationData): ReactNode {
  const unread = item.status === 'unread';
  return (
    <div className={cx(styles.card, unread && styles.unread)}>
      <span className={styles.avatar} />
      <div className={styles.texts}>
        <p className={styles.message}>{item.message ?? 'null'}</p>
        <p className={styles.age}>
          {item.createdAt === undefined ? 'null' : Helper.formatDateToReadable2(item.createdAt)}
        </p>
      </div>
    </div>
  );
}

const Body = observer(function Body({ c }: { c: NotificationController }) {
  if (c.isLoading) return <CircularProgressBar />;
  if (c.notificationList.length === 0) {
    return <p className={cx(TextStyles.displayMedium, styles.empty)}>{tr('keyNoNotification')}</p>;
  }
  return (
    <VirtualList
      items={c.notificationList}
      estimate={75}
      rowKey={(item, i) => item.id ?? `i${i}`}
      renderRow={notificationItem}
      rowData={(item) => ({ 'data-status': item.status ?? '' })}
      className={styles.list}
      testId="notification-list"
    />
  );
});

/** The signed-in user's notifications, unread ones on light green. */
export const NotificationScreen = observer(function NotificationScreen() {
  const [c] = useState(() => Get.find(NotificationController));
  return (
    <PageFrame testId="notification-screen" title={tr('keyNotifications')} isBack>
      <div className={styles.body}>
        <Body c={c} />
      </div>
    </PageFrame>
  );
});
