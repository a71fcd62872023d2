/*
 * Checks that the reset run between tests leaves nothing behind. The first test dirties the
 * navigator, registry, toast, globals, session, locale, screen size, environment and store, then
 * awaits one reset and reads each of them again. The second queues a push delivery and expects the
 * reset to drop it.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeObservable, observable } from 'mobx';
import { globals } from '../globals';
import { Controller, Get } from '../platform/registry';
import { Nav } from '../platform/navigator';
import { Toast } from '../platform/toast';
import { defaultStore } from '../platform/key_value_store';
import { I18n } from '../platform/i18n';
import { ScreenUtil } from '../platform/screen';
import { Env } from '../platform/env';
import { session } from '../config/session';
import { LoginDataModel } from '../models/authentication/login_data_model';
import { DemoPush } from '../demo/demo_push';
import { NotificationService } from '../utils/firebase_messaging_service';
import { resetAppState, START_LOCALE } from './reset_app_state';

// routes of these tests only
declare module '../platform/navigator' {
  // Merges the two routes into the navigator's argument map, so their names pass the type check;
  // `undefined` means that they take no arguments.
  interface RouteArgumentMap {
    '/reset_home': undefined;
    '/reset_ticker': undefined;
  }
}

class Ticker extends Controller {
  static readonly registryName = 'Ticker';
  ticks = 0;
  constructor() {
    super();
    makeObservable(this, { ticks: observable });
  }
  override onInit(): void {
    // A repeating timer owned by the controller, so that closing the controller has something to
    // end.
    this.every(1000, () => this.ticks++);
  }
}

describe('resetAppState', () => {
  it('puts every singleton back to a fresh start', async () => {
    vi.useFakeTimers();
    Nav.setup({
      pages: [
        { name: '/reset_home', page: () => null },
        {
          name: '/reset_ticker',
          page: () => null,
          binding: { dependencies: () => Get.put(Ticker, new Ticker()) },
        },
      ],
      initialRoute: '/reset_home',
    });
    void Nav.toNamed('/reset_ticker');
    const ticker = Get.find(Ticker);
    // the ticker's page is still sliding out when the reset comes
    Nav.back();
    // Proves that the page really is mid-transition; without this, the empty `leaving` list
    // expected after the reset would prove nothing.
    expect(Nav.leaving).toHaveLength(1);
    Toast.show('hello');
    globals.setRole('driver');
    globals.setCurrency('ZAR', 'R');
    session.setUser(new LoginDataModel({ id: 3 }));
    I18n.changeLocale('de_DE');
    ScreenUtil.resize(720, 1380);
    Env.setForTest({ BASE_URL: 'https://other.example/' });
    // a write still on its way to the disk
    void defaultStore().write('authToken', 'tok');

    // Fake timers are still on here. The reset has to switch to real ones before its own
    // zero-delay wait, or that wait would never end.
    await resetAppState();

    expect(vi.isFakeTimers()).toBe(false);
    expect([Nav.stack.length, Nav.leaving.length]).toEqual([0, 0]);
    expect(Get.isRegistered(Ticker)).toBe(false);
    // Read through the reference taken before the reset, since the registry no longer knows the
    // controller.
    expect(ticker.ownedCount).toBe(0);
    expect(Toast.current).toBeUndefined();
    expect([globals.currentRole, globals.selectedCurrency, globals.selectedCurrencySymbol]).toEqual([
      '',
      '',
      '',
    ]);
    expect(session.user.id).toBeUndefined();
    expect(I18n.locale).toBe(START_LOCALE);
    // The design size, half of the 720 by 1380 set above.
    expect([ScreenUtil.width, ScreenUtil.height]).toEqual([360, 690]);
    expect(Env.get('BASE_URL')).toBeUndefined();
    // The write that was never awaited must not land after the wipe, so both the disk and the
    // store's own keys are checked.
    expect(localStorage.length).toBe(0);
    expect(defaultStore().keys()).toEqual([]);
  });

  it('cancels a push delivery still queued', async () => {
    const delivered = vi.spyOn(NotificationService.prototype, 'handleNotificationData');
    // under real timers, so the reset's own wait for a turn would let a queued delivery through
    DemoPush.emit({ type: 'message' });
    await resetAppState();
    expect(delivered).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
