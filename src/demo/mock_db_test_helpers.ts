import { vi } from 'vitest';
import { NotificationService } from '../utils/firebase_messaging_service';
import { MockDb } from './mock_db';
import { DemoPush, pushText } from './demo_push';
import { RemoteMessage, RemoteNotification } from './remote_message';
import type { ApiResult } from '../repository/api_result';

export interface Delivered {
  at: number;
  message: RemoteMessage;
}

/** Runs fake time, timer by timer, until `p` settles. */
export async function settle<T>(p: Promise<T>): Promise<T> {
  let settled = false;
  void p.then(
    () => (settled = true),
    () => (settled = true),
  );
  while (!settled) await vi.advanceTimersToNextTimerAsync();
  return p;
}

/** The value of a repository operation that must succeed, fake time run until it is answered. */
export async function valueOf<T>(p: Promise<ApiResult<T>>): Promise<T> {
  const r = await settle(p);
  if (!r.ok) throw new Error(r.error);
  return r.value;
}

/** Runs fake time exactly to the moment the request is answered; the reply or the failure's body. */
export async function call(
  path: string,
  data?: unknown,
  opts: { method?: string; query?: Record<string, unknown> } = {},
): Promise<{ reply?: unknown; error?: { status?: number; data?: unknown } }> {
  return settle(
    MockDb.I.handle(opts.method ?? 'POST', path, opts.query, data).then(
      (reply) => ({ reply }),
      (e: { response?: { status?: number; data?: unknown } }) => ({
        error: { status: e.response?.status, data: e.response?.data },
      }),
    ),
  );
}

/** The reply map of a request that must succeed. */
export async function ok(path: string, data?: unknown, query?: Record<string, unknown>) {
  const r = await call(path, data, { query });
  if (r.error) throw new Error(`${path} failed: ${JSON.stringify(r.error.data)}`);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return r.reply as Record<string, any>;
}

/** Records every push as it is emitted (delivery follows on the next turn), with the fake time. */
export function capturePushes(): Delivered[] {
  const out: Delivered[] = [];
  const emit = DemoPush.emit.bind(DemoPush);
  vi.spyOn(DemoPush, 'emit').mockImplementation((data, opts = {}) => {
    const text: Record<string, string> = {};
    for (const [k, v] of Object.entries(data)) text[k] = pushText(v);
    const n = opts.title !== undefined ? new RemoteNotification(opts.title, opts.body) : undefined;
    out.push({ at: Date.now(), message: new RemoteMessage(text, n) });
    emit(data, opts);
  });
  vi.spyOn(NotificationService.prototype, 'showMessageToast').mockImplementation(() => {});
  return out;
}

export const types = (pushes: Delivered[]): string[] => pushes.map((p) => p.message.data.type);
