import { vi } from 'vitest';
import { NotificationService } from '../utils/firebase_messaging_service';
import { MockDb } from './mock_db';
import { DemoPush, pushText } from './demo_push';
import { RemoteMessage, RemoteNotification } from './remote_message';
import type { ApiResult } from '../repository/api_result';
import { isJsonMap, type JsonMap } from '../models/json';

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
export async function ok(path: string, data?: unknown, query?: Record<string, unknown>): Promise<JsonMap> {
  const r = await call(path, data, { query });
  if (r.error) throw new Error(`${path} failed: ${JSON.stringify(r.error.data)}`);
  if (!isJsonMap(r.reply)) throw new Error(`${path} answered no map: ${JSON.stringify(r.reply)}`);
  return r.reply;
}

/**
 * The value of a reply at a dotted path ("data.value.terms"; a number step indexes a list, "data.0.id").
 * A missing last step reads as undefined; a step into something that is neither map nor list fails.
 */
export function at(v: unknown, path: string): unknown {
  let cur = v;
  for (const step of path.split('.')) {
    if (Array.isArray(cur)) cur = (cur as unknown[])[Number(step)];
    else if (isJsonMap(cur)) cur = cur[step];
    else throw new Error(`${path}: no "${step}" in ${JSON.stringify(cur)}`);
  }
  return cur;
}

/** The list of maps at a path of a reply. */
export function listAt(v: unknown, path: string): JsonMap[] {
  const list = at(v, path);
  if (!Array.isArray(list) || !(list as unknown[]).every(isJsonMap)) {
    throw new Error(`${path} is no list of maps: ${JSON.stringify(list)}`);
  }
  return list as JsonMap[];
}

/** The text at a path of a reply. */
export function textAt(v: unknown, path: string): string {
  const t = at(v, path);
  if (typeof t !== 'string') throw new Error(`${path} is no text: ${JSON.stringify(t)}`);
  return t;
}

/** The number at a path of a reply. */
export function numberAt(v: unknown, path: string): number {
  const n = at(v, path);
  if (typeof n !== 'number') throw new Error(`${path} is no number: ${JSON.stringify(n)}`);
  return n;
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
