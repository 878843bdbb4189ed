import { chromiumPath } from '../../scripts/chromium-path.mjs';

/** How every test's browser starts: Debian's Chromium, quiet, without the GPU. */
export const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};
