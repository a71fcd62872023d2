/* global PerformanceObserver */
// Start-up figures: gzip size of the JavaScript the first screen loads, and the median first contentful
// paint of the splash next to that of an empty page served the same way.
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const RUNS = 7;
const BUDGET_KB = 120;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function startupBench({ port = 4190 } = {}) {
  if (!existsSync('dist/index.html')) execSync('npx vite build', { stdio: 'inherit' });
  writeFileSync('dist/__empty.html', '<!doctype html><html><body><p>empty</p></body></html>');
  const server = await preview({ preview: { port, strictPort: true }, logLevel: 'silent' });
  const base = `http://localhost:${port}`;
  const executablePath =
    process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    // JavaScript fetched until the splash is on screen
    const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
    const scripts = new Set();
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
    });
    await page.goto(base);
    await page.locator('section[data-route="/route_splash"] img').waitFor();
    await page.waitForLoadState('networkidle');
    let gz = 0;
    for (const p of scripts) gz += gzipSync(readFileSync(`dist${p}`), { level: 9 }).length;
    await page.close();

    const fcp = async (url) => {
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        const ctx = await browser.newContext({ viewport: { width: 390, height: 780 } });
        const p = await ctx.newPage();
        await p.goto(url);
        const t = await p.evaluate(
          () =>
            new Promise((resolve) => {
              new PerformanceObserver((list) => {
                const e = list.getEntriesByName('first-contentful-paint')[0];
                if (e) resolve(e.startTime);
              }).observe({ type: 'paint', buffered: true });
            }),
        );
        times.push(t);
        await ctx.close();
      }
      return median(times);
    };
    const app = await fcp(base);
    const empty = await fcp(`${base}/__empty.html`);
    const kb = gz / 1024;
    console.log(
      `start-up JavaScript: ${kb.toFixed(1)} KB gzip (${scripts.size} files; budget ${BUDGET_KB} KB)`,
    );
    console.log(
      `first contentful paint: splash ${app.toFixed(0)} ms, empty page ${empty.toFixed(0)} ms, ratio ${(app / empty).toFixed(2)}`,
    );
    return { kb, withinBudget: kb <= BUDGET_KB, app, empty };
  } finally {
    await browser.close();
    await server.close();
    rmSync('dist/__empty.html', { force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const r = await startupBench();
  if (!r.withinBudget) process.exitCode = 1;
}
