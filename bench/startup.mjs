/* global PerformanceObserver, MutationObserver, document, performance */
// (the globals above are those of the page the evaluated functions run in)
// Start-up figures, each next to a yardstick served by the same server in the same run:
// - the splash's first contentful paint against a plain HTML page (and a bare React page), throttled as a
//   slow phone on a slow network, runs interleaved, medians compared;
// - the start-up JavaScript (the entry and its static imports: what loads before the first frame and the
//   splash controller's run) against a bare React page built the same way, gzip;
// - Lighthouse's mobile audit of the app.
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { lighthouseBench, LIGHTHOUSE_BUDGETS } from './lighthouse.mjs';

const here = dirname(fileURLToPath(import.meta.url));
// BENCH_DIST builds and serves elsewhere than dist/, so a bench can run beside others' builds
const dist = resolve(process.env.BENCH_DIST ?? 'dist');
const RUNS = 9;
const PAINT_RATIO = 1.3;
const JS_RATIO = 1.3;
const PHONE = { width: 360, height: 690 };
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const verdict = (ok) => (ok ? 'met' : 'NOT met');

/** Gzip size of a manifest entry and everything it imports statically, and the file count. */
function startupJs(outDir, entry) {
  const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const k of chunk.imports ?? []) visit(k);
  };
  visit(entry);
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(`${outDir}/${f}`), { level: 9 }).length;
  return { kb: bytes / 1024, files: [...files] };
}

/** The bare React page, built as the app is (production, same target and React plugin), under dist/__bare. */
async function buildBare() {
  await build({
    configFile: false,
    root: here,
    base: '/__bare/',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: `${dist}/__bare`,
      emptyOutDir: true,
      target: 'es2022',
      manifest: true,
      rollupOptions: { input: resolve(here, 'bare.html') },
    },
  });
}

/** First contentful paint of one cold load, throttled; for the app also when the program took over. */
async function coldPaint(browser, url, { takeover = false } = {}) {
  const ctx = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(
      (awaitTakeover) =>
        new Promise((done) => {
          const out = { fcp: null, takeover: null };
          const finish = () => out.fcp !== null && (out.takeover !== null || !awaitTakeover) && done(out);
          new PerformanceObserver((list) => {
            const e = list.getEntriesByName('first-contentful-paint')[0];
            if (e) out.fcp = e.startTime;
            finish();
          }).observe({ type: 'paint', buffered: true });
          // the app's launch screen leaves once the program draws the same splash under it
          const launched = () =>
            document.getElementById('launch') === null && document.querySelector('section[data-route]');
          const mo = new MutationObserver(() => {
            if (out.takeover === null && launched()) {
              out.takeover = performance.now();
              mo.disconnect();
              finish();
            }
          });
          mo.observe(document, { subtree: true, childList: true });
          setTimeout(() => done(out), 15_000);
        }),
      takeover,
    );
  } finally {
    await ctx.close();
  }
}

export async function startupBench({ port = Number(process.env.BENCH_STARTUP_PORT ?? 4190) } = {}) {
  // the manifest is the bench's way to the entry's static imports; the published build has none
  execSync(`npx vite build --manifest --outDir ${dist} --emptyOutDir`, { stdio: 'inherit' });
  await buildBare();
  mkdirSync(`${dist}/__plain`, { recursive: true });
  writeFileSync(
    `${dist}/__plain/index.html`,
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>plain</title></head><body><p>plain page</p></body></html>',
  );
  const server = await preview({
    build: { outDir: dist },
    preview: { port, strictPort: true },
    logLevel: 'silent',
  });
  const base = `http://localhost:${port}`;
  const executablePath =
    process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  try {
    const app = startupJs(dist, 'index.html');
    const bare = startupJs(`${dist}/__bare`, 'bare.html');
    const jsRatio = app.kb / bare.kb;
    console.log(
      `start-up JavaScript: app ${app.kb.toFixed(1)} KB gzip (${app.files.length} files), bare React page ${bare.kb.toFixed(1)} KB, ` +
        `ratio ${jsRatio.toFixed(3)} (budget <= ${JS_RATIO}): ${verdict(jsRatio <= JS_RATIO)}`,
    );

    const browser = await chromium.launch({
      executablePath,
      args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const runs = { app: [], plain: [], bare: [], takeover: [] };
    try {
      for (let i = 0; i < RUNS; i++) {
        const a = await coldPaint(browser, `${base}/`, { takeover: true });
        runs.app.push(a.fcp ?? Infinity);
        runs.takeover.push(a.takeover ?? Infinity);
        runs.plain.push((await coldPaint(browser, `${base}/__plain/`)).fcp ?? Infinity);
        runs.bare.push((await coldPaint(browser, `${base}/__bare/bare.html`)).fcp ?? Infinity);
      }
    } finally {
      await browser.close();
    }
    const paint = {
      app: median(runs.app),
      plain: median(runs.plain),
      bare: median(runs.bare),
      takeover: median(runs.takeover),
      unpainted: runs.app.filter((t) => t === Infinity).length,
    };
    const paintRatio = paint.app / paint.plain;
    console.log(
      `first contentful paint, ${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms latency, 1.6 Mbit/s, median of ${RUNS} interleaved cold loads:`,
    );
    console.log(
      `  splash ${paint.app.toFixed(0)} ms, plain page ${paint.plain.toFixed(0)} ms, bare React page ${paint.bare.toFixed(0)} ms; ` +
        `program took over at ${paint.takeover.toFixed(0)} ms; loads with no splash paint: ${paint.unpainted}`,
    );
    console.log(
      `  splash / plain page ${paintRatio.toFixed(2)} (budget <= ${PAINT_RATIO}): ${verdict(paintRatio <= PAINT_RATIO && paint.unpainted === 0)}`,
    );

    const lh = await lighthouseBench({ executablePath, url: `${base}/` });
    console.log(
      `Lighthouse ${lh.version} mobile, median of ${lh.runs} runs (performance ${lh.performanceRuns.join(', ')}):`,
    );
    for (const [c, score] of Object.entries(lh.scores)) {
      const sign = c === 'performance' || c === 'seo' ? '>=' : '=';
      console.log(
        `  ${c.padEnd(15)} ${String(score).padStart(3)} (budget ${sign} ${LIGHTHOUSE_BUDGETS[c]}): ${verdict(lh.met[c])}`,
      );
    }
    console.log(
      `  ${Object.entries(lh.metrics)
        .map(([k, v]) => `${k} ${v}`)
        .join(', ')}`,
    );
    for (const f of lh.findings) console.log(`  finding: ${f}`);

    const withinBudget = jsRatio <= JS_RATIO && paintRatio <= PAINT_RATIO && paint.unpainted === 0 && lh.ok;
    return {
      js: { app, bare, ratio: jsRatio },
      paint: { ...paint, ratio: paintRatio, runs },
      lighthouse: lh,
      withinBudget,
    };
  } finally {
    await server.close();
    rmSync(`${dist}/__plain`, { recursive: true, force: true });
    rmSync(`${dist}/__bare`, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const r = await startupBench();
  if (!r.withinBudget) process.exitCode = 1;
}
