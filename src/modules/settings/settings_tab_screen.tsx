/*
 * Draws the settings tab, one list whose rows depend on the current role. A plain row opens a
 * named route through Nav, while the rows with a switch or the language trailing work on one
 * shared DriverSettingsController, which riders use as well. The logout button does not log out by
 * itself: it opens a bottom sheet, and the sheet's callback starts the logout on the
 * DashboardController. That dashboard controller therefore has to be registered by the time the
 * button is tapped.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { tr } from '../../platform/i18n';
import { globals } from '../../globals';
import { Routes } from '../../route/routes';
import { textStyleTitleMedium } from '../../app_values/text_styles';
import { AppColors } from '../../config/theme_config';
import { PageFrame } from '../../widgets/page_frame';
import { CustomButtonWidget } from '../../widgets/custom_button_widget';
import { DashboardController } from '../dashboard/dashboard_controller';
import { DriverSettingsController } from '../driver/settings/driver_settings_controller';
import {
  ActiveStatusSwitch,
  LanguageTrailing,
  LogoutSheet,
  NotificationSwitch,
  PngIcon,
  SettingsTile,
  SvgIcon,
  pickLanguage,
} from '../driver/settings/settings_widgets';
import styles from './settings_tab_screen.module.css';

/** The registered settings controller, or a new one put for as long as the dashboard route lives. */
function settingsController(): DriverSettingsController {
  // The check has to come before the put because this runs on every render of the tab. Putting
  // without it would build another controller each time, and the switches would lose the state
  // held by the earlier one.
  return Get.isRegistered(DriverSettingsController)
    ? Get.find(DriverSettingsController)
    : Get.put(DriverSettingsController, new DriverSettingsController());
}

/**
 * Opens the logout sheet and nothing more; `logOut` runs only when the sheet calls `onLogout`. The
 * promise it returns is discarded with `void`, so progress reaches the sheet through
 * `isLogoutLoading` and not through a result.
 */
function confirmLogout(): void {
  // Looked up on the tap and not while the tab renders, so drawing the tab does not itself need
  // the dashboard controller. The closures below keep this instance for as long as the sheet is
  // open.
  const dashboard = Get.find(DashboardController);
  // `isLoading` is handed over as a function, so the sheet reads the flag afresh at each call. A
  // plain boolean would stay at the value it had when the sheet's content was built.
  Nav.bottomSheet(() => (
    <LogoutSheet onLogout={() => void dashboard.logOut()} isLoading={() => dashboard.isLogoutLoading} />
  ));
}

/** The dashboard's fourth tab for both roles: feature rows, the settings switches, help, and logout. */
export const SettingsTabScreen = observer(function SettingsTabScreen() {
  // Called in the render body and not kept in state; after the first render has put a controller,
  // the following ones find that same one, and all the trailing widgets below receive it.
  const c = settingsController();
  // Anything other than "driver" gets the rider's rows. A driver sees earnings, active status and
  // the issue report, ten tiles in all; otherwise refer and bot take the place of earnings and the
  // other two are left out, which makes nine.
  const driver = globals.currentRole === 'driver';
  return (
    <PageFrame testId="settings-tab" title={tr('keySettings')} isBack={false} leading={<></>}>
      <div className={styles.list}>
        <SettingsTile
          icon={<PngIcon path="assets/icons/vxWallet.png" />}
          title={tr('keyVxWallet')}
          onTap={() => void Nav.toNamed(Routes.vxWallet)}
        />
        {driver ? (
          <SettingsTile
            icon={<PngIcon path="assets/icons/vxearnings.png" />}
            title={tr('keyVxEarnings')}
            onTap={() => void Nav.toNamed(Routes.vxEarning)}
          />
        ) : (
          <>
            <SettingsTile
              icon={<PngIcon path="assets/icons/vxRefer.png" />}
              title={tr('keyVxRefer')}
              onTap={() => void Nav.toNamed(Routes.vxRefer)}
            />
            <SettingsTile
              icon={<PngIcon path="assets/icons/vxBot.png" />}
              title={tr('keyVxBot')}
              onTap={() => void Nav.toNamed(Routes.vxBot)}
            />
          </>
        )}
        <SettingsTile
          icon={<SvgIcon path="assets/icons/ic_notification.svg" />}
          title={tr('keyNotifications')}
          onTap={() => void Nav.toNamed(Routes.notification)}
        />
        {driver ? (
          <SettingsTile
            icon={<SvgIcon path="assets/icons/ic_active_status.svg" />}
            title={tr('keyActiveStatus')}
            trailing={<ActiveStatusSwitch c={c} />}
          />
        ) : null}
        <SettingsTile
          icon={<SvgIcon path="assets/icons/ic_notification.svg" />}
          title={tr('keyNotificationSettings')}
          trailing={<NotificationSwitch c={c} />}
        />
        <SettingsTile
          icon={<SvgIcon path="assets/icons/ic_language.svg" />}
          title={tr('keyLanguage')}
          trailing={<LanguageTrailing c={c} />}
          onTap={() => pickLanguage(c)}
        />
        <h2
          className={styles.group}
          style={{ ...textStyleTitleMedium(), color: AppColors.ink, fontWeight: 700 }}
        >
          {tr('keyHelpASupport')}
        </h2>
        <SettingsTile
          icon={<SvgIcon path="assets/icons/ic_phone.svg" />}
          title={tr('keyContactUs')}
          onTap={() => void Nav.toNamed(Routes.driverContactUs)}
        />
        <SettingsTile
          icon={<SvgIcon path="assets/icons/ic_faq.svg" />}
          title={tr('keyFAQAGuides')}
          onTap={() => void Nav.toNamed(Routes.driverFaq)}
        />
        <SettingsTile
          icon={<SvgIcon path="assets/icons/legal.svg" />}
          title={tr('keyLegal')}
          onTap={() => void Nav.toNamed(Routes.legal)}
        />
        {driver ? (
          <SettingsTile
            icon={<SvgIcon path="assets/icons/ic_report.svg" />}
            title={tr('ReportAnIssue')}
            onTap={() => void Nav.toNamed(Routes.driverReportAnIssue)}
          />
        ) : null}
        <div className={styles.logout}>
          <CustomButtonWidget text={tr('keyLogout')} onTap={confirmLogout} />
        </div>
      </div>
    </PageFrame>
  );
});
