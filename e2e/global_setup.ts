import { preview, type PreviewServer } from 'vite';
import { existsSync } from 'node:fs';

let server: PreviewServer | undefined;

export async function setup(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('No production build: run `npm run build` first');
  server = await preview({
    preview: { port: Number(process.env.E2E_PORT ?? 4174), strictPort: true },
    logLevel: 'warn',
  });
}

export async function teardown(): Promise<void> {
  await server?.close();
}
