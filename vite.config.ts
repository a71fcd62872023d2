import { defineConfig, type Plugin } from 'vitest/config';
import type { OutputBundle, OutputChunk } from 'rolldown';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';

const PUBLIC_DIR = resolve(import.meta.dirname, 'public');
const ENV_FILE = resolve(PUBLIC_DIR, 'assets/.env');
const ISOLATION = {
  // the SQLite index of the image cache needs a cross-origin isolated page
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/** The policy the served build runs under: its own scripts, styles and workers only, wasm allowed. */
function contentSecurityPolicy(outDir: string): string {
  const html = existsSync(`${outDir}/index.html`) ? readFileSync(`${outDir}/index.html`, 'utf8') : '';
  // the launch screen's and the entry's style sheets are inline: each is allowed by its hash
  const styleHashes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    `style-src 'self' ${styleHashes.join(' ')}`.trim(),
    // pictures from the disk cache are object URLs; the launch screen's logo is inline
    "img-src 'self' data: blob:",
    "font-src 'self'",
    // the back end, the assistant and the map are answered inside the page; pictures come from this origin
    "connect-src 'self'",
    // the SQLite index runs in workers of its own; the animation player makes one from a blob
    "worker-src 'self' blob:",
    // the payment page of this build is drawn by the program itself: no provider page is framed
    "frame-src 'none'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Every browser feature the app does not use is refused. What it uses keeps the browser's default of this
 * origin only: cross-origin isolation (the image cache's index), the share sheet and copying a link; naming
 * those here would only add warnings where a browser lacks one. Pictures come from a file chooser (no
 * camera grant needed) and positions are simulated.
 */
const PERMISSIONS_POLICY = [
  ...[
    'accelerometer',
    'autoplay',
    'camera',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'geolocation',
    'gyroscope',
    'hid',
    'idle-detection',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

/**
 * A file the build does not hold: anything under /assets/ and any name with an extension. Other paths
 * are the app's own addresses and get its page, as the offline copy answers them.
 */
function isMissingFile(outDir: string, url: string): boolean {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return true;
  }
  const file = resolve(outDir, `.${path}`);
  if (file !== outDir && !file.startsWith(`${outDir}${sep}`)) return true;
  if (existsSync(file) && statSync(file).isFile()) return false;
  const name = path.slice(path.lastIndexOf('/') + 1);
  return path === '/assets' || path.startsWith('/assets/') || name.includes('.');
}

/** Headers of every response `vite preview` (what `npm start` runs) sends; the build's manifest folder is not served. */
function servedHeaders(): Plugin {
  let outDir = 'dist';
  return {
    name: 'vx-served-headers',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configurePreviewServer(server) {
      // worked out again when the build changes under a running server
      let built = -1;
      let headers: Record<string, string> = {};
      const current = () => {
        const stamp = existsSync(`${outDir}/index.html`) ? statSync(`${outDir}/index.html`).mtimeMs : 0;
        if (stamp !== built) {
          built = stamp;
          headers = {
            ...ISOLATION,
            'Content-Security-Policy': contentSecurityPolicy(outDir),
            'X-Content-Type-Options': 'nosniff',
            'X-Frame-Options': 'DENY',
            'Referrer-Policy': 'no-referrer',
            'Permissions-Policy': PERMISSIONS_POLICY,
          };
        }
        return headers;
      };
      server.middlewares.use((req, res, next) => {
        for (const [name, value] of Object.entries(current())) res.setHeader(name, value);
        if (req.url?.startsWith('/.vite/') || isMissingFile(outDir, req.url ?? '/')) {
          res.statusCode = 404;
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.end('Not found');
          return;
        }
        next();
      });
    },
  };
}

/**
 * The parts the entry imports on its way to the first screen (its dynamic imports) and what they import:
 * the page fetches them beside the entry, which evaluates each in a task of its own.
 */
function startChunks(bundle: OutputBundle, entry: OutputChunk): OutputChunk[] {
  const found = new Map<string, OutputChunk>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (!chunk || chunk.type !== 'chunk' || chunk === entry || found.has(file)) return;
    found.set(file, chunk);
    chunk.imports.forEach(visit);
  };
  entry.dynamicImports.forEach(visit);
  return [...found.values()];
}

/**
 * The launch screen is painted with the page, before any code runs: its logo is inlined as data, and the
 * page carries the style sheets of the entry and of the parts it starts with, so the program waits on no
 * other request for them. What only the program needs (those sheets, the entry, the parts it starts with,
 * fetched beside it) comes after the launch screen in the page: the launch screen's bytes arrive first,
 * and nothing is run or asked for before they are in.
 */
function launchScreen(publicDir: string): Plugin {
  return {
    name: 'vx-launch-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        // the sheet is in the page now: no lazily loaded chunk may ask for the file that is not written
        const inline = (file: string): string | undefined => {
          const asset = bundle?.[file];
          if (!bundle || !asset || asset.type !== 'asset') return undefined;
          delete bundle[file];
          for (const chunk of Object.values(bundle)) {
            if (chunk.type === 'chunk') chunk.viteMetadata?.importedCss.delete(file);
          }
          return String(asset.source);
        };
        const tail: string[] = [];
        let out = html.replace(/<img data-inline src="\/([^"]+\.png)"/g, (_, path: string) => {
          const data = readFileSync(resolve(publicDir, path)).toString('base64');
          return `<img src="data:image/png;base64,${data}"`;
        });
        const start = bundle && ctx.chunk ? startChunks(bundle, ctx.chunk) : [];
        for (const file of start.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])) {
          const sheet = inline(file);
          if (sheet !== undefined) tail.push(`<style>${sheet}</style>`);
        }
        out = out.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
          (tag, file: string) => {
            const sheet = inline(file);
            if (sheet === undefined) return tag;
            tail.push(`<style>${sheet}</style>`);
            return '';
          },
        );
        out = out.replace(/<script type="module"[^>]*><\/script>/, (tag) => {
          tail.push(tag);
          return '';
        });
        tail.push(
          ...start.map((chunk) => `<link rel="modulepreload" crossorigin href="/${chunk.fileName}">`),
        );
        return out.replace('</body>', `${tail.join('')}</body>`);
      },
    },
  };
}

/**
 * The view library's part asks the browser to compile all its functions while it downloads, off the
 * page's thread: the first views call most of them, and each would otherwise be compiled on the page's
 * thread when first called, in the tasks that draw the first screens.
 */
function viewLibraryCompiledAhead(): Plugin {
  const viewLibrary = /[\\/]react-dom[\\/]cjs[\\/]react-dom-client\.production\.js$/;
  return {
    name: 'vx-view-library-compiled-ahead',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => viewLibrary.test(id)))
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  };
}

/** The theme's font from its package: only the Latin and Latin Extended faces, in WOFF2, are built in. */
function latinFontFaces(): Plugin {
  return {
    name: 'vx-latin-font-faces',
    enforce: 'pre',
    transform(code, id) {
      if (!/@fontsource\/roboto\/\d{3}(-italic)?\.css$/.test(id)) return null;
      const faces = code
        .split(/(?=\/\* roboto-)/)
        .filter((face) => /^\/\* roboto-latin(-ext)?-\d/.test(face));
      return { code: faces.join('').replace(/, url\([^)]+\.woff\) format\('woff'\)/g, ''), map: null };
    },
  };
}

/**
 * The parts a lazy import asks the page to fetch beside the one it imports. Role choice is fetched while
 * the splash waits, with time to spare: its own parts are left to the module loader, which finds them in
 * it, so the prefetch adds only its style sheets to the page, in a short task. Every other import
 * fetches all its parts at once.
 */
function preloadedWith(file: string, deps: string[]): string[] {
  return /(^|\/)role_selection_page-[\w-]+\.js$/.test(file) ? [] : deps;
}

const envRevision = existsSync(ENV_FILE)
  ? createHash('md5').update(readFileSync(ENV_FILE)).digest('hex')
  : 'none';

export default defineConfig({
  plugins: [
    react(),
    latinFontFaces(),
    viewLibraryCompiledAhead(),
    launchScreen(PUBLIC_DIR),
    servedHeaders(),
    VitePWA({
      // registered by the program after the first load; a new version waits for the next start
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{html,js,css,wasm,woff2,png,svg,json,webmanifest,txt}'],
        globIgnores: ['.vite/**'],
        // a dot file is not globbed
        additionalManifestEntries: [{ url: 'assets/.env', revision: envRevision }],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        // a file, not an address of the app: what is not precached is missing
        navigateFallbackDenylist: [/^\/assets\//, /\.[^/]*$/],
        // a download tried again under a fresh address is still the precached file
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/],
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
        sourcemap: false,
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    // the bench builds a copy whose simulated back end can hold long lists; the published build cannot
    __BENCH_SEED__: JSON.stringify(process.env.VX_BENCH_SEED === '1'),
  },
  publicDir: PUBLIC_DIR,
  // every browser the app runs on preloads modules itself: no polyfill in the entry
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    modulePreload: { polyfill: false, resolveDependencies: preloadedWith },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { headers: ISOLATION },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    // component tests render whole pages; a busy machine must not push them over the limit
    testTimeout: 20_000,
    include: ['src/**/*.test.{ts,tsx}'],
    // a push that arrives while no screen has its controller is logged by the app and expected in
    // tests of the simulated back end: its line is not printed
    onConsoleLog: (log) => !/ not found\. You need to register it first\./.test(log),
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
