/* global PerformanceObserver */
// Start-up figures: gzip size of the JavaScript the first screen loads, and the median first contentful
// paint of the splash next to that of an empty page served the same way.
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { execSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const RUNS = 7;
const BUDGET_KB = 120;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function startupBench({ port = 4190 } = {}) {
  execSync('npx vite build', { stdio: 'inherit' });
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
    // JavaScript the first screen loads: the entry and its static imports (the rest is fetched later)
    const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
    const files = new Set();
    const visit = (key) => {
      const chunk = manifest[key];
      if (!chunk || files.has(chunk.file)) return;
      files.add(chunk.file);
      for (const k of chunk.imports ?? []) visit(k);
    };
    visit('index.html');
    let gz = 0;
    for (const f of files) gz += gzipSync(readFileSync(`dist/${f}`), { level: 9 }).length;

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
      `start-up JavaScript: ${kb.toFixed(1)} KB gzip (${files.size} files; budget ${BUDGET_KB} KB)`,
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
