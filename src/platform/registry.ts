import { runInAction } from 'mobx';
import { every, later, postFrame, type Cancel } from './frame';
import { debugPrint, frameworkLog } from './logger';

/** Work by name that runs one at a time: a start while the same work is under way does nothing. */
export class InFlight {
  private readonly running = new Set<string>();

  run(name: string, work: () => Promise<void>): Promise<void> {
    if (this.running.has(name)) return Promise.resolve();
    this.running.add(name);
    let done: Promise<void>;
    try {
      done = work();
    } catch (e) {
      this.running.delete(name);
      return Promise.reject(e as Error);
    }
    return done.finally(() => this.running.delete(name));
  }
}

/**
 * Base class of controllers: the registry calls these hooks at creation, after the next frame, and at removal.
 * Whatever a controller starts (timers, frames, subscriptions, listeners) it hands to `own`, so that `onClose`
 * ends it; a subclass that overrides `onClose` calls `super.onClose()`.
 */
export class Controller {
  private disposers = new Set<Cancel>();
  private readonly inFlight = new InFlight();

  /**
   * Runs `work` unless the work of the same name is still under way, so a control that sends a request
   * ignores taps while its request runs and whatever follows it (a page pushed, a toast) happens once.
   */
  protected exclusive(name: string, work: () => Promise<void>): Promise<void> {
    return this.inFlight.run(name, work);
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {
    const all = [...this.disposers];
    this.disposers.clear();
    for (const d of all) {
      try {
        d();
      } catch (e) {
        debugPrint(`Disposer failed: ${String(e)}`);
      }
    }
  }

  /** Keeps `dispose` until `onClose`; the returned handle runs it early (once) and forgets it. */
  protected own(dispose: Cancel): Cancel {
    let done = false;
    const handle = () => {
      if (done) return;
      done = true;
      this.disposers.delete(handle);
      dispose();
    };
    this.disposers.add(handle);
    return handle;
  }

  /** An owned one-shot timer; it forgets itself once it has fired. */
  protected later(ms: number, cb: () => void): Cancel {
    const handle = this.own(
      later(ms, () => {
        handle();
        cb();
      }),
    );
    return handle;
  }

  /** An owned periodic timer. */
  protected every(ms: number, cb: () => void): Cancel {
    return this.own(every(ms, cb));
  }

  /** An owned post-frame callback. */
  protected postFrame(cb: () => void): Cancel {
    const handle = this.own(
      postFrame(() => {
        handle();
        cb();
      }),
    );
    return handle;
  }

  /** How many owned things are still running; tests check it is 0 after `onClose`. */
  get ownedCount(): number {
    return this.disposers.size;
  }
}

export interface Binding {
  dependencies(): void;
}

/**
 * A class the registry holds. Its `registryName` is the name its log lines and faults give: class names do
 * not survive the production build's minifier.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = (abstract new (...args: any[]) => T) & { readonly registryName: string };

/** The class's own explicit name; a subclass that declares none is told by its build-time name. */
const nameOf = (type: Type<unknown>): string =>
  Object.hasOwn(type, 'registryName') ? type.registryName : type.name;

interface Lifecycle {
  onInit?: () => void;
  onReady?: () => void;
  onClose?: () => void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** A lazy registration that survives disposal: the next look-up builds a new instance. */
  fenix: boolean;
  /** An app-wide service: no route owns it, so it lives for the whole run. */
  permanent?: boolean;
  /** Route that owns the registration (its binding made it) or the instance (current when it was created). */
  owner?: number;
  closed: boolean;
}

const entries = new Map<Type<unknown>, Entry>();
let bindingOwner: number | undefined;
let currentOwner: () => number | undefined = () => undefined;
let isLive: (owner: number) => boolean = () => true;
/** Routes built ahead of their opening: the starts of what they own wait for it, in order. */
const held = new Map<number, (() => void)[]>();
/** Instances whose start still waits: they never ran a hook, so they close without `onClose`. */
const unstarted = new WeakSet<object>();

/** An instance whose route has left the stack (and is still animating out) gives way to a new registration. */
function dropStale(type: Type<unknown>): Entry | undefined {
  const entry = entries.get(type);
  if (entry?.instance && entry.owner !== undefined && !isLive(entry.owner)) {
    dispose(type, entry);
    return entries.get(type);
  }
  return entry;
}

function start(type: Type<unknown>, entry: Entry, instance: unknown): void {
  frameworkLog(`Instance "${nameOf(type)}" has been created`);
  entry.instance = instance;
  entry.closed = false;
  const lc = instance as Lifecycle;
  const live = () => entry.instance === instance && !entry.closed;
  const hooks = () => {
    unstarted.delete(lc);
    if (!live()) return;
    // the hooks run as actions: what they set up is observable state, and state changes only in actions
    if (lc.onInit) runInAction(() => lc.onInit?.());
    if (lc.onReady) {
      postFrame(() => {
        if (live()) runInAction(() => lc.onReady?.());
      });
    }
  };
  const waiting = entry.owner === undefined ? undefined : held.get(entry.owner);
  if (waiting) {
    unstarted.add(lc);
    waiting.push(hooks);
  } else hooks();
}

function dispose(type: Type<unknown>, entry: Entry): void {
  const instance = entry.instance;
  entry.instance = undefined;
  entry.closed = true;
  if (entry.fenix && entry.factory) entry.owner = undefined;
  else entries.delete(type);
  if (instance) {
    frameworkLog(`"${nameOf(type)}" deleted from memory`);
    if (unstarted.has(instance)) return;
    try {
      runInAction(() => (instance as Lifecycle).onClose?.());
    } catch (e) {
      debugPrint(`onClose failed: ${String(e)}`);
    }
  }
}

export const Get = {
  /** Registers and starts `instance`; when the type is already registered, keeps and returns the registered one. */
  put<T>(type: Type<T>, instance: T): T {
    const existing = dropStale(type);
    if (existing?.instance) return existing.instance as T;
    if (existing?.factory) return Get.find(type);
    const entry: Entry = { fenix: false, owner: bindingOwner ?? currentOwner(), closed: false };
    entries.set(type, entry);
    start(type, entry, instance);
    return instance;
  },

  /**
   * Registers a factory; the instance is created at the first `find`. A `permanent` registration is an
   * app-wide service that lives for the whole run, whichever page first looks it up.
   */
  lazyPut<T>(type: Type<T>, factory: () => T, opts: { fenix?: boolean; permanent?: boolean } = {}): void {
    const existing = dropStale(type);
    if (existing?.instance) return;
    const permanent = opts.permanent ?? false;
    entries.set(type, {
      factory,
      fenix: opts.fenix ?? false,
      permanent,
      owner: permanent ? undefined : bindingOwner,
      closed: false,
    });
  },

  find<T>(type: Type<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`${nameOf(type)} not found. You need to register it first.`);
    if (entry.instance) return entry.instance as T;
    if (!entry.factory) throw new Error(`${nameOf(type)} not found.`);
    if (!entry.permanent) entry.owner ??= currentOwner();
    const instance = entry.factory();
    start(type, entry, instance);
    return instance as T;
  },

  isRegistered<T>(type: Type<T>): boolean {
    return entries.has(type);
  },

  delete<T>(type: Type<T>): void {
    const entry = entries.get(type);
    if (!entry) return;
    dispose(type, entry);
    entries.delete(type);
  },

  /** Clears every registration without lifecycle calls; for tests. */
  reset(): void {
    for (const [type, entry] of [...entries]) dispose(type, entry);
    entries.clear();
    bindingOwner = undefined;
  },
};

/** Navigator hooks: registrations made while a route is current belong to it. */
export const RegistryRoutes = {
  setCurrentOwner(fn: () => number | undefined, live: (owner: number) => boolean): void {
    currentOwner = fn;
    isLive = live;
  },
  runBinding(owner: number, run: () => void): void {
    const previous = bindingOwner;
    bindingOwner = owner;
    try {
      run();
    } finally {
      bindingOwner = previous;
    }
  },
  /** What route `owner` registers or creates from now on starts only at `releaseStart` (a page built ahead). */
  holdStart(owner: number): void {
    held.set(owner, []);
  },
  /** Starts what route `owner` made while held, in the order it was made, and what it makes from now on. */
  releaseStart(owner: number): void {
    const waiting = held.get(owner) ?? [];
    held.delete(owner);
    for (const run of waiting) run();
  },
  routeRemoved(owner: number): void {
    held.delete(owner);
    for (const [type, entry] of [...entries]) {
      if (entry.owner === owner) dispose(type, entry);
    }
  },
};
