/*
 * Renders the real dashboard shell over a real DashboardController and checks what each role sees
 * and what taps and controller changes do. The tab screens are replaced by marked boxes and the
 * repository and profile controller by stubs, so no real request leaves the test. The order
 * matters: beforeEach fills the registry, then mount sets the role, creates the controller, sets
 * the user and renders. State changed directly after that goes through act, so React has
 * re-rendered before the next assertion.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../platform/registry';
import { Nav } from '../../platform/navigator';
import { defaultStore } from '../../platform/key_value_store';
import { APIRepository } from '../../repository/api_repository';
import { LocalStorage } from '../../config/local_storage';
import { AppColors } from '../../config/theme_config';
import { session } from '../../config/session';
import { LoginDataModel } from '../../models/authentication/login_data_model';
import { MessageResponseModel } from '../../models/message_response_model';
import { globals, toRole } from '../../globals';
import { I18n } from '../../platform/i18n';
import { TranslationService } from '../../translation/translation_service';
import { ProfileController } from '../rider/profile/profile_controller';
import { DashboardController } from './dashboard_controller';
import { DashboardScreen } from './dashboard_screen';

// Each tab screen stands in as a marked box that counts its mounts, so the table below can see which one shows.
const fake = vi.hoisted(() => {
  // Lives inside vi.hoisted because the vi.mock factories are lifted above the imports and could
  // not reach an ordinary constant in time.
  const mounts = new Map<string, number>();
  const screen = async (name: string) => {
    // React is loaded here, inside the factory, because this code is hoisted above the static
    // imports.
    const { createElement, useState } = await import('react');
    function Fake() {
      // A lazy useState initialiser runs once per mounted instance, so a re-render leaves the
      // count alone and only a new mount raises it.
      useState(() => mounts.set(name, (mounts.get(name) ?? 0) + 1));
      return createElement('div', { 'data-testid': 'tab-screen', 'data-screen': name });
    }
    // The computed key gives the mocked module the export name that the dashboard imports:
    // 'ProfileScreen' yields { ProfileScreen: Fake }.
    return { [name]: Fake };
  };
  return { mounts, screen };
});
vi.mock('../rider/home/rider_home_screen', () => fake.screen('RiderHomeScreen'));
vi.mock('../rider/my_rides/my_rides_screen', () => fake.screen('MyRidesScreen'));
vi.mock('../rider/profile/profile_screen', () => fake.screen('ProfileScreen'));
vi.mock('../driver/home/driver_home_screen', () => fake.screen('DriverHomeScreen'));
vi.mock('../driver/drive_ride/driver_my_rides_screen', () => fake.screen('DriverMyRidesScreen'));
vi.mock('../driver/profile/driver_profile', () => fake.screen('DriverProfile'));
vi.mock('../settings/settings_tab_screen', () => fake.screen('SettingsTabScreen'));

const api = {
  toggleActiveStatusApiCall: vi.fn(),
  logOutApiCall: vi.fn(),
  // the back end's state is not known yet: the switch shows the stored choice
  getProfileApi: vi.fn(() => new Promise(() => {})),
};
/**
 * The shell ignores the result of this call, so resolving to nothing is enough; only the number of
 * calls is checked.
 */
const profile = { getProfileApi: vi.fn(() => Promise.resolve()) };

/**
 * Role and user are in place before the first render, so that render already shows the right bars.
 * The controller is returned so that a test can change tabs and bars without going through the
 * buttons.
 */
function mount(role: string, notificationCount = '0') {
  globals.setRole(toRole(role));
  const c = Get.put(DashboardController, new DashboardController());
  session.setUser(new LoginDataModel({ firstName: 'Ada', lastName: 'Moyo', profile: '', notificationCount }));
  render(<DashboardScreen />);
  return c;
}

/**
 * Matches on the aria-label, which is the translated text and not the translation key.
 */
const tab = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fake.mounts.clear();
  // Buttons are looked up by their translated names, so the tables have to be registered before a
  // render.
  I18n.registerTables(TranslationService.keys);
  Get.put(APIRepository, api as unknown as APIRepository);
  Get.put(LocalStorage, new LocalStorage());
  // The shell looks ProfileController up in the registry when the profile tab is tapped, so the
  // stub has to be there by then.
  Get.put(ProfileController, profile as unknown as ProfileController);
  api.toggleActiveStatusApiCall.mockResolvedValue({
    ok: true,
    value: new MessageResponseModel({ data: { is_active: '0' } }),
  });
  // The stub is shared between tests; clearing it lets the per-role tab test count exactly one
  // call of its own.
  profile.getProfileApi.mockClear();
});

describe('app bar', () => {
  it('rider: title row and bell, no badge, no switch', () => {
    // A count of 5 is passed on purpose: the rider's bell is given no count, so even then no badge
    // may appear.
    mount('rider', '5');
    const bar = screen.getByTestId('dashboard-rider-app-bar');
    expect(within(bar).getByTestId('dashboard-user-name')).toHaveTextContent('Ada Moyo');
    expect(within(bar).getByTestId('dashboard-bell')).toBeInTheDocument();
    expect(screen.queryByTestId('dashboard-badge')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByTestId('dashboard-driver-app-bar')).toBeNull();
  });

  it.each([
    ['0', null],
    ['3', '3'],
  ])('driver with notification count "%s" shows badge %s', (count, badge) => {
    mount('driver', count);
    const bar = screen.getByTestId('dashboard-driver-app-bar');
    expect(within(bar).getByTestId('dashboard-user-name')).toHaveTextContent('Ada Moyo');
    expect(within(bar).getByRole('switch')).toBeInTheDocument();
    // A missing badge is turned into null, so one assertion serves both rows: '0' expects null and
    // '3' expects the text '3'.
    expect(screen.queryByTestId('dashboard-badge')?.textContent ?? null).toBe(badge);
  });

  it.each(['rider', 'driver'])('%s: the bell opens the notifications', async (role) => {
    // Replaces the navigation, so the click only records the route it asks for.
    const go = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    mount(role);
    await userEvent.click(screen.getByTestId('dashboard-bell'));
    expect(go).toHaveBeenCalledWith('/notification_screen');
    go.mockRestore();
  });

  it.each(['rider', 'driver'])('%s: tabs 1 to 3 and a hidden home bar show no dashboard app bar', (role) => {
    const c = mount(role);
    for (const t of [1, 2, 3]) {
      act(() => c.setTab(t));
      expect(screen.queryByTestId(`dashboard-${role}-app-bar`)).toBeNull();
    }
    // With the tab back at 0, the hidden flag is the only thing left that can keep the app bar
    // away.
    act(() => {
      c.setTab(0);
      c.setBarsVisible({ bottomBar: false, homeAppBar: false });
    });
    expect(screen.queryByTestId(`dashboard-${role}-app-bar`)).toBeNull();
    expect(screen.queryByTestId('dashboard-bottom-bar')).toBeNull();
  });
});

describe('online switch', () => {
  it.each([
    ['0', 'false'],
    ['1', 'true'],
    [undefined, 'false'],
  ])('stored "%s" shows checked=%s until the back end is read', async (stored, checked) => {
    // The undefined row writes nothing, which checks the default: with no stored choice the switch
    // is off.
    if (stored !== undefined) await defaultStore().write('activeStatus', stored);
    mount('driver');
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', checked);
  });

  it('a tap flips it at once and asks the back end', async () => {
    await defaultStore().write('activeStatus', '1');
    // Overrides the never-settling default for one call, so the back end confirms the stored '1'
    // before the tap.
    api.getProfileApi.mockResolvedValueOnce({
      ok: true,
      value: { data: new LoginDataModel({ isActive: '1' }) },
    });
    mount('driver');
    // An empty async act lets the profile reply be applied first, so the tap starts from a settled
    // switch.
    await act(async () => {});
    await userEvent.click(screen.getByRole('switch'));
    expect(api.toggleActiveStatusApiCall).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });
});

describe('bottom bar', () => {
  it('has four items; the selected one is accent green, the others line colour', async () => {
    const c = mount('rider');
    const bar = screen.getByTestId('dashboard-bottom-bar');
    const items = within(bar).getAllByRole('button');
    expect(items.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Home',
      'My Rides',
      'Profile',
      'Settings',
    ]);
    // A function, not a value, so each call reads the tints again. The elements found above stay
    // valid because the buttons are keyed by tab and are not rebuilt.
    const tints = () => items.map((b) => b.dataset.tint);
    const { accent, line } = AppColors;
    expect(tints()).toEqual([accent, line, line, line]);
    expect(bar.querySelector('[data-asset="assets/icons/home_selected.png"]')).not.toBeNull();
    expect(bar.querySelector('[data-asset="assets/icons/my_ride_unselected.png"]')).not.toBeNull();

    await userEvent.click(tab('Settings'));
    expect(c.currentTab).toBe(3);
    expect(tints()).toEqual([line, line, line, accent]);
    expect(bar.querySelector('[data-asset="assets/icons/home_unselected.png"]')).not.toBeNull();
  });

  it.each(['rider', 'driver'])(
    '%s: tabs switch, profile reloads the profile, home reloads the user',
    async (role) => {
      const c = mount(role);
      const reload = vi.spyOn(c, 'getUserData');
      await userEvent.click(tab('My Rides'));
      expect(c.currentTab).toBe(1);
      await userEvent.click(tab('Profile'));
      expect(c.currentTab).toBe(2);
      expect(profile.getProfileApi).toHaveBeenCalledTimes(1);
      // Taken just before the tap on Home, so the comparison measures that tap alone, whatever was
      // called earlier.
      const before = reload.mock.calls.length;
      await userEvent.click(tab('Home'));
      expect(c.currentTab).toBe(0);
      expect(reload.mock.calls.length).toBe(before + 1);
    },
  );
});

describe('tab screens', () => {
  const shown = () => screen.getByTestId('tab-screen').dataset.screen;

  it.each([
    ['rider', 0, 'RiderHomeScreen'],
    ['rider', 1, 'MyRidesScreen'],
    ['rider', 2, 'ProfileScreen'],
    ['rider', 3, 'SettingsTabScreen'],
    ['driver', 0, 'DriverHomeScreen'],
    ['driver', 1, 'DriverMyRidesScreen'],
    ['driver', 2, 'DriverProfile'],
    ['driver', 3, 'SettingsTabScreen'],
    // without a role the shell falls back to the driver's screens
    ['', 0, 'DriverHomeScreen'],
    ['', 2, 'DriverProfile'],
  ])('%j tab %i shows %s', (role, t, name) => {
    const c = mount(role);
    act(() => c.setTab(t));
    // getAllByTestId also catches a second screen being drawn next to the expected one.
    expect(screen.getAllByTestId('tab-screen')).toHaveLength(1);
    expect(shown()).toBe(name);
  });

  it('a tab outside the four shows no screen', () => {
    const c = mount('rider');
    // Tabs run from 0 to 3, so 4 is the first number that reaches the default branch of the
    // shell's switch.
    act(() => c.setTab(4));
    expect(screen.queryByTestId('tab-screen')).toBeNull();
  });

  it("builds the driver's profile afresh each time its tab is shown, not on other changes", () => {
    const c = mount('driver');
    act(() => c.setTab(2));
    // Hiding the bars changes the controller while tab 2 stays open, so the count must remain 1.
    // Leaving for tab 0 and coming back then mounts a second instance, which makes it 2.
    act(() => c.setBarsVisible({ bottomBar: false, homeAppBar: false }));
    expect(fake.mounts.get('DriverProfile')).toBe(1);
    act(() => c.setTab(0));
    act(() => c.setTab(2));
    expect(fake.mounts.get('DriverProfile')).toBe(2);
  });

  it('follows a role change on the open tab', () => {
    const c = mount('rider');
    act(() => c.setTab(1));
    expect(shown()).toBe('MyRidesScreen');
    // Only the role changes here; the tab stays at 1, so the body has to react to the role by
    // itself.
    act(() => globals.setRole('driver'));
    expect(shown()).toBe('DriverMyRidesScreen');
  });
});
