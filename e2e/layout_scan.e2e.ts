/*
 * Opens the main screens in German and French on a small phone and scans each for texts that
 * overflow, rows that burst their box and colours with too little contrast. The scan runs inside
 * the page on the topmost layer and returns readable descriptions, so a passing screen gives an
 * empty list. Each screen must have come to rest first, which the expectation helper sees to. The
 * walk finds its buttons by their translated labels, so it also fails if the chosen language was
 * not applied.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { de_DE } from '../src/translation/languages/de_De';
import { fr_FR } from '../src/translation/languages/fr_Fr';
import {
  animationsDone,
  button,
  openApp,
  PHONE,
  runUntil,
  settled,
  signedInStore,
  storedUser,
} from './support';

/**
 * What is wrong with the layer on top: a text wider than its box with no ellipsis meant, or a text whose
 * colour against its solid fill is below 4.5:1 (3:1 for large text).
 */
const layoutFaults = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    // Overlays are listed after the routes, so an open dialog is the last entry and is scanned in
    // place of the page beneath it.
    const layers = [
      ...document.querySelectorAll('section[data-route]:not([aria-hidden])'),
      ...document.querySelectorAll('[data-overlay]'),
    ];
    const layer = layers[layers.length - 1];
    const rgba = (c: string) => {
      const p =
        /rgba?\(([^)]+)\)/
          .exec(c)?.[1]
          .split(/[ ,/]+/)
          .filter(Boolean)
          .map(Number) ?? [];
      return { r: p[0], g: p[1], b: p[2], a: p[3] ?? 1 };
    };
    type Rgba = ReturnType<typeof rgba>;
    // Lays a translucent colour over an opaque one: black at alpha 0.5 on white gives 127.5 per
    // channel. The result is marked opaque, so b must be opaque already.
    const over = (t: Rgba, b: Rgba): Rgba => ({
      r: t.r * t.a + b.r * (1 - t.a),
      g: t.g * t.a + b.g * (1 - t.a),
      b: t.b * t.a + b.b * (1 - t.a),
      a: 1,
    });
    // WCAG relative luminance, from 0 for black to 1 for white.
    const luminance = ({ r, g, b }: Rgba) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    /** The solid colour under `el`, or none where a picture or gradient lies under it. */
    const fill = (el: Element): Rgba | null => {
      // Collects fills from the element upwards until one is opaque, then blends them from the
      // bottom up. White is the base when no ancestor is opaque.
      const below: Rgba[] = [];
      for (let p: Element | null = el; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.backgroundImage !== 'none') return null;
        const c = rgba(s.backgroundColor);
        if (c.a > 0) below.push(c);
        if (c.a >= 1) break;
      }
      return below.reverse().reduce((acc, c) => over(c, acc), rgba('rgb(255, 255, 255)'));
    };
    const faults: string[] = [];
    // a row wider than its box: its pieces stick out past the padding (a dialog's two buttons)
    for (const row of layer.querySelectorAll<HTMLElement>('*')) {
      const s = getComputedStyle(row);
      // A row that scrolls sideways is allowed to hold more than it shows.
      if (s.display !== 'flex' || s.flexDirection !== 'row' || /auto|scroll/.test(s.overflowX)) continue;
      const box = row.getBoundingClientRect();
      // The limits are the box less its padding. A box from 20 to 340 with 16 px of padding allows
      // 36 to 324, so with the 1.5 px tolerance a child ending at 325 passes and one ending at 326
      // is a fault.
      const [left, right] = [box.left + parseFloat(s.paddingLeft), box.right - parseFloat(s.paddingRight)];
      const out = [...row.children].some((c) => {
        const r = c.getBoundingClientRect();
        return (
          r.width > 0 &&
          getComputedStyle(c).position !== 'absolute' &&
          (r.left < left - 1.5 || r.right > right + 1.5)
        );
      });
      if (out) faults.push(`"${row.textContent!.trim().slice(0, 40)}" sticks out of its row`);
    }
    for (const el of layer.querySelectorAll<HTMLElement>('*')) {
      // Only an element's own text nodes count, so a text is judged where it stands and not again
      // for every ancestor.
      const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const box = el.getBoundingClientRect();
      // screen-reader-only texts are a pixel wide on purpose
      if (!text || box.width <= 2 || el.closest('svg, [aria-hidden="true"], :disabled')) continue;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden') continue;
      const name = `"${el.textContent!.trim().slice(0, 40)}"`;
      const clipped = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
      const scrolls = /auto|scroll/.test(s.overflowX);
      // Both widths are whole numbers, so one pixel of difference may be mere rounding.
      if (!clipped && !scrolls && el.scrollWidth > el.clientWidth + 1) faults.push(`${name} overflows`);
      const under = fill(el);
      if (!under) continue;
      // Opacity multiplies down the tree: 0.5 inside 0.8 leaves 0.4, which then thins the text
      // colour before it is measured.
      let opacity = 1;
      for (let p: Element | null = el; p; p = p.parentElement) opacity *= Number(getComputedStyle(p).opacity);
      const fg = rgba(s.color);
      const ink = over({ ...fg, a: fg.a * opacity }, under);
      // Sorted so that the lighter one is on top and the ratio is at least 1, for light text on
      // dark as well as dark on light.
      const [hi, lo] = [luminance(ink), luminance(under)].sort((a, b) => b - a);
      const ratio = (hi + 0.05) / (lo + 0.05);
      const size = parseFloat(s.fontSize);
      // WCAG's large text is 18pt, or 14pt bold, which is 24 and about 18.66 CSS pixels. Grey #777
      // on white, at about 4.48:1, fails as body text but passes as large.
      const large = size >= 24 || (Number(s.fontWeight) >= 700 && size >= 18.66);
      if (ratio < (large ? 3 : 4.5)) faults.push(`${name} at ${ratio.toFixed(2)}:1`);
    }
    return faults;
  });

/**
 * Moving or half-faded elements and a fallback font would give false measurements, so both waits
 * come before the scan.
 */
async function expectReadable(page: Page, screen: string): Promise<void> {
  await animationsDone(page);
  await page.evaluate(() => document.fonts.ready);
  expect(await layoutFaults(page), screen).toEqual([]);
}

const LANGUAGES = [
  ['german', de_DE(), 'assets/images/german_flag.png'],
  ['french', fr_FR(), 'assets/images/french_flag.png'],
] as const;

// The longest of the four languages, on the smallest phone: the screens whose texts ran out of their boxes
// or sat on a fill too pale for them once.
describe.each(LANGUAGES)(
  '%s at 360 x 690: texts inside their boxes, readable on their fills',
  (value, t, asset) => {
    it.each(['rider', 'driver'] as const)('%s', async (role) => {
      const language = { label: t[`key${value === 'german' ? 'German' : 'French'}`], asset, value };
      const { page } = await openApp({
        clock: true,
        viewport: PHONE,
        reducedMotion: 'reduce',
        store: signedInStore(role, storedUser(role), { language, activeStatus: '0' }),
      });
      await page.clock.runFor(2900);
      const onboarding = page.locator('section[data-route="/route_on_boarding"]');
      await onboarding.waitFor();
      await settled(page);
      await expectReadable(page, 'onboarding 1');
      await button(page, t.keyNext).tap();
      await page.clock.runFor(700);
      await expectReadable(page, 'onboarding 2');
      // Because a user is stored, Skip leads to the dashboard without a login.
      await button(page, t.keySkip).tap();
      await page.clock.runFor(600);
      await page.getByTestId('dashboard').waitFor();
      await settled(page);
      const bar = page.getByTestId('dashboard-bottom-bar');
      await bar.getByRole('button', { name: t.keySettings, exact: true }).tap();
      await page.getByTestId('settings-tab').waitFor();
      await settled(page);
      await expectReadable(page, 'settings');
      await page.getByTestId('settings-tab').getByText(t.keyVxWallet, { exact: true }).tap();
      await runUntil(page, page.getByTestId('wallet-balance'), 5000);
      await page.clock.runFor(1100);
      await settled(page);
      await expectReadable(page, 'wallet');
      await page.getByTestId('wallet').getByRole('button', { name: t.keyAddMoney }).tap();
      const dialog = page.locator('[data-overlay]');
      await dialog.waitFor();
      await expectReadable(page, 'add money');
      await dialog.getByRole('button', { name: t.keyCancel, exact: true }).tap();
      // The dialog must be out of the document before the driver's walk goes on, or Escape could
      // reach it instead of the wallet.
      await dialog.waitFor({ state: 'detached' });
      if (role === 'driver') {
        // Leaves the wallet, so that the bottom bar can be used to reach the profile.
        await page.keyboard.press('Escape');
        await page.clock.runFor(400);
        await settled(page);
        await bar.getByRole('button', { name: t.keyProfile, exact: true }).tap();
        await page.getByRole('tab', { name: t.keyReview }).tap();
        await runUntil(page, page.getByTestId('review-item').first(), 5000);
        await expectReadable(page, 'reviews');
      }
    });
  },
);
