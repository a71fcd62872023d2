/* global sessionStorage, localStorage, window, document, MutationObserver */
// (the globals above are those of the page the evaluated functions run in)
// Frames per second of the rider's real home tab during a trip: the driver's pin moves on its position
// reports, the ride reaches the pick-up and the map refits, while the rider pans and zooms, at 4x CPU
// throttling, on the production build; as a ratio to the empty animated page driven by the same script.
import { drivenFps, startSampler, throttle } from './browser.mjs';
import { FPS_RATIO } from './map_fps.mjs';

const PHONE = { width: 360, height: 690 };
const THROTTLE = 4;
/** From just after the offer is taken: two position reports (10 s, 20 s) and the arrival (14 s) fall in it. */
const DURATION_MS = 22_000;

/** Signs the demonstration rider in and takes the first offer for a trip to the waterfront, in real time. */
async function startTrip(page) {
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: 20_000 });
  await page.getByText('Use demo rider credentials').click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('route-pickup').getByText('Green Point,').waitFor({ timeout: 20_000 });
  await page.getByTestId('route-drop').getByRole('button').click();
  await page.getByRole('button', { name: /^V&A Waterfront/ }).click();
  await page.getByRole('button', { name: 'Select Car Type' }).click();
  await page.getByRole('button', { name: 'Find a Driver' }).click();
  await page
    .getByTestId('offer-card')
    .first()
    .getByRole('button', { name: 'Accept' })
    .click({ timeout: 20_000 });
  await page.getByTestId('driver-info-card').waitFor();
}

/** Counts every move of the driver's pin while frames are sampled, until `stop`. */
async function startTripSampler(page) {
  const frames = await startSampler(page);
  await page.evaluate(() => {
    const s = { moves: 0 };
    window.__trip = s;
    let last;
    s.observer = new MutationObserver(() => {
      const pin = document.querySelector('[data-marker-id="driverLocation"]');
      const at = pin?.style.transform;
      if (at && last !== undefined && at !== last) s.moves++;
      last = at ?? last;
    });
    s.observer.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
      childList: true,
    });
  });
  let result;
  return {
    stop: async () => {
      result = await frames.stop();
      return page.evaluate(() => {
        window.__trip.observer.disconnect();
        return window.__trip.moves;
      });
    },
    frames: async () => result,
  };
}

/** Wheel zoom in and out and drags over the part of the map above the driver card, until the time is up. */
async function panAndZoom(page) {
  const cx = PHONE.width / 2;
  const cy = PHONE.height * 0.3;
  const end = Date.now() + DURATION_MS;
  while (Date.now() < end) {
    await page.mouse.move(cx, cy);
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, -60);
      await page.waitForTimeout(16);
    }
    for (const [dx, dy] of [
      [-90, -60],
      [120, 40],
      [-30, 80],
    ]) {
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      await page.mouse.move(cx + dx, cy + dy, { steps: 20 });
      await page.mouse.up();
    }
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 60);
      await page.waitForTimeout(16);
    }
  }
}

export async function homeTripBench(browser, urls) {
  // the yardstick: the same pan and zoom over the empty animated page, at the same size and throttling
  const empty = await drivenFps(
    browser,
    `${urls.pages}/idle.html`,
    { viewport: PHONE, deviceScaleFactor: 2 },
    panAndZoom,
  );
  const ctx = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  try {
    await ctx.addInitScript(() => {
      if (!sessionStorage.getItem('bench.seeded')) {
        localStorage.setItem('vx.store', JSON.stringify({ selectedRole: 'rider', isFirstLaunch: true }));
        sessionStorage.setItem('bench.seeded', '1');
      }
    });
    const page = await ctx.newPage();
    await page.goto(urls.app);
    await startTrip(page);
    const cpu = await throttle(ctx, page, { cpu: THROTTLE });
    const sampler = await startTripSampler(page);
    await panAndZoom(page);
    const moves = await sampler.stop();
    const trip = await sampler.frames();
    await cpu.release();
    const arrived = await page.getByTestId('driver-info-card').isVisible();
    const ratio = trip.fps / empty.fps;
    return {
      throttle: THROTTLE,
      durationMs: DURATION_MS,
      empty,
      trip,
      ratio,
      pinMoves: moves,
      met: ratio >= FPS_RATIO && moves > 0 && arrived,
    };
  } finally {
    await ctx.close();
  }
}
