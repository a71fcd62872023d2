import type { ReactNode } from 'react';
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { RegistryRoutes, type Binding } from './registry';
import { debugPrint, frameworkLog } from './logger';
import { later, nextTask, type Cancel } from './frame';

/** One named route of the route table. */
export interface GetPage {
  name: string;
  page: () => ReactNode;
  binding?: Binding;
  /**
   * Built in slices between frames when pushed (a large page: the first frame shows its frame, its content
   * follows), so building it holds the page in no long task.
   */
  buildInSlices?: boolean;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

/**
 * Route name to the type of its arguments; the app's route table fills it in (declaration merging), so
 * pushing a route and reading its arguments are checked by the compiler. `undefined` means no arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgumentMap {}

export type RouteName = Extract<keyof RouteArgumentMap, string>;
export type RouteArgs<N extends RouteName> = RouteArgumentMap[N];

export interface RouteOptions<A = unknown> {
  arguments?: A;
  parameters?: Record<string, string>;
}

/** The options of a push of `N`: optional when the route takes no arguments, else with its arguments. */
export type OptionsOf<N extends RouteName> =
  undefined extends RouteArgs<N>
    ? [opts?: RouteOptions<RouteArgs<N>>]
    : [opts: RouteOptions<RouteArgs<N>> & { arguments: RouteArgs<N> }];

export interface OverlayHandle<T = unknown> {
  /** Completes with the value the overlay was closed with (undefined when dismissed). */
  result: Promise<T | undefined>;
  close(result?: T): void;
}

/** A page, dialog or bottom sheet on the navigation stack. */
export class RouteEntry {
  readonly element: ReactNode;
  /** Called on a system back (browser back, Escape); returning false keeps the entry. */
  willPop?: () => boolean | Promise<boolean>;

  /** Sets `willPop` until the returned undo runs (which leaves a later handler in place). */
  interceptPop(handler: () => boolean | Promise<boolean>): () => void {
    this.willPop = handler;
    return () => {
      if (this.willPop === handler) this.willPop = undefined;
    };
  }
  leaving = false;
  /** Its page is built in slices (see `GetPage.buildInSlices`). */
  buildInSlices = false;
  /** How it leaves: popped (slides away) or replaced (stays under the page that slides in). */
  leaveMode: 'pop' | 'replace' = 'pop';

  constructor(
    readonly id: number,
    readonly kind: EntryKind,
    readonly name: string,
    build: () => ReactNode,
    readonly args: unknown,
    readonly parameters: Record<string, string>,
    readonly dismissible: boolean,
    /** Told the result when the entry leaves; a page built ahead is handed the push's when it opens. */
    public resolve: (value: unknown) => void,
    readonly scrollControlled = false,
  ) {
    this.element = build();
  }
}

const EXIT_MS = 300;

interface PageGroup {
  load: () => Promise<GetPage[]>;
  loading?: Promise<void>;
  failed?: boolean;
}

class Navigator {
  stack: RouteEntry[] = [];
  /** Entries that have left the stack and are still animating out. */
  leaving: RouteEntry[] = [];
  /** A page built ahead and kept hidden until it opens (see `prepare`). */
  prepared: RouteEntry | undefined = undefined;
  private pages = new Map<string, GetPage>();
  /** Routes still being fetched: a push of a name not known yet waits for them. */
  private pagesLoading: Promise<void> | undefined;
  /** Routes whose pages come with a part of the program fetched on their first use (or a prefetch). */
  private lazyPages = new Map<string, PageGroup>();
  private nextId = 1;
  /** Exit animations still running; a reset cancels them. */
  private exits = new Set<Cancel>();
  /** Told after every push and removal: the browser history follows the stack through it. */
  private stackChanged: (() => void) | undefined;

  onStackChanged(listener: () => void): void {
    this.stackChanged = listener;
  }

  constructor() {
    makeObservable<Navigator, 'add' | 'remove' | 'setPrepared'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      prepared: observableRef,
      add: action,
      setPrepared: action,
      remove: action,
      finishLeaving: action,
      reset: action,
    });
    RegistryRoutes.setCurrentOwner(
      () => this.topPage?.id,
      (id) => this.isLive(id),
    );
  }

  /** Installs the route table, runs the initial binding and opens the initial route. */
  /** The first page of the run appears without a slide. */
  private initialId = 0;

  isInitialEntry(entry: RouteEntry): boolean {
    return entry.id === this.initialId;
  }

  private initialRoute = '';

  setup(opts: { pages: GetPage[]; initialRoute: string; initialBinding?: Binding }): void {
    this.initialId = this.nextId;
    this.initialRoute = opts.initialRoute;
    this.pages = new Map(opts.pages.map((p) => [p.name, p]));
    opts.initialBinding?.dependencies();
    void this.push(opts.initialRoute, {});
  }

  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string {
    return this.topPage?.name ?? '';
  }

  /** The arguments of the top page when it is route `name`; undefined otherwise. */
  argumentsOf<N extends RouteName>(name: N): RouteArgs<N> | undefined {
    const top = this.topPage;
    return top?.name === name ? (top.args as RouteArgs<N>) : undefined;
  }

  get parameters(): Record<string, string> {
    return this.topPage?.parameters ?? {};
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'sheet';
  }

  isLive(id: number): boolean {
    return this.stack.some((e) => e.id === id) || this.prepared?.id === id;
  }

  /**
   * Adds routes that arrive later (the start-up screen comes first, the rest of the program after it).
   * Completes when these and every load still running have arrived.
   */
  loadPages(pages: Promise<GetPage[]>): Promise<void> {
    const loading = pages.then(
      (list) => {
        for (const p of list) if (!this.pages.has(p.name)) this.pages.set(p.name, p);
      },
      (e: unknown) => debugPrint(`Routes failed to load: ${String(e)}`),
    );
    // a second load must not hide the first: a push waits for all of them
    const tracked: Promise<void> = Promise.all([this.pagesLoading, loading]).then(() => {
      if (this.pagesLoading === tracked) this.pagesLoading = undefined;
    });
    this.pagesLoading = tracked;
    return tracked;
  }

  /** Completes once every route still loading has arrived. */
  pagesReady(): Promise<void> {
    return this.pagesLoading ?? Promise.resolve();
  }

  /**
   * Names routes whose pages `load` fetches: the first push of any of them (or `prefetch`) runs it once,
   * and pushes wait for it. `load` retries by itself until it succeeds.
   */
  addLazyPages(names: readonly string[], load: () => Promise<GetPage[]>): void {
    const group: PageGroup = { load };
    for (const name of names) if (!this.pages.has(name)) this.lazyPages.set(name, group);
  }

  /** Starts fetching the pages of route `name` if they are not in yet; completes when they are. */
  prefetch(name: string): Promise<void> {
    return this.pending(name) ?? Promise.resolve();
  }

  /** What a push of `name` must wait for before its page is known; undefined when nothing. */
  private pending(name: string): Promise<void> | undefined {
    const path = splitQuery(name)[0];
    if (this.pages.has(path)) return undefined;
    const group = this.lazyPages.get(path);
    if (!group) return this.pagesLoading;
    // `load` retries by itself: a load that failed all the same is not run again by every push
    if (group.failed) return undefined;
    group.loading ??= group.load().then(
      (list) => {
        for (const p of list) if (!this.pages.has(p.name)) this.pages.set(p.name, p);
        for (const [n, g] of this.lazyPages) if (g === group) this.lazyPages.delete(n);
      },
      (e: unknown) => {
        group.failed = true;
        debugPrint(`Routes failed to load: ${String(e)}`);
      },
    );
    return group.loading;
  }

  /**
   * Builds the page of route `name` ahead, hidden under the current page, so that its push (without
   * arguments) only has to reveal it: the screen that opens at a known moment is drawn while the page is
   * idle before it. Its binding runs now, but what the binding registers starts (its `onInit`, then its
   * `onReady`) only once the page opens. Any other push drops it. Completes once the page is handed to the
   * view, in a task of its own.
   */
  async prepare(name: RouteName): Promise<void> {
    await this.prefetch(name);
    await nextTask();
    const page = this.pages.get(name);
    if (!page || this.prepared?.name === name || this.currentRoute === name) return;
    const id = this.nextId++;
    RegistryRoutes.holdStart(id);
    if (page.binding) RegistryRoutes.runBinding(id, () => page.binding!.dependencies());
    const entry = new RouteEntry(id, 'page', name, page.page, undefined, {}, true, () => undefined);
    entry.buildInSlices = page.buildInSlices === true;
    this.setPrepared(entry);
  }

  /** Keeps `entry` as the page built ahead; the one before it is dropped, unless it is `opening`. */
  private setPrepared(entry: RouteEntry | undefined, opening?: RouteEntry): void {
    const old = this.prepared;
    this.prepared = entry;
    if (old && old !== entry && old !== opening) RegistryRoutes.routeRemoved(old.id);
  }

  /** The page built ahead, when it is the page a push of `path` with `opts` opens. */
  private preparedFor(
    path: string,
    query: Record<string, string>,
    opts: RouteOptions,
  ): RouteEntry | undefined {
    const plain = opts.arguments === undefined && Object.keys({ ...query, ...opts.parameters }).length === 0;
    return this.prepared?.name === path && plain ? this.prepared : undefined;
  }

  toNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    ...rest: OptionsOf<N>
  ): Promise<T | undefined> {
    return this.push<T>(name, rest[0] ?? {});
  }

  private push<T>(name: string, opts: RouteOptions): Promise<T | undefined> {
    const [path, query] = splitQuery(name);
    const page = this.pages.get(path);
    const wait = page ? undefined : this.pending(path);
    if (wait) return wait.then(() => this.push<T>(name, opts));
    if (!page) {
      debugPrint(`Route "${path}" not found`);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const ready = this.preparedFor(path, query, opts);
      if (ready) {
        ready.resolve = resolve as (v: unknown) => void;
        this.add(ready);
        RegistryRoutes.releaseStart(ready.id);
        return;
      }
      // dropped before this page's binding runs, so that it registers afresh what the dropped one had
      if (this.prepared) this.setPrepared(undefined);
      const id = this.nextId++;
      if (page.binding) RegistryRoutes.runBinding(id, () => page.binding!.dependencies());
      const params = { ...query, ...(opts.parameters ?? {}) };
      const entry = new RouteEntry(
        id,
        'page',
        path,
        page.page,
        opts.arguments,
        params,
        true,
        resolve as (v: unknown) => void,
      );
      entry.buildInSlices = page.buildInSlices === true;
      this.add(entry);
    });
  }

  /** Pushes a page that has no name in the route table. */
  to<T>(build: () => ReactNode, opts: RouteOptions & { name?: string } = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = new RouteEntry(
        this.nextId++,
        'page',
        opts.name ?? '',
        build,
        opts.arguments,
        opts.parameters ?? {},
        true,
        resolve as (v: unknown) => void,
      );
      this.add(entry);
    });
  }

  /** Replaces the whole stack with `name`. */
  offAllNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    ...rest: OptionsOf<N>
  ): Promise<T | undefined> {
    return this.replaceAll<T>(name, rest[0] ?? {});
  }

  private replaceAll<T>(name: string, opts: RouteOptions): Promise<T | undefined> {
    const wait = this.pending(name);
    if (wait) return wait.then(() => this.replaceAll<T>(name, opts));
    if (!this.hasPage(name)) return this.push<T>(name, opts);
    // the old routes leave first, so the new route's binding registers afresh
    this.remove([...this.stack], undefined, 'replace');
    return this.push<T>(name, opts);
  }

  /** Replaces the top page with `name`. */
  offNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    ...rest: OptionsOf<N>
  ): Promise<T | undefined> {
    return this.replaceTop<T>(name, rest[0] ?? {});
  }

  private replaceTop<T>(name: string, opts: RouteOptions): Promise<T | undefined> {
    const wait = this.pending(name);
    if (wait) return wait.then(() => this.replaceTop<T>(name, opts));
    const top = this.top;
    if (top && this.hasPage(name)) this.remove([top], undefined, 'replace');
    return this.push<T>(name, opts);
  }

  private hasPage(name: string): boolean {
    return this.pages.has(splitQuery(name)[0]);
  }

  /** Pops the top entry (page, dialog or sheet) with `result`; the last page stays. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top || (top.kind === 'page' && this.stack.length === 1)) return;
    this.remove([top], result);
  }

  /** Removes one given entry wherever it is on the stack. */
  removeEntry(entry: RouteEntry, result?: unknown): void {
    if (this.stack.includes(entry)) this.remove([entry], result);
  }

  /** System back: browser back button, back gesture or Escape. Returns true when something was popped. */
  async systemBack(): Promise<boolean> {
    const top = this.top;
    if (!top || (top.kind === 'page' && this.stack.length === 1)) return false;
    if (top.kind !== 'page' && !top.dismissible) return true;
    if (top.willPop && !(await top.willPop())) return true;
    this.removeEntry(top);
    return true;
  }

  /**
   * The way out of an entry whose view failed to draw: a dialog, a sheet or one of several pages is removed;
   * the only page gives way to the initial route, so the run starts again from there.
   */
  leaveFaulted(entry: RouteEntry): void {
    if (!this.stack.includes(entry)) return;
    const otherPage = this.stack.some((e) => e !== entry && e.kind === 'page');
    if (entry.kind !== 'page' || otherPage) this.remove([entry]);
    else void this.replaceAll(this.initialRoute, {});
  }

  dialog<T>(build: () => ReactNode, opts: { barrierDismissible?: boolean } = {}): OverlayHandle<T> {
    return this.overlay<T>('dialog', build, opts.barrierDismissible ?? true, false);
  }

  bottomSheet<T>(
    build: () => ReactNode,
    opts: { isDismissible?: boolean; isScrollControlled?: boolean } = {},
  ): OverlayHandle<T> {
    return this.overlay<T>('sheet', build, opts.isDismissible ?? true, opts.isScrollControlled ?? false);
  }

  private overlay<T>(kind: EntryKind, build: () => ReactNode, dismissible: boolean, scroll: boolean) {
    let entry!: RouteEntry;
    const result = new Promise<T | undefined>((resolve) => {
      entry = new RouteEntry(
        this.nextId++,
        kind,
        '',
        build,
        undefined,
        {},
        dismissible,
        resolve as (v: unknown) => void,
        scroll,
      );
    });
    this.add(entry);
    return { result, close: (value?: T) => this.removeEntry(entry, value) };
  }

  private add(entry: RouteEntry): void {
    frameworkLog(entry.kind === 'page' ? `GOING TO ROUTE ${entry.name}` : `OPEN ${entry.kind.toUpperCase()}`);
    // a page built ahead opens with the push it was built for; any other push drops it
    if (this.prepared) this.setPrepared(undefined, entry);
    this.stack.push(entry);
    this.stackChanged?.();
  }

  private remove(entries: RouteEntry[], result?: unknown, mode: 'pop' | 'replace' = 'pop'): void {
    for (const e of entries)
      frameworkLog(e.kind === 'page' ? `CLOSE TO ROUTE ${e.name}` : `CLOSE ${e.kind.toUpperCase()}`);
    const gone = new Set(entries);
    this.stack = this.stack.filter((e) => !gone.has(e));
    this.stackChanged?.();
    for (const e of entries) {
      e.leaving = true;
      e.leaveMode = mode;
      e.resolve(result);
    }
    this.leaving = [...this.leaving, ...entries];
    const exit = later(EXIT_MS, () => {
      this.exits.delete(exit);
      this.finishLeaving(entries);
    });
    this.exits.add(exit);
  }

  finishLeaving(entries: RouteEntry[]): void {
    const done = new Set(entries);
    this.leaving = this.leaving.filter((e) => !done.has(e));
    for (const e of entries) RegistryRoutes.routeRemoved(e.id);
  }

  /** Empties the stack at once; for tests. */
  reset(): void {
    for (const cancel of this.exits) cancel();
    this.exits.clear();
    const all = [...this.stack, ...this.leaving, ...(this.prepared ? [this.prepared] : [])];
    this.stack = [];
    this.leaving = [];
    this.prepared = undefined;
    for (const e of all) RegistryRoutes.routeRemoved(e.id);
    this.pages = new Map();
    this.pagesLoading = undefined;
    this.lazyPages = new Map();
  }
}

function splitQuery(name: string): [string, Record<string, string>] {
  const i = name.indexOf('?');
  if (i < 0) return [name, {}];
  return [name.slice(0, i), Object.fromEntries(new URLSearchParams(name.slice(i + 1)))];
}

export const Nav = new Navigator();
