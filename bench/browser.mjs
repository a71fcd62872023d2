/* global window, requestAnimationFrame */
// Shared pieces of the benchmarks: the builds, the servers, Debian's Chromium, the phone the figures are
// taken on and the frame sampler.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));

// BENCH_PORT and the two after it: the app, the bench pages, the app with the bench's seeded back end
export const PORTS = (() => {
  const base = Number(process.env.BENCH_PORT ?? 4176);
  return { app: base, pages: base + 1, seeded: base + 2 };
})();
// BENCH_DIST builds and serves elsewhere than dist/, so a bench can run beside others' builds
export const DIST = resolve(process.env.BENCH_DIST ?? 'dist');
export const SEEDED_DIST = resolve(here, 'out/seeded');
const PAGES_DIST = resolve(here, 'out/pages');

/** The phone every start-up and page figure is taken on: a mid-range phone on a slow mobile network. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
};
export const CPU_SLOWDOWN = 4;
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const verdict = (ok) => (ok ? 'met' : 'NOT met');

function pagesConfig() {
  return {
    configFile: false,
    root: here,
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify('bench'), __BENCH_SEED__: 'false' },
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    build: {
      outDir: PAGES_DIST,
      emptyOutDir: true,
      target: 'es2022',
      manifest: true,
      rollupOptions: {
        input: {
          map: resolve(here, 'map.html'),
          idle: resolve(here, 'idle.html'),
          bare: resolve(here, 'bare.html'),
        },
      },
    },
  };
}

/**
 * Builds what the benches serve: the app as published (with a manifest, for the chunk names), the app
 * with the bench's seeded back end, and the bench pages (yardsticks and the map), all production builds.
 */
export async function buildAll() {
  execSync(`npx vite build --manifest --outDir ${DIST} --emptyOutDir`, {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execSync(`npx vite build --outDir ${SEEDED_DIST} --emptyOutDir`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, VX_BENCH_SEED: '1' },
  });
  await build({ ...pagesConfig(), mode: 'production' });
  mkdirSync(`${PAGES_DIST}/plain`, { recursive: true });
  writeFileSync(
    `${PAGES_DIST}/plain/index.html`,
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>plain</title></head><body><p>plain page</p></body></html>',
  );
}

/** Serves a build as `npm start` does (the app's own config, so its headers) or a plain folder. */
async function serve(outDir, port, { appConfig }) {
  const server = await preview({
    ...(appConfig ? {} : { configFile: false }),
    build: { outDir },
    preview: { port, strictPort: true },
    logLevel: 'silent',
  });
  return { url: `http://localhost:${port}`, close: () => server.close() };
}

export async function serveAll() {
  const servers = {
    app: await serve(DIST, PORTS.app, { appConfig: true }),
    pages: await serve(PAGES_DIST, PORTS.pages, { appConfig: false }),
    seeded: await serve(SEEDED_DIST, PORTS.seeded, { appConfig: true }),
  };
  return {
    app: servers.app.url,
    pages: servers.pages.url,
    seeded: servers.seeded.url,
    pagesDist: PAGES_DIST,
    close: () => Promise.all(Object.values(servers).map((s) => s.close())),
  };
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export const CHROMIUM_ARGS = [
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** A new phone context; `store` (the app's stored keys) is laid down before the first load only. */
export async function phoneContext(browser, { store, phone = PHONE } = {}) {
  const ctx = await browser.newContext(phone);
  if (store) {
    await ctx.addInitScript((value) => {
      if (!window.sessionStorage.getItem('bench.seeded')) {
        window.localStorage.setItem('vx.store', value);
        window.sessionStorage.setItem('bench.seeded', '1');
      }
    }, JSON.stringify(store));
  }
  return ctx;
}

export async function throttle(ctx, page, { cpu = CPU_SLOWDOWN, network = false } = {}) {
  const cdp = await ctx.newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { release: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }) };
}

/** Starts a rAF sampler in the page; `stop` returns fps, p95 and longest frame. */
export async function startSampler(page) {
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
    stop: async () => {
      const times = await page.evaluate(() => {
        window.__fps.running = false;
        return window.__fps.times;
      });
      const gaps = times.slice(1).map((t, i) => t - times[i]);
      gaps.sort((a, b) => a - b);
      return {
        fps: ((times.length - 1) * 1000) / (times[times.length - 1] - times[0]),
        p95FrameMs: gaps[Math.floor(gaps.length * 0.95)] ?? 0,
        longestFrameMs: gaps[gaps.length - 1] ?? 0,
      };
    },
  };
}

/**
 * Frames per second of `url` (a page that sets `benchReady`) while `script` drives it at 4x CPU: the
 * yardstick of the empty animated page, and any page built for the bench.
 */
export async function drivenFps(browser, url, phone, script) {
  const ctx = await browser.newContext(phone);
  try {
    const page = await ctx.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.benchReady === true);
    const cpu = await throttle(ctx, page);
    const sampler = await startSampler(page);
    await script(page);
    const r = await sampler.stop();
    await cpu.release();
    return r;
  } finally {
    await ctx.close();
  }
}

export const fpsLine = (r) =>
  `${r.fps.toFixed(1)} fps (p95 frame ${r.p95FrameMs.toFixed(1)} ms, longest ${r.longestFrameMs.toFixed(1)} ms)`;

/** Waits until the page has drawn two more frames. */
export const settled = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
