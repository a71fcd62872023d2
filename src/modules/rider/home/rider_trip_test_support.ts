import { createElement } from 'react';
import { vi } from 'vitest';
import { globals } from '../../../globals';
import { DeviceConfig } from '../../../config/device_config';
import { LocalStorage } from '../../../config/local_storage';
import { I18n } from '../../../platform/i18n';
import { Nav } from '../../../platform/navigator';
import { Get } from '../../../platform/registry';
import { Toast } from '../../../platform/toast';
import { resetDefaultStore } from '../../../platform/key_value_store';
import { APIRepository } from '../../../repository/api_repository';
import { TranslationService } from '../../../translation/translation_service';
import { MockDb } from '../../../demo/mock_db';
import { DemoPush } from '../../../demo/demo_push';
import { Routes } from '../../../route/routes';
import { NotificationService } from '../../../utils/firebase_messaging_service';
import { DashboardBinding } from '../../dashboard/dashboard_binding';
import { ChatBindings } from '../../chat/chat_binding';
import { PaymentWebViewBinding } from '../../payment_web_view/payment_web_view_binding';
import { setRateRideView } from './rate_ride_opener';
import { RiderHomeController } from './rider_home_controller';

export interface Seen {
  at: number;
  text: string;
}

/** What a test of the rider's trip watches: toasts and pushes with the fake time they came at. */
export interface TripWatch {
  toasts: Seen[];
  pushes: { at: number; type: string; data: Record<string, unknown> }[];
  /** Toasts from `from` on, as [ms after from, text]. */
  toastsSince(from: number): [number, string][];
  /** The toasts of a push's delivery, which runs one turn (1 ms of fake time) after it was sent. */
  toastsOf(push: { at: number }): string[];
}

/**
 * The app as a rider uses it, without views: fake time, the real simulated back end, the dashboard route
 * with its binding (and the given route parameters), the payment page and chat routes, and a stand-in
 * rating view.
 */
export function startRiderApp(dashboardParameters: Record<string, string> = {}): TripWatch {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DeviceConfig, 'init').mockResolvedValue();
  resetDefaultStore();
  I18n.registerTables(TranslationService.keys);
  I18n.changeLocale('en_US');
  globals.setRole('rider');
  Get.lazyPut(LocalStorage, () => new LocalStorage(), { permanent: true });
  Get.lazyPut(APIRepository, () => new APIRepository(), { permanent: true });
  const watch: TripWatch = {
    toasts: [],
    pushes: [],
    toastsSince(from) {
      return watch.toasts.filter((t) => t.at >= from).map((t) => [t.at - from, t.text]);
    },
    toastsOf(push) {
      return watch.toasts.filter((t) => t.at >= push.at && t.at <= push.at + 1).map((t) => t.text);
    },
  };
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => {
    watch.toasts.push({ at: Date.now(), text });
  });
  const emit = DemoPush.emit.bind(DemoPush);
  vi.spyOn(DemoPush, 'emit').mockImplementation((data, opts) => {
    watch.pushes.push({ at: Date.now(), type: String(data.type), data });
    emit(data, opts);
  });
  setRateRideView((requestId) => createElement('div', { 'data-rate-ride': requestId }));
  Nav.setup({
    pages: [
      { name: Routes.dashboard, page: () => null, binding: new DashboardBinding() },
      { name: Routes.webView, page: () => null, binding: new PaymentWebViewBinding() },
      { name: Routes.chat, page: () => null, binding: new ChatBindings() },
      { name: Routes.searchLocation, page: () => null },
    ],
    initialRoute: `${Routes.dashboard}?${new URLSearchParams(dashboardParameters).toString()}`,
  });
  return watch;
}

/** The rider's app started, with its home once the first loads (profile, vehicles, position) are in. */
export async function startRiderHome(): Promise<{
  watch: TripWatch;
  home: RiderHomeController;
  api: APIRepository;
}> {
  const watch = startRiderApp();
  const api = Get.find(APIRepository);
  const home = Get.find(RiderHomeController);
  await vi.advanceTimersByTimeAsync(4000);
  return { watch, home, api };
}

export function stopRiderApp(): void {
  Nav.reset();
  Get.reset();
  MockDb.resetForTest();
  NotificationService.resetForTest();
  setRateRideView(undefined);
  globals.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** Runs fake time in 10 ms steps until `done` holds (at most a minute of it). */
export async function runUntil(done: () => boolean): Promise<void> {
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 60_000) throw new Error('Condition not reached within a minute of fake time');
    await vi.advanceTimersByTimeAsync(10);
  }
}

/** The stand-in rating dialogs on the stack, by the ride they rate. */
export function openRatings(): string[] {
  return Nav.stack
    .filter((e) => e.kind === 'dialog')
    .map((e) => (e.element as { props: { 'data-rate-ride'?: string } }).props['data-rate-ride'] ?? '');
}
