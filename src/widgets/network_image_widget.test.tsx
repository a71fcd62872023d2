/*
 * Checks what the picture widget draws when it has no picture to show. A missing path must give
 * the placeholder without a request, and a failed download must put the placeholder in the
 * picture's own box. Each test sets the storage address and installs a fake cache before
 * rendering, because the widget uses them as it renders and mounts.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { NetworkImageWidget, type NetworkImageWidgetProps } from './network_image_widget';
import { Env } from '../platform/env';
import { setImageCacheForTest } from '../platform/image_cache/image_cache';
import { ImageDiskCache } from '../platform/image_cache/image_disk_cache';

/** A cache whose index and store never open, so every request goes to `fetchImpl`; returns its spies. */
function fakeCache(fetchImpl: (url: string) => Promise<Response>) {
  // Both are spies because a lookup in the index that led to no download would not show in fetch
  // alone.
  const fetch = vi.fn(fetchImpl);
  const index = vi.fn(() => Promise.reject(new Error('no index here')));
  setImageCacheForTest(
    new ImageDiskCache({ index, store: () => Promise.reject(new Error('no store')), fetch }),
  );
  return { fetch, index };
}

const PROFILE = 'assets/images/default_profile.png';

describe('NetworkImageWidget placeholder', () => {
  it.each([
    ['an empty path', ''],
    ['a blank path', '  '],
    ['an absent path', undefined as unknown as string],
  ])('%s shows the placeholder at once and asks nothing', async (_, path) => {
    Env.setForTest({ STORAGE_URL: 'https://files.example/' });
    const { fetch, index } = fakeCache(async () => new Response('x'));
    const { container } = render(
      <NetworkImageWidget path={path} placeholder={PROFILE} radius={19} fit="cover" />,
    );
    // Lets pending promise callbacks run, so a request started late would still be counted below.
    await act(async () => {});
    const img = container.querySelector('img')!;
    expect(img.getAttribute('data-asset')).toBe(PROFILE);
    expect(img.style.objectFit).toBe('cover');
    expect(container.querySelector('[aria-busy]')).toBeNull();
    // neither the storage host nor the cache's index (the SQLite worker) is asked
    expect(fetch).not.toHaveBeenCalled();
    expect(index).not.toHaveBeenCalled();
  });

  // The second row gives no size, so the box must take 100% both ways; the third gives no fit and
  // must get "fill".
  it.each<[Partial<NetworkImageWidgetProps>, string]>([
    [{ width: 44, height: 44, radius: 22, fit: 'cover' }, 'cover'],
    [{ fit: 'cover' }, 'cover'],
    [{ width: 72, height: 44 }, 'fill'],
  ])('a failed download puts the placeholder in the picture box (%o)', async (props, fit) => {
    Env.setForTest({ STORAGE_URL: 'https://files.example/' });
    // A 404 response resolves instead of rejecting, so the cache has to turn the bad status into a
    // failure before the widget can show "failed".
    fakeCache(async () => new Response('gone', { status: 404 }));
    const { container } = render(<NetworkImageWidget path="u/7.png" placeholder={PROFILE} {...props} />);
    await act(async () => {});
    const box = container.querySelector<HTMLElement>('[data-state="failed"]')!;
    const img = box.querySelector('img')!;
    expect(img.getAttribute('data-asset')).toBe(PROFILE);
    // the placeholder sets no size of its own: it fills the box, which has the widget's size and rounding
    expect(img.style.width).toBe('');
    expect(img.style.height).toBe('');
    // Class names of CSS modules keep their source form in this test run, so this is the
    // styles.image class.
    expect(img.className).toBe('image');
    expect(img.style.objectFit).toBe(fit);
    if (props.radius) expect(box.style.borderRadius).toBe(`calc(${props.radius}px * var(--sr))`);
    if (!props.width) expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
  });
});
