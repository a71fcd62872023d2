/*
 * Serves the finished build through Vite's preview server: setup starts it and keeps the handle in
 * a module variable, from which teardown closes it.
 */
import { preview, type PreviewServer } from 'vite';
import { existsSync } from 'node:fs';

let server: PreviewServer | undefined;

// E2E_DIST and E2E_PORT let several builds be tested side by side
const outDir = process.env.E2E_DIST ?? 'dist';

export async function setup(): Promise<void> {
  if (!existsSync(`${outDir}/index.html`)) throw new Error('No production build: run `npm run build` first');
  // With strictPort a port already in use is an error, not a silent move to another one.
  server = await preview({
    build: { outDir },
    preview: { port: Number(process.env.E2E_PORT ?? 4174), strictPort: true },
    logLevel: 'warn',
  });
}

export async function teardown(): Promise<void> {
  await server?.close();
}
