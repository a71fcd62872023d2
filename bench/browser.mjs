// Shared pieces of the benchmarks: the bench pages' build, a static server and Debian's Chromium.
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));

function inlineConfig() {
  return {
    configFile: false,
    root: here,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify('bench') },
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    build: {
      outDir: resolve(here, 'out'),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: { map: resolve(here, 'map.html'), idle: resolve(here, 'idle.html') } },
    },
  };
}

/** Builds the bench pages (production mode) into bench/out. */
export async function buildPages() {
  await build({ ...inlineConfig(), mode: 'production' });
}

/** Serves bench/out; resolves the base URL and a close function. */
export async function servePages(port = Number(process.env.BENCH_PORT ?? 4176)) {
  const server = await preview({ ...inlineConfig(), preview: { port, strictPort: true } });
  return { url: `http://localhost:${port}`, close: () => server.close() };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
