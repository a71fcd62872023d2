import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, button, runUntil, signInAsDemo } from './support';

const sheet = (page: Page) => page.getByTestId('fare-offer-sheet');

/** Two taps at one spot 100 ms apart, as a hurried finger gives them. */
async function doubleTapAt(page: Page, name: string): Promise<void> {
  const box = (await button(page, name).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(100);
  await page.touchscreen.tap(x, y);
}

describe('a double tap', () => {
  it('on the request sheet’s Reject closes the sheet and reaches nothing beneath it', async () => {
    const app = await signInAsDemo('driver', (page) => page.getByTestId('driver-home'));
    const { page } = app;
    await runUntil(page, sheet(page));
    await animationsDone(page);
    // past the back end's re-send of an offer nobody answered
    await page.clock.runFor(3000);
    await doubleTapAt(page, 'Reject');
    await page.clock.runFor(600);
    await animationsDone(page);
    expect(await sheet(page).count()).toBe(0);
    await runUntil(page, page.getByTestId('dashboard-driver-app-bar'), 1000);
    // the home tab stays: the second tap opened no other tab
    expect(await page.getByTestId('driver-home').isVisible()).toBe(true);
    expect(await page.getByTestId('profile-name').count()).toBe(0);
  });
});
