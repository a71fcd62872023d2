/* global document */
// Frames per second while the drawn map pans and zooms under 4x CPU throttling, as a ratio to the empty
// animated page driven by the same script in the same run.
import { drivenFps } from './browser.mjs';

const PHONE = { width: 390, height: 780 };
const THROTTLE = 4;
const DURATION_MS = 6000;
export const FPS_RATIO = 0.95;

/** Pinch-like wheel zoom in to the limit, drags around, zooms out; repeated until the time is up. */
export async function panAndZoom(page, { width, height } = PHONE, durationMs = DURATION_MS) {
  const cx = width / 2;
  const cy = height / 2;
  const end = Date.now() + durationMs;
  let maxScale = 1;
  const readScale = async () => {
    const v = await page.evaluate(() =>
      document.querySelector('[data-testid="app-map"]')?.getAttribute('data-scale'),
    );
    if (v) maxScale = Math.max(maxScale, Number(v));
  };
  while (Date.now() < end) {
    await page.mouse.move(cx, cy);
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, -60);
      await page.waitForTimeout(16);
    }
    await readScale();
    for (const [dx, dy] of [
      [-120, -160],
      [160, 60],
      [-40, 140],
    ]) {
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      await page.mouse.move(cx + dx, cy + dy, { steps: 20 });
      await page.mouse.up();
    }
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, 60);
      await page.waitForTimeout(16);
    }
  }
  return maxScale;
}

/** Frames while `url` is driven by the pan and zoom script, throttled. */
async function measure(browser, url) {
  let maxScale = 1;
  const r = await drivenFps(browser, url, { viewport: PHONE, deviceScaleFactor: 2 }, async (page) => {
    await page.waitForTimeout(500);
    maxScale = await panAndZoom(page);
  });
  return { ...r, maxScale };
}

export async function mapFps(browser, baseUrl) {
  const empty = await measure(browser, `${baseUrl}/idle.html`);
  const map = await measure(browser, `${baseUrl}/map.html`);
  const ratio = map.fps / empty.fps;
  return { throttle: THROTTLE, durationMs: DURATION_MS, empty, map, ratio, met: ratio >= FPS_RATIO };
}
