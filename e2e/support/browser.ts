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

/**
 * The same browser with a cross-site frame in the page's own process. Site isolation gives such a
 * frame a process of its own, and there a tap driven by the test inside a scrolling page of the
 * app arrives as touch and pointer events but never as a click (a mouse click does).
 */
export const inPageFramesLaunchOptions = {
  ...launchOptions,
  args: [...launchOptions.args, '--disable-site-isolation-trials'],
};
