/** Values of the environment file among the assets. */
const values = new Map<string, string>();

/** Parses KEY=VALUE lines: blanks around, `#` comments, optional quotes, `export ` prefix. */
export function parseEnv(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const m = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_.-]*)\s*=\s*(.*)$/.exec(line);
    if (!m) throw new Error(`Invalid line in environment file: ${line.slice(0, 40)}`);
    let value = m[2];
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '').trim();
    out.set(m[1], value);
  }
  return out;
}

export const Env = {
  /** Fetches and parses the file; rejects when it is missing or is not an environment file. */
  async load(url: string): Promise<void> {
    return Env.read(fetch(url, { cache: 'no-cache' }), url);
  },
  /** Parses a file whose fetch is under way (start-up fetches it before this module has arrived). */
  async read(response: Promise<Response>, url: string): Promise<void> {
    const res = await response;
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    const type = res.headers.get('content-type') ?? '';
    const text = await res.text();
    // a dev server answers a missing file with the app's index page
    if (type.includes('text/html') || /^\s*</.test(text)) throw new Error(`${url} not found`);
    const parsed = parseEnv(text);
    values.clear();
    for (const [k, v] of parsed) values.set(k, v);
  },
  get(key: string): string | undefined {
    return values.get(key);
  },
  /** Sets values directly; for tests. */
  setForTest(entries: Record<string, string>): void {
    values.clear();
    for (const [k, v] of Object.entries(entries)) values.set(k, v);
  },
};
