/*
 * Checks that layers and texts do not get in each other's way, by comparing the boxes the browser
 * has laid out. One test puts the request toast against the buttons of the driver's sheet, the
 * other reads the French wallet, whose labels are taken from the app's own translation table. Both
 * bring the page to rest before measuring, because the helpers read positions once and do not wait
 * for movement to end.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { fr_FR } from '../src/translation/languages/fr_Fr';
import {
  animationsDone,
  button,
  openApp,
  PHONE,
  runUntil,
  settled,
  signedInStore,
  signInAsDemo,
  storedUser,
  toast,
} from './support';

type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible, so callers must have the element on
 * screen first.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one spanning 0 to 10 and
 * another starting at 10 are clear of each other.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Boxes of every button of `scope` that shows. */
async function buttonBoxes(scope: Locator): Promise<Box[]> {
  const boxes: Box[] = [];
  // `all` takes the buttons present at this moment without waiting. Hidden ones give null or no
  // width and are left out, as they cannot be tapped.
  for (const b of await scope.getByRole('button').all()) {
    const r = await b.boundingBox();
    if (r && r.width > 0) boxes.push(r);
  }
  return boxes;
}

describe('nothing to tap sits under another layer', () => {
  it('the request toast keeps clear of the request sheet on a small phone', async () => {
    const { page } = await signInAsDemo('driver', (p: Page) => p.getByTestId('driver-home'));
    const sheet = page.getByTestId('fare-offer-sheet');
    await runUntil(page, sheet);
    await animationsDone(page);
    await page.clock.runFor(100);
    const shown = await box(toast(page));
    const controls = await buttonBoxes(sheet);
    // Without this lower bound an empty list of buttons would make the overlap check pass with
    // nothing compared.
    expect(controls.length).toBeGreaterThanOrEqual(4);
    expect(controls.filter((c) => overlaps(c, shown))).toEqual([]);
    // above the sheet, not over its texts either
    expect(shown.y + shown.height).toBeLessThanOrEqual((await box(sheet)).y);
  });
});

describe('texts inside their boxes', () => {
  it('French wallet: both tabs read whole, Add Money inside the balance card', async () => {
    const language = { label: 'Français', asset: 'assets/images/french_flag.png', value: 'french' };
    const app = await openApp({
      clock: true,
      viewport: PHONE,
      store: signedInStore('rider', storedUser('rider'), { language }),
    });
    const { page } = app;
    const t = fr_FR();
    // the start in French: skip onboarding by its French name
    await page.clock.runFor(2900);
    await button(page, t.keySkip).tap();
    await page.clock.runFor(600);
    await page.getByTestId('dashboard').waitFor();
    await settled(page);
    // The bar's last button leads to the settings tab, and taking it by position avoids depending
    // on its French name.
    await page.getByTestId('dashboard-bottom-bar').getByRole('button').last().tap();
    await page.getByTestId('settings-tab').getByText(t.keyVxWallet, { exact: true }).tap();
    const wallet = page.getByTestId('wallet');
    await runUntil(page, wallet.getByTestId('wallet-balance'), 3000);
    await settled(page);
    const tabs = wallet.getByRole('tab');
    expect(await tabs.allInnerTexts()).toEqual([t.keyTransactionHistory, t.keyPendingPayments]);
    // A label clipped by styling still returns its full text, so the texts above cannot show a
    // cut. Comparing the content's width with the visible width does.
    for (const label of await tabs.locator('span').all()) {
      expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
    const add = await box(button(wallet, t.keyAddMoney));
    // The card is the parent of the balance element. The button is held to the card's left and
    // bottom edges.
    const card = await box(wallet.getByTestId('wallet-balance').locator('..'));
    expect(add.x).toBeGreaterThanOrEqual(card.x);
    expect(add.y + add.height).toBeLessThanOrEqual(card.y + card.height);
  });
});
