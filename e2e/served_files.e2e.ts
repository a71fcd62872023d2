import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { BASE_URL } from './support';

const DIST = process.env.E2E_DIST ?? 'dist';

/** Every file of the build, by its path under the build folder. */
function builtFiles(dir = DIST): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? builtFiles(path) : [relative(DIST, path)];
  });
}

/**
 * The addresses under assets/ that a file of the build asks for by itself: the page's and the style
 * sheets' links, the chunks, style sheets, fonts and wasm a chunk loads (by its dependency list, an import
 * or a worker address), the offline copy's list. A picture the program's code names is fetched only when
 * a screen shows it: walking the app checks those, as any 404 of the app's origin fails a browser test.
 */
function assetAddresses(file: string, text: string): string[] {
  const code = file.endsWith('.js') && file !== 'sw.js';
  const named = [...text.matchAll(/(?<![\w.-])\/?(assets\/[\w@./-]*?[\w-]\.([a-z0-9]{2,8}))(?![\w/-])/g)]
    .filter((m) => !code || /^(js|css|wasm|woff2)$/.test(m[2]))
    .map((m) => m[1]);
  // a chunk imports its neighbours by a relative address
  const relative = code
    ? [...text.matchAll(/["'`]\.\/([\w@.-]+\.js)["'`]/g)].map((m) => `assets/${m[1]}`)
    : [];
  return [...named, ...relative];
}

describe('files of the build', () => {
  it('every address under /assets/ that the build names is a file it ships and serves', async () => {
    const texts = builtFiles().filter((f) => /\.(html|js|css|webmanifest|json)$/.test(f));
    const named = new Map<string, string>();
    for (const file of texts) {
      for (const address of assetAddresses(file, readFileSync(join(DIST, file), 'utf8')))
        named.set(address, file);
    }
    // the entry's chunk list, the fonts of the style sheets and the offline copy's list are all read
    expect(named.size).toBeGreaterThan(20);
    const missing = [...named].filter(([address]) => !existsSync(join(DIST, address)));
    expect(missing.map(([address, by]) => `${address} (named by ${by})`)).toEqual([]);
    for (const address of named.keys()) {
      const res = await fetch(`${BASE_URL}/${address}`, { method: 'HEAD' });
      expect(res.status, address).toBe(200);
      expect(res.headers.get('content-type'), address).not.toMatch(/text\/html/);
    }
  });

  it('a missing file answers 404, never the page; the addresses of the app get the page', async () => {
    const cases: [string, number][] = [
      ['/assets/index-missing.css', 404],
      ['/assets/deferred_start-missing.js', 404],
      ['/assets/images/missing.png', 404],
      ['/assets/', 404],
      ['/assets/icons', 404],
      ['/missing.js', 404],
      ['/favicon-missing.ico', 404],
      ['/%2e%2e/package.json', 404],
      ['/', 200],
      ['/index.html', 200],
      ['/route_login', 200],
    ];
    for (const [path, status] of cases) {
      const res = await fetch(`${BASE_URL}${path}`, { headers: { accept: 'text/html,*/*' } });
      const body = await res.text();
      expect(res.status, path).toBe(status);
      if (status === 404) {
        expect(body, path).not.toContain('<html');
        // a missing file is as guarded as any other answer
        expect(res.headers.get('x-content-type-options'), path).toBe('nosniff');
      } else {
        expect(res.headers.get('content-type'), path).toMatch(/text\/html/);
      }
    }
  });
});
