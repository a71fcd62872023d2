/* global window, document, requestAnimationFrame */
// Frames per second while the drawn map pans and zooms under 4x CPU throttling, next to an empty animated page.
const PHONE = { width: 390, height: 780 };
const THROTTLE = 4;
const DURATION_MS = 6000;

/** Starts a rAF sampler in the page; `stop` returns the frame times in ms. */
async function startSampler(page) {
  await page.evaluate(() => {
    const s = { times: [], running: true };
    window.__fps = s;
    const tick = (t) => {
      s.times.push(t);
      if (s.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return {
    stop: () =>
      page.evaluate(() => {
        window.__fps.running = false;
        return window.__fps.times;
      }),
  };
}

/** Pinch-like wheel zoom in to the limit, drags around, zooms out; repeated until the time is up. */
async function panAndZoom(page) {
  const cx = PHONE.width / 2;
  const cy = PHONE.height / 2;
  const end = Date.now() + DURATION_MS;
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

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.benchReady === true);
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const sampler = await startSampler(page);
    const maxScale = await panAndZoom(page);
    const times = await sampler.stop();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    gaps.sort((a, b) => a - b);
    const span = times[times.length - 1] - times[0];
    return {
      fps: ((times.length - 1) * 1000) / span,
      p95FrameMs: gaps[Math.floor(gaps.length * 0.95)] ?? 0,
      longestFrameMs: gaps[gaps.length - 1] ?? 0,
      maxScale,
    };
  } finally {
    await context.close();
  }
}

export async function mapFps(browser, baseUrl) {
  const empty = await measure(browser, `${baseUrl}/idle.html`);
  const map = await measure(browser, `${baseUrl}/map.html`);
  return { throttle: THROTTLE, durationMs: DURATION_MS, empty, map, target: 55, met: map.fps >= 55 };
}
