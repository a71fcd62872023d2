import { vi } from 'vitest';
import { NotificationService } from '../utils/firebase_messaging_service';
import { MockDb } from './mock_db';
import * as remote from '../platform/push_bus';
import type { ApiResult } from '../repository/api_result';
import { isJsonMap, type JsonMap } from '../models/json';

export interface Delivered {
  at: number;
  message: remote.RemoteMessage;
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

/**
 * Records every push the simulated back end sends, with the fake time it was sent. Each record holds the
 * very message that delivery hands to the dispatcher on the next turn, taken as the push module builds it;
 * no toast is shown.
 */
export function capturePushes(): Delivered[] {
  const out: Delivered[] = [];
  const Built = remote.RemoteMessage;
  vi.spyOn(remote, 'RemoteMessage').mockImplementation(function (
    data: Record<string, string>,
    notification?: remote.RemoteNotification,
  ) {
    const message = new Built(data, notification);
    out.push({ at: Date.now(), message });
    return message;
  });
  vi.spyOn(NotificationService.prototype, 'showMessageToast').mockImplementation(() => {});
  return out;
}

export const types = (pushes: Delivered[]): string[] => pushes.map((p) => p.message.data.type);
