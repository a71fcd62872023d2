/*
 * Drives the shared `Nav` without a view: pushes, results, replacements, overlays, system back,
 * and routes whose pages arrive late, on first use or ahead of time. Assertions read the stack,
 * the current route and the promises that pushes and overlays return. Timers are faked, so a page
 * that left is given up by the registry only once a test moves the clock past the exit time. A
 * push's promise settles when its page leaves, so tests await it after the page has gone, or where
 * no page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from './navigator';
import { Controller, Get } from './registry';

// routes of these tests only
declare module './navigator' {
  // Route names are the keys of this map, so even `/nowhere` and `/never`, which get no page, must
  // be listed for their pushes to compile. A type that includes `undefined` makes the push's
  // options optional; `/pick?tab=2` requires its arguments.
  interface RouteArgumentMap {
    '/pick': { id: number } | undefined;
    '/pick?tab=2': { id: number };
    '/nowhere': undefined;
    '/other': undefined;
    '/late': undefined;
    '/never': undefined;
    '/part-a': undefined;
    '/part-b': undefined;
    '/ahead': { id: number } | undefined;
    '/home': undefined;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  Nav.setup({
    pages: [
      { name: '/home', page: () => null },
      { name: '/pick', page: () => null },
      { name: '/other', page: () => null },
    ],
    initialRoute: '/home',
  });
});

describe('navigator', () => {
  it('toNamed resolves with the result given to back, and keeps arguments and parameters', async () => {
    const result = Nav.toNamed<string>('/pick?tab=2', {
      arguments: { id: 7 },
      parameters: { coupon_id: 'c1' },
    });
    expect(Nav.currentRoute).toBe('/pick');
    expect(Nav.argumentsOf('/pick')).toEqual({ id: 7 });
    // The query and the given parameters are merged; on a shared key the given one would win,
    // being spread last.
    expect(Nav.parameters).toEqual({ tab: '2', coupon_id: 'c1' });
    Nav.back('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(Nav.currentRoute).toBe('/home');
  });

  it('an unknown name stays where it is', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(Nav.toNamed('/nowhere')).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/home');
    expect(log).toHaveBeenCalled();
  });

  it('replace-all leaves only the new route; back on the last page does nothing', () => {
    const first = Nav.stack[0];
    void Nav.toNamed('/pick');
    const pick = Nav.top!;
    Nav.back();
    expect(pick.leaveMode).toBe('pop');
    void Nav.offAllNamed('/other');
    expect(first.leaveMode).toBe('replace'); // stays under the page that slides in
    // Decided by the id that `setup` recorded, not by the place on the stack, so it still holds
    // after the entry has left.
    expect(Nav.isInitialEntry(first)).toBe(true);
    expect(Nav.isInitialEntry(Nav.top!)).toBe(false);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/other']);
    Nav.back();
    expect(Nav.stack).toHaveLength(1);
  });

  it('dialogs and sheets are entries on the same stack with their own handle', async () => {
    const dialog = Nav.dialog<string>(() => null, { barrierDismissible: false });
    const sheet = Nav.bottomSheet<number>(() => null);
    // Only the top entry counts here, while `currentRoute` looks past overlays to the topmost
    // page.
    expect(Nav.isBottomSheetOpen).toBe(true);
    expect(Nav.currentRoute).toBe('/home');
    dialog.close('done'); // closes the one below the top by itself
    await expect(dialog.result).resolves.toBe('done');
    expect(Nav.isBottomSheetOpen).toBe(true);
    Nav.back(3);
    await expect(sheet.result).resolves.toBe(3);
    expect(Nav.stack).toHaveLength(1);
  });

  it('system back respects a non-dismissible dialog and a page that refuses to leave', async () => {
    Nav.dialog(() => null, { barrierDismissible: false });
    // True means the press was used up, even though the dialog stayed.
    expect(await Nav.systemBack()).toBe(true);
    expect(Nav.isDialogOpen).toBe(true);
    // `back()` asks neither `dismissible` nor `willPop`, so it closes what system back could not.
    Nav.back();
    void Nav.toNamed('/pick');
    Nav.top!.willPop = () => false;
    await Nav.systemBack();
    expect(Nav.currentRoute).toBe('/pick');
    Nav.top!.willPop = undefined;
    await Nav.systemBack();
    expect(Nav.currentRoute).toBe('/home');
    expect(await Nav.systemBack()).toBe(false);
  });
});

describe('routes that arrive later', () => {
  it('a push of a name still loading waits for it; one that never arrives stays put', async () => {
    let deliver!: (pages: { name: string; page: () => null }[]) => void;
    void Nav.loadPages(new Promise((resolve) => (deliver = resolve)));
    // The old stack stays until the route has arrived; removing it first would leave nothing to
    // show during the wait.
    const pushed = Nav.offAllNamed('/late');
    expect(Nav.currentRoute).toBe('/home');
    deliver([{ name: '/late', page: () => null }]);
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/late'));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/late']);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // No load is running by now, so the push finds nothing to wait for and ends as not found.
    await expect(Nav.toNamed('/never')).resolves.toBeUndefined();
    // Not awaited: `/late` is still on the stack, so its promise has not settled.
    void pushed;
  });
});

describe('routes fetched on first use', () => {
  const part = () => {
    let deliver!: () => void;
    const load = vi.fn(
      () =>
        new Promise<{ name: string; page: () => null }[]>((resolve) => {
          deliver = () => resolve(['/part-a', '/part-b'].map((name) => ({ name, page: () => null })));
        }),
    );
    Nav.addLazyPages(['/part-a', '/part-b'], load);
    // `deliver` is set when `load` runs, so it is wrapped in a function; passing it directly would
    // hand out undefined.
    return { load, deliver: () => deliver() };
  };

  it('the first push fetches the part once; pushes wait for it and open in order', async () => {
    const { load, deliver } = part();
    void Nav.toNamed('/part-a');
    void Nav.toNamed('/part-b');
    // Both names share one group, and the second push joins the load the first one started.
    expect(load).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/home');
    deliver();
    await vi.waitFor(() => expect(Nav.stack.map((e) => e.name)).toEqual(['/home', '/part-a', '/part-b']));
    // The pages are in the table now, so this replaces the stack synchronously and the next line
    // can check it.
    void Nav.offAllNamed('/part-a');
    expect(Nav.stack.map((e) => e.name)).toEqual(['/part-a']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a prefetch fetches it ahead, so the push opens at once', async () => {
    const { load, deliver } = part();
    // Asking for `/part-b` brings in the whole group, `/part-a` included.
    const fetched = Nav.prefetch('/part-b');
    deliver();
    await fetched;
    void Nav.toNamed('/part-a');
    expect(Nav.currentRoute).toBe('/part-a');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a part that fails is not fetched again by every push, and its routes stay put', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    Nav.addLazyPages(['/part-a'], load);
    await expect(Nav.toNamed('/part-a')).resolves.toBeUndefined();
    // The group is marked as failed, so this push no longer waits or loads and ends as not found.
    await expect(Nav.toNamed('/part-a')).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/home');
  });
});

describe('a page built ahead', () => {
  // Records its lifecycle calls in order, so the tests can tell a controller that merely exists
  // from one that has started.
  class AheadController extends Controller {
    static readonly registryName = 'AheadController';
    events: string[] = [];
    override onInit() {
      this.events.push('init');
    }
    override onReady() {
      this.events.push('ready');
    }
    override onClose() {
      this.events.push('close');
    }
  }
  const part = vi.fn(() =>
    Promise.resolve([
      {
        name: '/ahead',
        // its view looks the controller up as it is built
        page: () => void Get.find(AheadController),
        binding: { dependencies: () => Get.lazyPut(AheadController, () => new AheadController()) },
      },
    ]),
  );
  beforeEach(() => {
    part.mockClear();
    // `setup` has just replaced the page table, so `/ahead` is unknown again. A name already in
    // the table would be skipped and `part` would not run.
    Nav.addLazyPages(['/ahead'], part);
  });

  it('is built with its controller, which starts only once the push opens it', async () => {
    await Nav.prepare('/ahead');
    const ahead = Nav.prepared!;
    expect(Nav.currentRoute).toBe('/home');
    // It exists already, as the binding ran during `prepare`; the page's own lookup needed it.
    const controller = Get.find(AheadController);
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.events).toEqual([]);
    const result = Nav.offAllNamed('/ahead');
    // The very entry built ahead is opened, not a second one for the same route.
    expect(Nav.stack).toEqual([ahead]);
    expect(Nav.prepared).toBeUndefined();
    // `onInit` runs within the push itself; `onReady` comes only after the clock moves.
    expect(controller.events).toEqual(['init']);
    await vi.advanceTimersByTimeAsync(20);
    expect(controller.events).toEqual(['init', 'ready']);
    // the push's own promise settles when it leaves
    void Nav.offAllNamed('/home');
    await expect(result).resolves.toBeUndefined();
    // Longer than the 300 ms exit, after which the registry is told the route is gone and the
    // controller closes.
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.events).toEqual(['init', 'ready', 'close']);
    expect(part).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another page', () => void Nav.toNamed('/other')],
    ['the same route with arguments', () => void Nav.toNamed('/ahead', { arguments: { id: 1 } })],
  ])('is dropped by the push of %s, its controller closed without having started', async (_, push) => {
    await Nav.prepare('/ahead');
    const ahead = Nav.prepared!;
    // Taken before the push, because the second case registers a new controller under the same
    // class.
    const controller = Get.find(AheadController);
    push();
    await vi.advanceTimersByTimeAsync(400);
    expect(Nav.prepared).toBeUndefined();
    expect(Nav.stack).not.toContain(ahead);
    // A controller that never started gets no `onClose` either.
    expect(controller.events).toEqual([]);
    // True for the second case alone: arguments rule out the page built ahead, so the push runs
    // the binding again for its own page.
    expect(Get.isRegistered(AheadController)).toBe(Nav.currentRoute === '/ahead');
  });

  it('is not built again, nor for the page that shows', async () => {
    await Nav.prepare('/ahead');
    const ahead = Nav.prepared;
    await Nav.prepare('/ahead');
    expect(Nav.prepared).toBe(ahead);
    void Nav.offAllNamed('/ahead');
    // With nothing prepared any more, it is the current route being `/ahead` that stops this one.
    await Nav.prepare('/ahead');
    expect(Nav.prepared).toBeUndefined();
  });
});
