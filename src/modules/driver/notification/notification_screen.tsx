import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { tr } from '../../../platform/i18n';
import { sp } from '../../../platform/screen';
import {
  textStyleBodySmall,
  textStyleDisplayMedium,
  textStyleHeadlineMedium,
} from '../../../app_values/text_styles';
import { Helper } from '../../../utils/helper';
import type { AdminNotificationData } from '../../../models/admin_notification_model';
import { AssetImageWidget } from '../../../widgets/asset_image_widget';
import { CircularProgressBar } from '../../../widgets/circular_progress_bar';
import { PageFrame } from '../../../widgets/page_frame';
import { VirtualList } from '../../../widgets/virtual_list';
import { NotificationController } from './notification_controller';
import styles from './notification_screen.module.css';

const NotificationItem = observer(function NotificationItem({ item }: { item: AdminNotificationData }) {
  const unread = item.status === 'unread';
  return (
    <div className={`${styles.card} ${unread ? styles.unread : ''}`}>
      <span className={styles.avatar}>
        <AssetImageWidget path="assets/icons/app_logo.png" width={30} height={30} fit="contain" />
      </span>
      <div className={styles.texts}>
        <p
          className={styles.message}
          style={{ ...textStyleHeadlineMedium(), fontSize: sp(16), fontWeight: 500 }}
        >
          {item.message ?? 'null'}
        </p>
        <p className={styles.age} style={textStyleBodySmall()}>
          {item.createdAt === undefined ? 'null' : Helper.formatDateToReadable2(item.createdAt)}
        </p>
      </div>
    </div>
  );
});

const Body = observer(function Body({ c }: { c: NotificationController }) {
  if (c.isLoading) return <CircularProgressBar />;
  if (c.notificationList.length === 0) {
    return (
      <p className={styles.empty} style={textStyleDisplayMedium()}>
        {tr('keyNoNotification')}
      </p>
    );
  }
  return (
    <VirtualList
      items={c.notificationList}
      estimate={75}
      rowKey={(item, i) => item.id ?? `i${i}`}
      renderRow={(item) => <NotificationItem item={item} />}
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
