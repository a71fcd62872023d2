/*
 * Checks that the device id is a random UUID made once, read back from localStorage on later
 * calls, and replaced when the stored text has another form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from './device_info';

/**
 * Stricter than the shape `deviceId` accepts: lower case only, version digit 4 and variant digit 8
 * to b, the form `crypto.randomUUID` gives.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('device id', () => {
  it('makes an id once and keeps it', async () => {
    const first = (await DeviceInfo.androidInfo()).id;
    expect(first).toMatch(UUID);
    expect(localStorage.getItem('vx.deviceId')).toBe(first);
    expect((await DeviceInfo.androidInfo()).id).toBe(first);
  });

  // The id with a tail begins with a full UUID and is refused only because the shape is anchored
  // at its end too.
  it.each([
    ['megabytes of text', 'x'.repeat(3 * 1024 * 1024)],
    ['a text with markup', '<img src=x onerror=alert(1)>'],
    ['an id with something after it', '0f8fad5b-d9cb-469f-a165-70867728950e; drop'],
    ['an empty text', ''],
  ])('replaces %s with a new id', async (_, stored) => {
    localStorage.setItem('vx.deviceId', stored);
    const id = (await DeviceInfo.androidInfo()).id;
    expect(id).toMatch(UUID);
    expect(localStorage.getItem('vx.deviceId')).toBe(id);
  });

  it('keeps a stored id of the right shape as it is', async () => {
    // The stored shape ignores case, so this passes and comes back without being lower-cased.
    localStorage.setItem('vx.deviceId', '0F8FAD5B-D9CB-469F-A165-70867728950E');
    expect((await DeviceInfo.androidInfo()).id).toBe('0F8FAD5B-D9CB-469F-A165-70867728950E');
  });

  it('still gives an id when it cannot be stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The write throws after the id is made; `deviceId` catches that and still returns the id.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect((await DeviceInfo.androidInfo()).id).toMatch(UUID);
  });
});
