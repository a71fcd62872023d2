import { describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from './key_value_store';

describe('key-value store', () => {
  it('reads a write at once, persists it later, and keeps keys in write order', async () => {
    const store = new KeyValueStore('t.store');
    const done = store.write('b', 1);
    void store.write('a', { x: 'y' });
    expect(store.read('b')).toBe(1);
    expect(localStorage.getItem('t.store')).toBeNull();
    await done;
    void store.write('b', 2);
    await store.remove('a');
    expect(JSON.parse(localStorage.getItem('t.store')!)).toEqual({ b: 2 });
    void store.write('c', true);
    await store.write('b', 3);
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
