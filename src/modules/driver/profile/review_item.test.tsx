/*
 * Renders one review row and rerenders it in place with two other reviewers, so state left over
 * from the earlier one would show. The fake image cache gives each photo a fixed fate: one fails,
 * one stays pending, and a blank path asks for nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Env } from '../../../platform/env';
import { setImageCacheForTest } from '../../../platform/image_cache/image_cache';
import { ImageDiskCache } from '../../../platform/image_cache/image_disk_cache';
import { reviewItem, type ReviewItemProps } from './review_item';

const review = (name: string, photo: string, rating: number): ReviewItemProps => ({
  name,
  photo,
  rating,
  age: '1 hour ago',
  feedback: `${name} says hello`,
  last: false,
});

describe('a review row given another review, as a scrolled list reuses it', () => {
  it('shows only the new reviewer: their picture state, stars and texts', async () => {
    Env.setForTest({ STORAGE_URL: 'https://files.example/' });
    // the first picture fails; the second never arrives
    const fetch = vi.fn((url: string) =>
      url.endsWith('u/1.png')
        ? Promise.resolve(new Response('gone', { status: 404 }))
        : new Promise<Response>(() => {}),
    );
    // Index and store both reject, so the fetch mock alone decides how each picture ends.
    setImageCacheForTest(
      new ImageDiskCache({
        index: () => Promise.reject(new Error('no index here')),
        store: () => Promise.reject(new Error('no store')),
        fetch,
      }),
    );
    const row = render(<>{reviewItem(review('Ann', 'u/1.png', 4))}</>);
    // The empty async act lets the rejected lookups and the 404 settle before the state is read.
    await act(async () => {});
    // Queried anew on each call, since a rerender may replace the span.
    const photo = () => row.container.querySelector('[data-testid="review-item"] > span')!;
    expect(photo().querySelector('[data-state="failed"]')).not.toBeNull();

    row.rerender(<>{reviewItem(review('Ben', 'u/2.png', 2.5))}</>);
    await act(async () => {});
    // the failed picture was Ann's: Ben's is still loading
    expect(photo().querySelector('[data-state]')!.getAttribute('data-state')).toBe('loading');
    // For 2.5, stars 0 and 1 lie below the floor of 2; star 2 has a remainder of 0.5, just enough
    // for a half.
    expect(row.container.querySelector('[data-stars]')!.getAttribute('data-stars')).toBe(
      'filled,filled,half,empty,empty',
    );
    expect(row.container.textContent).toBe('Ben1 hour agoBen says hello');

    row.rerender(<>{reviewItem(review('Cleo', '', 5))}</>);
    // no photo: the default picture is the round box's own background, nothing inside it
    expect(photo().childElementCount).toBe(0);
    expect(photo().className).toContain('noPhoto');
    // Five filled and no half give 2 * 5 + 0, hence k10.
    expect(row.container.querySelector('[data-stars]')!.className).toContain('k10');
    // One request each for Ann and Ben; Cleo adds none.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
