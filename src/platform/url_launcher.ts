/** Opens addresses in another application (dialler, mail, messaging, browser); only a few schemes are allowed. */

const ALLOWED_SCHEMES = new Set(['tel:', 'mailto:', 'sms:', 'https:', 'http:']);

export type LaunchMode = 'platformDefault' | 'externalApplication';

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

type OpenImpl = (url: URL, mode: LaunchMode) => Promise<boolean>;

const browserOpen: OpenImpl = async (url, mode) => {
  const a = document.createElement('a');
  a.href = url.href;
  if (url.protocol === 'https:' || url.protocol === 'http:' || mode === 'externalApplication') {
    a.target = '_blank';
  }
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
    return true;
  } finally {
    a.remove();
  }
};

let impl: OpenImpl = browserOpen;

export const UrlLauncher = {
  /** True when the address parses and its scheme is one the program opens. */
  canLaunchUrl(url: string): boolean {
    const u = parse(url);
    return !!u && ALLOWED_SCHEMES.has(u.protocol);
  },
  /** Opens the address; false when it is refused or could not be opened. */
  async launchUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const u = parse(url);
    if (!u || !ALLOWED_SCHEMES.has(u.protocol)) return false;
    return impl(u, mode);
  },
  /** Replaces the opener; for tests. */
  setImplementation(next: OpenImpl | undefined): void {
    impl = next ?? browserOpen;
  },
};
