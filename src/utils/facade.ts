import type { Cancel } from '../platform/frame';
import { Controller } from '../platform/registry';

/** The owned timers a controller lends its stores; they end with the controller's `onClose`. */
export interface OwnedTimers {
  later(ms: number, cb: () => void): Cancel;
  every(ms: number, cb: () => void): Cancel;
  postFrame(cb: () => void): Cancel;
  own(dispose: Cancel): Cancel;
}

/**
 * Gives `facade` the members `keys` of `store` under the same names: fields read and write through to the
 * store, methods run on it. A controller split into stores keeps the names its callers use this way; the
 * facade's type declares them with `Pick<Store, key>` of the same key list.
 */
export function forwardTo<S extends object>(
  facade: object,
  store: S,
  keys: readonly (keyof S & string)[],
): void {
  for (const key of keys) {
    const value: unknown = store[key];
    if (typeof value === 'function') {
      // writable, so a test can spy on the facade's method
      Object.defineProperty(facade, key, { value: value.bind(store), writable: true, configurable: true });
    } else {
      Object.defineProperty(facade, key, {
        get: () => store[key],
        set: (v: S[typeof key]) => {
          store[key] = v;
        },
        enumerable: true,
        configurable: true,
      });
    }
  }
}

/** A controller made of stores: it lends them its owned timers, so `onClose` ends theirs with its own. */
export class StoreFacade extends Controller {
  protected readonly timers: OwnedTimers = {
    later: (ms, cb) => this.later(ms, cb),
    every: (ms, cb) => this.every(ms, cb),
    postFrame: (cb) => this.postFrame(cb),
    own: (dispose) => this.own(dispose),
  };
}
