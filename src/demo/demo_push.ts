import { debugPrint } from '../platform/logger';
import { PushBus, RemoteMessage, RemoteNotification } from '../platform/push_bus';
import type { PushType } from '../models/push_type';
import { realText } from '../utils/num_text';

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

/** The data of a push message: its type, then any values, each sent as text. */
export type PushData = { type: PushType } & Record<string, unknown>;

/**
 * Simulated push delivery: each message is published on the push bus on a later turn of the event loop,
 * where the program's start-up has subscribed the dispatcher.
 */
export const DemoPush = {
  real(value: number): RealValue {
    return new RealValue(value);
  },

  emit(data: PushData, opts: { title?: string; body?: string } = {}): void {
    const text: Record<string, string> = {};
    for (const [k, v] of Object.entries(data)) text[k] = pushText(v);
    // no title, no notification (and so no toast), even when a body was given
    const notification = opts.title !== undefined ? new RemoteNotification(opts.title, opts.body) : undefined;
    const message = new RemoteMessage(text, notification);
    const id = setTimeout(() => {
      queued.delete(id);
      for (const e of PushBus.publish(message))
        debugPrint(`DemoPush skipped (screen not ready): ${String(e)}`);
    }, 0);
    queued.add(id);
  },

  /** Cancels queued deliveries; for the shared test reset. */
  resetForTest(): void {
    for (const id of queued) clearTimeout(id);
    queued.clear();
  },
};
