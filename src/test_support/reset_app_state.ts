import { vi } from 'vitest';
import { globals } from '../globals';
import { Get } from '../platform/registry';
import { Nav } from '../platform/navigator';
import { Toast } from '../platform/toast';
import { LoadFault } from '../platform/load_fault';
import { resetDefaultStore } from '../platform/key_value_store';
import { I18n } from '../platform/i18n';
import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenUtil } from '../platform/screen';
import { Env } from '../platform/env';
import { Share } from '../platform/share';
import { Pickers } from '../platform/pickers';
import { Permissions } from '../platform/permissions';
import { UrlLauncher } from '../platform/url_launcher';
import { setImageCacheForTest } from '../platform/image_cache/image_cache';
import { MockDb } from '../demo/mock_db';
import { DemoPush } from '../demo/demo_push';
import { NotificationService } from '../utils/firebase_messaging_service';
import { connectDemoBuild } from '../initial_binding/demo_build';
import { registerSharedControllers } from '../initial_binding/shared_controllers';
import { Const } from '../utils/const';
import { session } from '../config/session';
import { onlineStatus } from '../config/online_status';
import { pendingRegistration } from '../modules/signup/pending_registration';

/** The locale a fresh run of the tests starts in. */
export const START_LOCALE = 'en_US';

/**
 * The start-up's connections as every test starts with them: the shared controllers' types, the repository
 * on the simulated back end and the dispatcher on the push bus, but no driver's home that the back end would offer requests to (a test
 * of that hands in its own probe).
 */
export function connectForTest(): void {
  registerSharedControllers();
  connectDemoBuild();
  MockDb.setDriverProbe(() => false);
}

/**
 * Puts every process-wide singleton back to its fresh-start state and restores real timers. The shared
 * setup runs it after each test, once the rendered tree is unmounted, so no view re-renders on the way.
 * Translation tables stay registered: they are read-only, and files register them once.
 */
export async function resetAppState(): Promise<void> {
  // the navigator first: its routes' controllers close and their owned timers end with them
  Nav.reset();
  Get.reset();
  MockDb.resetForTest();
  DemoPush.resetForTest();
  LoadFault.resetForTest();
  NotificationService.resetForTest();
  Toast.cancel();
  globals.reset();
  session.clear();
  onlineStatus.resetForTest();
  pendingRegistration.resetForTest();
  I18n.changeLocale(START_LOCALE);
  ScreenUtil.resize(DESIGN_WIDTH, DESIGN_HEIGHT);
  Env.setForTest({});
  Const.clearRegistrationFiles();
  Const.debugMode = false;
  Share.setImplementation(undefined);
  Pickers.setImplementation(undefined);
  Permissions.setImplementation(undefined);
  UrlLauncher.setImplementation(undefined);
  setImageCacheForTest(undefined);
  connectForTest();
  vi.useRealTimers();
  // a store write reaches localStorage on a later turn: let pending writes land, then wipe the disk
  resetDefaultStore();
  await new Promise((resolve) => setTimeout(resolve, 0));
  localStorage.clear();
}
