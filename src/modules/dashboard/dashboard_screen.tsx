/*
 * Draws the signed-in shell from one DashboardController, which is looked up once and handed down
 * as a prop. The observer components read the open tab, the bar flags, the user data and the role
 * in globals for themselves, so a change redraws the parts that read it. Taps travel the other
 * way, through onTabTap, setOnline or Nav. The tab number ties it together: the bottom bar, the
 * tap handler and the body all rely on 0 to 3 meaning the same tabs.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { tr, type TranslationKey } from '../../platform/i18n';
import { globals, type Role } from '../../globals';
import { Routes } from '../../route/routes';
import { AppColors, currentTheme } from '../../config/theme_config';
import { textStyleTitleMedium } from '../../app_values/text_styles';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { AssetImageWidget, assetUrl } from '../../widgets/asset_image_widget';
import { NetworkImageWidget } from '../../widgets/network_image_widget';
import { ProfileController } from '../rider/profile/profile_controller';
import { RiderHomeScreen } from '../rider/home/rider_home_screen';
import { MyRidesScreen } from '../rider/my_rides/my_rides_screen';
import { ProfileScreen } from '../rider/profile/profile_screen';
import { DriverHomeScreen } from '../driver/home/driver_home_screen';
import { DriverMyRidesScreen } from '../driver/drive_ride/driver_my_rides_screen';
import { DriverProfile } from '../driver/profile/driver_profile';
import { SettingsTabScreen } from '../settings/settings_tab_screen';
import { DashboardController } from './dashboard_controller';
import styles from './dashboard_screen.module.css';

/**
 * The lazy initialiser does the lookup once per mount, so re-renders keep the same controller. It
 * has to be registered before the first render.
 */
const useDashboard = (): DashboardController => useState(() => Get.find(DashboardController))[0];

/**
 * A missing part becomes an empty string instead of the word "undefined"; the space between the
 * parts stays, so a user without either name yields a single space.
 */
const fullName = (c: DashboardController): string =>
  `${c.userData.firstName ?? ''} ${c.userData.lastName ?? ''}`;

/** Round photo and name, on one line. */
const UserTitle = observer(function UserTitle({ c, light }: { c: DashboardController; light: boolean }) {
  // When light is false, color is set to undefined, which also overrides a colour from the shared
  // text style, and the name then inherits its colour.
  return (
    <div className={styles.userTitle}>
      <span className={styles.photo}>
        <NetworkImageWidget
          path={c.userData.profile ?? ''}
          placeholder="assets/images/default_profile.png"
          radius={19}
          fit="cover"
        />
      </span>
      <span
        className={styles.userName}
        style={{ ...textStyleTitleMedium(), color: light ? AppColors.white : undefined }}
        data-testid="dashboard-user-name"
      >
        {fullName(c)}
      </span>
    </div>
  );
});

/** The rider's title view: only on the home tab. */
const AppbarTitleRider = observer(function AppbarTitleRider({ c }: { c: DashboardController }) {
  return c.currentTab === 0 ? <UserTitle c={c} light /> : null;
});

const Bell = observer(function Bell({ count }: { count?: string }) {
  // The count is compared as text. The rider's bell passes none and the driver's passes '0' when
  // the user has none, and neither shows a badge; '3' shows a badge reading 3.
  const badge = count !== undefined && count !== '0';
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={tr('keyNotifications')}
      data-testid="dashboard-bell"
      onClick={() => void Nav.toNamed(Routes.notification)}
    >
      <img src={assetUrl('assets/icons/ic_notification.svg')} alt="" draggable={false} />
      {badge && (
        <span className={styles.badge} data-testid="dashboard-badge">
          {count}
        </span>
      )}
    </button>
  );
});

const OnlineSwitch = observer(function OnlineSwitch({ c }: { c: DashboardController }) {
  // Read once per render, so the class, aria-checked and the click handler agree: a tap asks for
  // the opposite of what is on the screen.
  const on = c.isOnline;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={tr('keyOnline')}
      data-testid="dashboard-online-switch"
      className={`${styles.switch} ${on ? styles.switchOn : ''}`}
      onClick={() => c.setOnline(!on)}
    >
      <span className={styles.thumb} />
    </button>
  );
});

/** The driver's header: photo and name, the bell with its count, the online switch. */
const CustomProfileAppBar = observer(function CustomProfileAppBar({ c }: { c: DashboardController }) {
  return (
    <header
      className={styles.driverBar}
      style={{ background: currentTheme().appBar.background }}
      data-testid="dashboard-driver-app-bar"
    >
      <UserTitle c={c} light />
      <div className={styles.actions}>
        <Bell count={c.userData.notificationCount ?? '0'} />
        <OnlineSwitch c={c} />
      </div>
    </header>
  );
});

const DashboardAppBar = observer(function DashboardAppBar({ c }: { c: DashboardController }) {
  // Both conditions have to hold. The flag lets the home tab hide its bar without leaving the tab.
  if (c.currentTab !== 0 || !c.isHomeAppBarVisible) return null;
  if (globals.currentRole === 'driver') {
    return (
      <div className={styles.appBarSlot}>
        <CustomProfileAppBar c={c} />
      </div>
    );
  }
  // The bell is given no count here, so the rider never gets a badge.
  if (globals.currentRole === 'rider') {
    return (
      <div className={styles.appBarSlot} data-testid="dashboard-rider-app-bar">
        <CustomAppBar
          titleWidget={<AppbarTitleRider c={c} />}
          leading={<></>}
          isBack={false}
          actions={[<Bell key="bell" />]}
        />
      </div>
    );
  }
  // Without a role there is no app bar, although the body then falls back to the driver's screens.
  return null;
});

/**
 * The screen of a tab: the rider's own, otherwise the driver's (also with no role). A tab's screen is built
 * afresh each time the tab is shown; the settings tab is the same screen for both roles.
 */
function tabScreen(role: Role, tab: number): ReactNode {
  const rider = role === 'rider';
  // React unmounts the old screen when the component type at this place changes, so a new tab or
  // role starts with fresh state. The settings screen has the same type for both roles and
  // therefore survives a role change while it is open.
  switch (tab) {
    case 0:
      return rider ? <RiderHomeScreen /> : <DriverHomeScreen />;
    case 1:
      return rider ? <MyRidesScreen /> : <DriverMyRidesScreen />;
    case 2:
      return rider ? <ProfileScreen /> : <DriverProfile />;
    case 3:
      return <SettingsTabScreen />;
    // A number outside 0 to 3 leaves the body empty instead of failing.
    default:
      return null;
  }
}

const Body = observer(function Body({ c }: { c: DashboardController }) {
  // Role and tab are read here, inside the observer, so a change of either swaps the screen. The
  // bar flags are not read, so hiding a bar does not rebuild the tab.
  return <div className={styles.body}>{tabScreen(globals.currentRole, c.currentTab)}</div>;
});

/**
 * Drawn inline so the tint can be passed as the fill. The even-odd rule leaves the second
 * sub-path, a circle of radius 3.4 around the centre, open as the hole of the gear.
 */
function GearIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.tabIcon} aria-hidden="true" data-tint={color}>
      <path
        fill={color}
        fillRule="evenodd"
        d="M10.3 2h3.4l.5 2.6a7.8 7.8 0 0 1 1.9 1.1l2.5-.9 1.7 2.9-2 1.7a7.9 7.9 0 0 1 0 2.2l2 1.7-1.7 2.9-2.5-.9a7.8 7.8 0 0 1-1.9 1.1l-.5 2.6h-3.4l-.5-2.6a7.8 7.8 0 0 1-1.9-1.1l-2.5.9-1.7-2.9 2-1.7a7.9 7.9 0 0 1 0-2.2l-2-1.7 1.7-2.9 2.5.9a7.8 7.8 0 0 1 1.9-1.1zM12 8.6a3.4 3.4 0 1 0 0 6.8 3.4 3.4 0 0 0 0-6.8z"
      />
    </svg>
  );
}

/**
 * The two image paths belong together: the bottom bar uses them only when both are set and
 * otherwise draws the gear.
 */
interface TabItem {
  /**
   * Has to match the cases in tabScreen and onTabTap, and has to be unique because it is also the
   * React key.
   */
  tab: number;
  label: TranslationKey;
  selected?: string;
  unselected?: string;
}

/**
 * The order here is the order on screen. The open tab is matched by its tab number, not by its
 * position in this list.
 */
const TABS: TabItem[] = [
  {
    tab: 0,
    label: 'keyHome',
    selected: 'assets/icons/home_selected.png',
    unselected: 'assets/icons/home_unselected.png',
  },
  {
    tab: 1,
    label: 'keyMyRides',
    selected: 'assets/icons/my_ride_selected.png',
    unselected: 'assets/icons/my_ride_unselected.png',
  },
  {
    tab: 2,
    label: 'keyProfile',
    selected: 'assets/icons/profile_selected.png',
    unselected: 'assets/icons/profile_unselected.png',
  },
  { tab: 3, label: 'keySettings' },
];

/**
 * The reloads are started but not awaited, so the tab switches at once and the answer arrives
 * later. Tabs 1 and 3 only switch. Tapping tab 0 or 2 while it is already open reloads its data
 * again.
 */
function onTabTap(c: DashboardController, tab: number): void {
  switch (tab) {
    case 0:
      void c.getUserData();
      break;
    case 2:
      // reload the profile before showing it, for either role
      void Get.find(ProfileController).getProfileApi();
      break;
  }
  c.setTab(tab);
}

const BottomAppBar = observer(function BottomAppBar({ c }: { c: DashboardController }) {
  if (!c.isBottomBarVisible) return null;
  return (
    <nav className={styles.bottomBar} data-testid="dashboard-bottom-bar">
      {TABS.map((item) => {
        const active = c.currentTab === item.tab;
        // With tab 3 open, Settings gets the accent colour and the other three the line colour.
        // The tint goes to both the icon and the button's data-tint.
        const tint = active ? AppColors.accent : AppColors.line;
        let icon: ReactNode;
        if (item.selected && item.unselected) {
          icon = (
            <AssetImageWidget
              path={active ? item.selected : item.unselected}
              width={24}
              height={24}
              fit="contain"
              color={tint}
              className={styles.tabIcon}
            />
          );
        } else {
          // Reached by Settings, the one entry without image paths.
          icon = <GearIcon color={tint} />;
        }
        return (
          <button
            key={item.tab}
            type="button"
            className={styles.tabItem}
            aria-label={tr(item.label)}
            aria-current={active ? 'page' : undefined}
            data-tint={tint}
            onClick={() => onTabTap(c, item.tab)}
          >
            {icon}
          </button>
        );
      })}
    </nav>
  );
});

/** The signed-in user's shell: role app bar on the home tab, the tab's body behind it, the bottom bar. */
export function DashboardScreen() {
  // This component is not an observer and reads no observable itself; the children do the
  // tracking. A value read from the controller here would not redraw the page when it changes.
  const c = useDashboard();
  return (
    <div className={styles.page} data-testid="dashboard">
      <Body c={c} />
      <DashboardAppBar c={c} />
      <BottomAppBar c={c} />
    </div>
  );
}
