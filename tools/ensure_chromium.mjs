// Finds Chromium for the browser tests; installs Debian's package when it is missing and we may (root with apt).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A command that exits non-zero makes this throw, which is how a failed lookup reaches the catch
 * blocks below.
 */
const sh = (cmd) => execSync(cmd, { stdio: 'pipe', shell: '/bin/sh' }).toString().trim();
const found = () => {
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on to the
  // PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  try {
    return sh('command -v chromium || command -v chromium-browser');
  } catch {
    return '';
  }
};

let path = found();
if (!path) {
  // Where process.getuid does not exist, as on Windows, this is false and nothing is installed.
  const root = process.getuid?.() === 0;
  let apt;
  try {
    apt = !!sh('command -v apt-get');
  } catch {
    apt = false;
  }
  if (!root || !apt) {
    console.error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Installing chromium with apt-get ...');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/sh',
  });
  path = found();
}
console.log(`Chromium: ${path}`);
