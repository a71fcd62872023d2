/* global sessionStorage, localStorage, window, document, requestAnimationFrame, MutationObserver */
// (the globals above are those of the page the evaluated functions run in)
// Frames per second of the rider's real home tab during a trip: the driver's pin moves on its position
// reports, the ride reaches the pick-up and the map refits, while the rider pans and zooms, at 4x CPU
// throttling, on the production build.
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';

const PHONE = { width: 360, height: 690 };
const THROTTLE = 4;
/** From just after the offer is taken: two position reports (10 s, 20 s) and the arrival (14 s) fall in it. */
const DURATION_MS = 22_000;
const TARGET = 55;
const dist = resolve(process.env.BENCH_DIST ?? 'dist');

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

/** Counts every move of the driver's pin and samples the frames until `stop`. */
async function startSampler(page) {
  await page.evaluate(() => {
    const s = { times: [], moves: 0, running: true };
    window.__trip = s;
    const tick = (t) => {
      s.times.push(t);
      if (s.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    let last;
    new MutationObserver(() => {
      const pin = document.querySelector('[data-marker-id="driverLocation"]');
      const at = pin?.style.transform;
      if (at && last !== undefined && at !== last) s.moves++;
      last = at ?? last;
    }).observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
      childList: true,
    });
  });
  return {
    stop: () =>
      page.evaluate(() => {
        window.__trip.running = false;
        return { times: window.__trip.times, moves: window.__trip.moves };
      }),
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

/** Expects a production build in dist/ (the start-up bench makes one). */
export async function homeTripBench({ port = Number(process.env.BENCH_HOME_PORT ?? 4198) } = {}) {
  const server = await preview({
    build: { outDir: dist },
    preview: { port, strictPort: true },
    logLevel: 'silent',
  });
  const executablePath =
    process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const ctx = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
    await ctx.addInitScript(() => {
      if (!sessionStorage.getItem('bench.seeded')) {
        localStorage.setItem('vx.store', JSON.stringify({ selectedRole: 'rider', isFirstLaunch: true }));
        sessionStorage.setItem('bench.seeded', '1');
      }
    });
    const page = await ctx.newPage();
    await page.goto(`http://localhost:${port}`);
    await startTrip(page);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const sampler = await startSampler(page);
    await panAndZoom(page);
    const { times, moves } = await sampler.stop();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const arrived = await page.getByTestId('driver-info-card').isVisible();
    await ctx.close();
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    gaps.sort((a, b) => a - b);
    const fps = ((times.length - 1) * 1000) / (times[times.length - 1] - times[0]);
    const r = {
      throttle: THROTTLE,
      durationMs: DURATION_MS,
      fps,
      p95FrameMs: gaps[Math.floor(gaps.length * 0.95)] ?? 0,
      longestFrameMs: gaps[gaps.length - 1] ?? 0,
      pinMoves: moves,
      target: TARGET,
      met: fps >= TARGET && moves > 0 && arrived,
    };
    console.log(
      `Rider home tab during a trip, moving driver pin, pan and zoom, ${THROTTLE}x CPU throttling, ${DURATION_MS / 1000} s:`,
    );
    console.log(
      `  ${fps.toFixed(1)} fps  (p95 frame ${r.p95FrameMs.toFixed(1)} ms, longest ${r.longestFrameMs.toFixed(1)} ms, ` +
        `driver pin moved ${moves} times)`,
    );
    console.log(`  target >= ${TARGET} fps average: ${r.met ? 'met' : 'NOT met'}`);
    return r;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const r = await homeTripBench();
  if (!r.met) process.exitCode = 1;
}
