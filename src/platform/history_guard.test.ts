/*
 * Runs the navigator against the real history object and checks that a spare entry is current
 * while more than the root is open, and given back once only the root is left. The cases change
 * the stack, let the guard's microtask and the resulting popstate pass, then look at the stack and
 * the current history state. The guard is one module-level object, so its state carries over
 * between cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from './navigator';
import { installSystemBack } from './history_guard';

// routes of these tests only
declare module './navigator' {
  interface RouteArgumentMap {
    '/root': undefined;
    '/pushed': undefined;
    '/deeper': undefined;
  }
}

const ours = () => (history.state as { vx?: number } | null)?.vx === 1;
const names = () => Nav.stack.map((e) => e.name);
/** Lets the guard's microtask and any history traversal it started run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A back press of the browser: its popstate reaches the app. */
async function browserBack(): Promise<void> {
  // Traversal is asynchronous, so the listener is in place before `back()`. The settle after it
  // leaves time for the pop and for the guard to push a fresh spare entry if pages remain.
  const arrived = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.back();
  await arrived;
  await settle();
}

beforeEach(async () => {
  Nav.setup({
    pages: ['/root', '/pushed', '/deeper'].map((name) => ({ name, page: () => null })),
    initialRoute: '/root',
  });
  installSystemBack();
  await settle();
});

describe('browser history follows the navigator', () => {
  it.each([
    ['the app bar arrow (Nav.back)', () => Nav.back()],
    ['Escape', () => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['its own entry leaving (removeEntry)', () => Nav.removeEntry(Nav.top!)],
    ['a replace of the whole stack', () => void Nav.offAllNamed('/root')],
  ])('a page closed by %s gives its spare entry back, so the next back leaves the app', async (_, close) => {
    void Nav.toNamed('/pushed');
    await settle();
    expect(ours()).toBe(true);
    close();
    await vi.waitFor(() => expect(ours()).toBe(false));
    await settle();
    expect(names()).toEqual(['/root']);
    // pushing again arms again, and the browser's back pops it
    void Nav.toNamed('/pushed');
    await settle();
    expect(ours()).toBe(true);
    await browserBack();
    expect(names()).toEqual(['/root']);
    expect(ours()).toBe(false);
  });

  it('a dialog over the root closed by its handle gives the entry back too', async () => {
    const dialog = Nav.dialog(() => null);
    await settle();
    expect(ours()).toBe(true);
    dialog.close();
    await vi.waitFor(() => expect(ours()).toBe(false));
  });

  it('the browser back pops one page at a time and stays armed while pages are left', async () => {
    // Two pushes in one turn share one scheduled sync and so one spare entry. The first back uses
    // it up; with two pages still open, the guard pushes another.
    void Nav.toNamed('/pushed');
    void Nav.toNamed('/deeper');
    await settle();
    await browserBack();
    expect(names()).toEqual(['/root', '/pushed']);
    expect(ours()).toBe(true);
    await browserBack();
    expect(names()).toEqual(['/root']);
    expect(ours()).toBe(false);
  });

  it('a page pushed while its spare entry is being taken back still gets one', async () => {
    void Nav.toNamed('/pushed');
    await settle();
    Nav.back();
    // These microtask turns let the guard start its own `history.back()`, while its popstate is
    // still to come. A sync during that time does nothing; the popstate handler syncs again and
    // arms for the new page.
    await Promise.resolve();
    await Promise.resolve();
    void Nav.toNamed('/pushed');
    await vi.waitFor(() => expect(ours()).toBe(true));
    await settle();
    await browserBack();
    expect(names()).toEqual(['/root']);
  });
});
