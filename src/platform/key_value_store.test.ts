/*
 * Checks the key-value store on localStorage, with two instances on one item standing in for two
 * tabs. The browser sends no storage event to the window that wrote, so the tests dispatch it
 * themselves, and every listening instance in the window receives it. Awaiting a write or removal
 * is what guarantees the queued changes have reached the disk. Each case uses an item name of its
 * own, which keeps stored data apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from './key_value_store';

describe('key-value store', () => {
  it('reads a write at once, persists it later, and keeps keys in write order', async () => {
    const store = new KeyValueStore('t.store');
    const done = store.write('b', 1);
    void store.write('a', { x: 'y' });
    expect(store.read('b')).toBe(1);
    // The flush runs in a microtask, so nothing is on disk until the test awaits.
    expect(localStorage.getItem('t.store')).toBeNull();
    await done;
    void store.write('b', 2);
    // The removal joins the flush already pending for b, so awaiting it covers both changes.
    await store.remove('a');
    expect(JSON.parse(localStorage.getItem('t.store')!)).toEqual({ b: 2 });
    void store.write('c', true);
    await store.write('b', 3);
    // The disk held only b. c is appended, then b is deleted and added again, which gives c before
    // b.
    expect(new KeyValueStore('t.store').keys()).toEqual(['c', 'b']);
  });

  it('starts empty on a corrupt file', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.setItem('t.bad', '{oops');
    expect(new KeyValueStore('t.bad').keys()).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('unreadable'));
    log.mockRestore();
  });
});

describe('two tabs on one store', () => {
  /** What the browser does in every other tab after a tab wrote the item. */
  const otherTabsSee = (item: string) =>
    window.dispatchEvent(
      new StorageEvent('storage', {
        key: item,
        newValue: localStorage.getItem(item),
        storageArea: localStorage,
      }),
    );

  it('writes only its own key on what the disk holds, so neither tab loses the other’s write', async () => {
    const a = new KeyValueStore('t.tabs');
    const b = new KeyValueStore('t.tabs');
    await a.write('role', 'rider');
    // b has not heard of it yet: its copy is older than the disk
    await b.write('language', 'da');
    await a.write('token', 'x');
    // No storage event was fired, so neither instance has read the other's keys. They survive
    // because each flush rereads the disk and changes just its own keys.
    expect(JSON.parse(localStorage.getItem('t.tabs')!)).toEqual({
      role: 'rider',
      language: 'da',
      token: 'x',
    });
    // b never had role among its reads, yet the removal is still applied to what the disk holds.
    await b.remove('role');
    expect(JSON.parse(localStorage.getItem('t.tabs')!)).toEqual({ language: 'da', token: 'x' });
    a.dispose();
    b.dispose();
  });

  it('takes another tab’s changes into its reads and tells which keys changed, with their values before', async () => {
    const a = new KeyValueStore('t.event');
    const b = new KeyValueStore('t.event');
    await a.write('token', 'rider-token');
    otherTabsSee('t.event');
    const heard: [string[], unknown][] = [];
    b.onExternalChange((keys, before) => heard.push([keys, before('token')]));
    await a.write('token', 'driver-token');
    await a.write('language', 'de');
    otherTabsSee('t.event');
    expect([b.read('token'), b.read('language')]).toEqual(['driver-token', 'de']);
    // One event carries both writes, so the listener is called once, and before gives the token
    // from the first event.
    expect(heard).toEqual([[['token', 'language'], 'rider-token']]);
    // a tab's own write comes back to it as no change
    otherTabsSee('t.event');
    expect(heard).toHaveLength(1);
    a.dispose();
    b.dispose();
  });

  it('keeps its own write not yet stored over an event, and an other tab’s newer value over its refused one', async () => {
    const a = new KeyValueStore('t.mine');
    const b = new KeyValueStore('t.mine');
    await a.write('x', 1);
    const mine = b.write('y', 'b');
    // The event's value holds only x. b's write of y is still queued and is applied again on top
    // of it.
    otherTabsSee('t.mine');
    expect([b.read('x'), b.read('y')]).toEqual([1, 'b']);
    await mine;
    // a full disk refuses b's change of x; a then writes x itself
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(b.write('x', 'refused')).rejects.toThrow();
    setItem.mockRestore();
    // This newer x makes b drop its refused change when the event arrives. Otherwise b's next
    // write, of z, would store the refused value over it.
    await a.write('x', 'theirs');
    otherTabsSee('t.mine');
    expect(b.read('x')).toBe('theirs');
    await b.write('z', true);
    expect(JSON.parse(localStorage.getItem('t.mine')!)).toEqual({ x: 'theirs', y: 'b', z: true });
    a.dispose();
    b.dispose();
  });

  it('ignores events of other items and unreadable values', async () => {
    const b = new KeyValueStore('t.other');
    const heard = vi.fn();
    b.onExternalChange(heard);
    window.dispatchEvent(new StorageEvent('storage', { key: 'elsewhere', newValue: '{"a":1}' }));
    // The key matches, but parsing fails before the reads are touched or a listener is called.
    window.dispatchEvent(new StorageEvent('storage', { key: 't.other', newValue: '{half' }));
    expect(heard).not.toHaveBeenCalled();
    expect(b.keys()).toEqual([]);
    b.dispose();
  });
});
