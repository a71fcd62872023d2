/*
 * Lays out the settings page from the current role and one controller, which the rows and the
 * logout sheet share. The switches and the language row hand their taps to that controller, and
 * its observable fields bring the outcome back to the observer components. Logging out takes two
 * steps: the bottom button opens a confirmation sheet, and the sheet's own button starts the
 * request.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { tr } from '../../../platform/i18n';
import { globals } from '../../../globals';
import { PageFrame } from '../../../widgets/page_frame';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { DriverSettingsController } from './driver_settings_controller';
import {
  ActiveStatusSwitch,
  LanguageTrailing,
  LogoutSheet,
  NotificationSwitch,
  SettingsTile,
  SvgIcon,
  pickLanguage,
} from './settings_widgets';
import styles from './driver_settings_screen.module.css';

/**
 * Kept apart from the page because it is placed at two spots, above the notification row for a
 * rider and below it for a driver.
 */
const LanguageRow = observer(function LanguageRow({ c }: { c: DriverSettingsController }) {
  return (
    <SettingsTile
      icon={<SvgIcon path="assets/icons/ic_language.svg" />}
      title={tr('keyLanguage')}
      trailing={<LanguageTrailing c={c} />}
      onTap={() => pickLanguage(c)}
    />
  );
});

/** A settings page of its own: the rows of the current role and this controller's logout. */
export const DriverSettingsScreen = observer(function DriverSettingsScreen() {
  // The state initialiser does the lookup once per mount, so re-renders keep the same controller.
  const [c] = useState(() => Get.find(DriverSettingsController));
  const role = globals.currentRole;
  // The loading flag goes in as a function, so it is read when the sheet asks for it; a plain
  // boolean would freeze the value it had when the element was built.
  const logoutSheet = () =>
    Nav.bottomSheet(() => (
      <LogoutSheet onLogout={() => void c.logOut()} isLoading={() => c.isLogoutLoading} />
    ));
  return (
    <PageFrame testId="driver-settings" title={tr('keySettings')} isBack>
      <div className={styles.list}>
        {role === 'driver' ? (
          <SettingsTile
            icon={<SvgIcon path="assets/icons/ic_active_status.svg" />}
            title={tr('keyActiveStatus')}
            trailing={<ActiveStatusSwitch c={c} />}
          />
        ) : null}
        {role === 'rider' ? <LanguageRow c={c} /> : null}
        <SettingsTile
          icon={<SvgIcon path="assets/icons/ic_notification.svg" />}
          title={tr('keyNotificationSettings')}
          trailing={<NotificationSwitch c={c} />}
        />
        {role === 'driver' ? <LanguageRow c={c} /> : null}
      </div>
      <div className={styles.bottom}>
        <CustomButtonWidget text={tr('keyLogout')} onTap={logoutSheet} />
      </div>
    </PageFrame>
  );
});
