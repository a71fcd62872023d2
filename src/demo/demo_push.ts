import { debugPrint } from '../platform/logger';
import { NotificationService } from '../utils/firebase_messaging_service';
import { realText } from '../utils/num_text';
import { RemoteMessage, RemoteNotification } from './remote_message';

/** Marks a number as real, so a whole value is written "120.0" as a real number is. */
export class RealValue {
  constructor(readonly value: number) {}
}

/** Text form of a push data value: numbers in their shortest form, a missing value as "". */
export function pushText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (v instanceof RealValue) return realText(v.value);
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v) ?? '';
}

/** Deliveries still queued; a test reset cancels them. */
const queued = new Set<ReturnType<typeof setTimeout>>();

/** Simulated push delivery: each message reaches the dispatcher on a later turn of the event loop. */
export const DemoPush = {
  real(value: number): RealValue {
    return new RealValue(value);
  },

  emit(data: Record<string, unknown>, opts: { title?: string; body?: string } = {}): void {
    const text: Record<string, string> = {};
    for (const [k, v] of Object.entries(data)) text[k] = pushText(v);
    // no title, no notification (and so no toast), even when a body was given
    const notification = opts.title !== undefined ? new RemoteNotification(opts.title, opts.body) : undefined;
    const message = new RemoteMessage(text, notification);
    const id = setTimeout(() => {
      queued.delete(id);
      try {
        const service = NotificationService.I;
        service.handleNotificationData(message);
        service.showMessageToast(message);
      } catch (e) {
        debugPrint(`DemoPush skipped (screen not ready): ${String(e)}`);
      }
    }, 0);
    queued.add(id);
  },

  /** Cancels queued deliveries; for the shared test reset. */
  resetForTest(): void {
    for (const id of queued) clearTimeout(id);
    queued.clear();
  },
};
