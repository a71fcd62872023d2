/*
 * Exercises the registry that creates, shares and disposes controllers, along with the work a
 * controller owns and the runner that admits one run per name. Counter records its lifecycle calls
 * in events and its constructions in made, so a case can tell what happened and at which point.
 * Time is faked and stepped by hand: 20 ms passes a frame, 400 ms lets a route change finish.
 * Cases about ownership drive the navigator first, because the current route decides which
 * controllers are disposed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, Get, InFlight } from './registry';
import { Nav } from './navigator';
import { setFrameworkLog } from './logger';

// routes of these tests only
declare module './navigator' {
  interface RouteArgumentMap {
    '/b': undefined;
    '/wallet': undefined;
  }
}

class Counter extends Controller {
  static readonly registryName = 'Counter';
  static made = 0;
  events: string[] = [];
  constructor() {
    super();
    Counter.made++;
  }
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
class Other extends Controller {
  static readonly registryName = 'Other';
}

// made is static and would carry its count into the next test; the clock must be faked before a
// controller schedules anything.
beforeEach(() => {
  vi.useFakeTimers();
  Counter.made = 0;
});

describe('registry', () => {
  it('put keeps and returns an instance that is already registered', () => {
    const first = Get.put(Counter, new Counter());
    // The argument is constructed before put is entered, so a second Counter does exist here; put
    // discards it and returns the first.
    expect(Get.put(Counter, new Counter())).toBe(first);
    expect(Get.find(Counter)).toBe(first);
  });

  it('lazyPut creates at first find, runs init at once and ready after the next frame', async () => {
    Get.lazyPut(Counter, () => new Counter());
    expect(Get.isRegistered(Counter)).toBe(true);
    // Must be read before find, which is what runs the factory; being registered does not mean an
    // instance exists.
    expect(Counter.made).toBe(0);
    const c = Get.find(Counter);
    expect(c.events).toEqual(['init']);
    // At 60 frames a second a frame takes about 16.7 ms, so 20 ms is enough for one to pass.
    await vi.advanceTimersByTimeAsync(20);
    expect(c.events).toEqual(['init', 'ready']);
  });

  it('find throws when nothing is registered; delete closes and unregisters', () => {
    expect(() => Get.find(Other)).toThrow(/Other/);
    const c = Get.put(Counter, new Counter());
    Get.delete(Counter);
    expect(c.events).toContain('close');
    expect(Get.isRegistered(Counter)).toBe(false);
  });

  it('a fenix registration builds a new instance after disposal', async () => {
    Nav.setup({
      pages: [
        { name: '/a', page: () => null },
        { name: '/b', page: () => null },
      ],
      initialRoute: '/a',
    });
    Get.lazyPut(Counter, () => new Counter(), { fenix: true });
    const first = Get.find(Counter); // owned by "/a", the route current at creation
    void Nav.offAllNamed('/b');
    await vi.advanceTimersByTimeAsync(400);
    expect(first.events).toContain('close');
    // Disposal drops the instance but keeps the factory, so the name still counts as registered
    // and the next find builds anew.
    expect(Get.isRegistered(Counter)).toBe(true);
    const second = Get.find(Counter);
    expect(second).not.toBe(first);
  });

  it('a permanent registration outlives the page that first looked it up', async () => {
    Nav.setup({
      pages: [
        { name: '/a', page: () => null },
        { name: '/b', page: () => null },
      ],
      initialRoute: '/a',
    });
    // Same route change and wait as in the fenix case; with permanent the instance itself
    // survives, so find returns the same object.
    Get.lazyPut(Counter, () => new Counter(), { permanent: true });
    const first = Get.find(Counter);
    void Nav.offAllNamed('/b');
    await vi.advanceTimersByTimeAsync(400);
    expect(first.events).not.toContain('close');
    expect(Get.find(Counter)).toBe(first);
  });
});

describe('owned work', () => {
  class Owner extends Controller {
    ticks = 0;
    start(): void {
      this.later(1000, () => this.ticks++);
      this.every(500, () => this.ticks++);
      this.postFrame(() => this.ticks++);
      this.own(() => this.ticks--);
    }
    /**
     * Hands out the handle that later returns, so a test can cancel the timer itself.
     */
    delay(ms: number, cb: () => void): () => void {
      return this.later(ms, cb);
    }
  }

  it('ends with onClose: no timer, interval or frame callback is left', async () => {
    const owner = new Owner();
    owner.start();
    expect(owner.ownedCount).toBe(4);
    // Four things are owned but only three wait on the clock: the callback given to own has no
    // timer behind it.
    expect(vi.getTimerCount()).toBe(3);
    // Only the frame callback is due within 20 ms; the 500 ms interval and the 1000 ms timer stay
    // pending, leaving 4 - 1 = 3 owned.
    await vi.advanceTimersByTimeAsync(20);
    // a fired one-shot forgets itself
    expect(owner.ownedCount).toBe(3);
    owner.onClose();
    expect(owner.ownedCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // Read after onClose, so whatever closing itself does to ticks is not mistaken for a late
    // callback. The 5000 ms that follow would otherwise fit the one-shot and several interval
    // ticks.
    const after = owner.ticks;
    await vi.advanceTimersByTimeAsync(5000);
    expect(owner.ticks).toBe(after);
  });

  it('a handle cancels its timer early, once', async () => {
    const owner = new Owner();
    let fired = 0;
    const cancel = owner.delay(100, () => fired++);
    cancel();
    // A second cancel has to be harmless, since callers may hold the handle after using it.
    cancel();
    await vi.advanceTimersByTimeAsync(200);
    expect(fired).toBe(0);
    expect(owner.ownedCount).toBe(0);
  });
});

describe('route ownership', () => {
  // Entering '/wallet' registers the factory, and the controller is built by the first find after
  // that, which makes it belong to this route.
  const binding = { dependencies: () => Get.lazyPut(Counter, () => new Counter()) };
  beforeEach(() => {
    Nav.setup({
      pages: [
        { name: '/home', page: () => null },
        { name: '/wallet', page: () => null, binding },
      ],
      initialRoute: '/home',
    });
  });

  it('removes a route controller when its route is popped, and makes a new one on the next push', async () => {
    void Nav.toNamed('/wallet');
    const first = Get.find(Counter);
    Nav.back();
    // still there while the page animates out
    expect(first.events).not.toContain('close');
    // Disposal waits for the leaving page, which may still be drawing from its controller; after
    // 400 ms the registration is gone too, as it is not fenix.
    await vi.advanceTimersByTimeAsync(400);
    expect(first.events).toContain('close');
    expect(Get.isRegistered(Counter)).toBe(false);
    void Nav.toNamed('/wallet');
    expect(Get.find(Counter)).not.toBe(first);
  });

  it('replace-all with the same route gives the new page a new controller', async () => {
    void Nav.toNamed('/wallet');
    const first = Get.find(Counter);
    void Nav.offAllNamed('/wallet');
    // No time has passed since the replacement, so the old controller must already be closed and
    // its factory registered afresh by now.
    const second = Get.find(Counter);
    expect(second).not.toBe(first);
    expect(first.events).toContain('close');
    await vi.advanceTimersByTimeAsync(400);
    // The old page's delayed removal has run by this point and must not take away the new
    // controller, which is registered under the same class.
    expect(Get.find(Counter)).toBe(second);
    expect(second.events).not.toContain('close');
  });
});

describe('registry log lines', () => {
  it('name a class by its explicit name, which the minifier leaves alone', () => {
    const lines: string[] = [];
    setFrameworkLog((text) => lines.push(text));
    // as the production build leaves it: the class's own name shortened
    const iu = class extends Controller {
      static readonly registryName = 'WalletController';
    };
    // The variable is called iu, so finding WalletController in the message shows that the text
    // comes from registryName.
    expect(() => Get.find(iu)).toThrow('WalletController not found. You need to register it first.');
    Get.put(iu, new iu());
    Get.delete(iu);
    // a subclass that declares no name of its own is not logged under its parent's
    const sub = class Sub extends iu {};
    // Static members are inherited, so reading sub.registryName gives 'WalletController'; the
    // expected 'Sub' requires telling an own name from an inherited one.
    Get.put(sub, new sub());
    // The sink is replaced before the assertion, so a failing expectation cannot leave later tests
    // logging into this array.
    setFrameworkLog(() => undefined);
    expect(lines).toEqual([
      'Instance "WalletController" has been created',
      '"WalletController" deleted from memory',
      'Instance "Sub" has been created',
    ]);
  });
});

describe('one request at a time', () => {
  it('runs work of one name once while it is under way, other names alongside, and again after', async () => {
    const flight = new InFlight();
    const runs: string[] = [];
    // Holds the resolver of each started run by name, keeping the work under way until the test
    // ends it.
    let finish: Record<string, () => void> = {};
    const work = (name: string) => () =>
      new Promise<void>((resolve) => {
        runs.push(name);
        finish = { ...finish, [name]: resolve };
      });
    const first = flight.run('accept', work('accept'));
    // Dropped while the first 'accept' is pending: its work never starts, so runs holds 'accept'
    // once, with 'trip' beside it.
    void flight.run('accept', work('accept'));
    void flight.run('trip', work('trip'));
    expect(runs).toEqual(['accept', 'trip']);
    finish.accept();
    // The name must be free before the next run; without this wait 'again' could be refused as a
    // duplicate.
    await first;
    await flight.run('accept', async () => void runs.push('again'));
    expect(runs).toEqual(['accept', 'trip', 'again']);
  });

  it('a failed or throwing run frees its name', async () => {
    const flight = new InFlight();
    await expect(flight.run('x', () => Promise.reject(new Error('no')))).rejects.toThrow('no');
    await expect(
      flight.run('x', () => {
        // Thrown before any promise exists, yet the caller still sees a rejection, and the name
        // must be released on this path as well.
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    const ran = vi.fn(async () => undefined);
    await flight.run('x', ran);
    // One call proves that neither failure left 'x' marked as busy.
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
