/** What every back-end operation resolves to: its model, or the message to show. */
export type ApiResult<T> = { ok: true; value: T } | { ok: false; error: string };
