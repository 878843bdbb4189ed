// Shared set-up for `npm start` and `npm test`: dependencies and Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './chromium-path.mjs';

export function run(cmd, args, opts = {}) {
  // Blocks until the command ends. The status is null when a signal ended it or it could not
  // start; that counts as 1, so callers need only compare with 0.
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return r.status ?? 1;
}

export function ensureDependencies() {
  const stamp = 'node_modules/.package-lock.json';
  // A lock file changed since the last install is newer than the stamp and leads to a reinstall;
  // equal times count as fresh.
  const fresh =
    existsSync(stamp) && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs;
  if (fresh) return;
  console.log('Installing dependencies (npm ci)…');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed: check the network access to the npm registry.');
    process.exit(1);
  }
}

export function ensureChromium() {
  if (findChromium()) return;
  // process.getuid does not exist on Windows, so isRoot is false there.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium from Debian (apt-get install chromium)…');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  // The exit codes of apt-get are not looked at: this second search decides, also when the install
  // was skipped.
  if (!findChromium()) {
    console.error(
      'Chromium is needed for the end-to-end tests: run `sudo apt-get install chromium` ' +
        '(or set CHROMIUM_PATH to a Chromium binary) and try again.',
    );
    process.exit(1);
  }
}
