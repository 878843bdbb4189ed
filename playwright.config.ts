import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { launchOptions } from './e2e/support/browser';
import { APP_BASE_PORT, PLATFORM_BASE_PORT } from './e2e/support/ports';
import { e2eReportFile } from './scripts/flaky-report.mjs';

// One fake platform and one app copy per worker (see e2e/support/ports.ts). Half the cores: each
// worker drives a browser, and the platform and the app server share what is left.
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))),
);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // A file's tests may build on each other; files are spread over the workers.
  fullyParallel: false,
  workers,
  // One retry, a safety net only: a test that passes only on it is still listed as flaky in the
  // report, and is a fault to find. (The card face's rare unread QR was the decoder, which
  // misreads some large sharp symbols at the screen's own pixels; the reads now try several
  // scales, as a scanner does.)
  retries: 1,
  timeout: 30_000,
  // The JSON report is where `npm test` finds the tests that passed only on their retry.
  reporter: [['list'], ['json', { outputFile: e2eReportFile(APP_BASE_PORT) }]],
  // A failed test's trace and screenshot land here; its own folder per port range, since a run
  // empties its folder when it starts and two runs side by side must not empty each other's.
  outputDir: `test-results/e2e-${APP_BASE_PORT}`,
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'ru-RU',
    baseURL: `http://127.0.0.1:${APP_BASE_PORT}`,
    browserName: 'chromium',
    launchOptions,
    // An action that finds no target fails by name instead of running into the test's timeout.
    actionTimeout: 15_000,
    // Every run is recorded and a failed run's trace kept: a one-off failure shows on its first
    // run, which a trace of the retry alone would miss.
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    ...Array.from({ length: workers }, (_, i) => ({
      command: `npx tsx dev-server/main.ts --port ${PLATFORM_BASE_PORT + i}`,
      url: `http://127.0.0.1:${PLATFORM_BASE_PORT + i}/__control/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    })),
    {
      // Its own build folder per port range: two runs side by side must not rebuild each other's app.
      command: `node scripts/serve-built-app.mjs --platform-port ${PLATFORM_BASE_PORT} --app-port ${APP_BASE_PORT} --count ${workers} --out-dir node_modules/.cache/e2e-app-${APP_BASE_PORT}`,
      // The last copy listens once every copy does.
      url: `http://127.0.0.1:${APP_BASE_PORT + workers - 1}/`,
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
