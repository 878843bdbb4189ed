/*
 * Checks how tests that passed only on a retry are picked out of a Playwright JSON report and
 * turned into printed lines. Small helpers build one nested report, and a second is derived from
 * it without the flaky spec, so both cases share their data. The first test hands the object
 * straight to the picker; the second goes through a real file in a temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { flakyTests, readFlakyReport } from './flaky-report.mjs';

/**
 * Traces are absolute paths here; the expected ones start at test-results because the root
 * argument, /repo, is taken off.
 */
const out = '/repo/test-results/e2e-4173';
const attempt = (status: string, retry: number, trace?: string) => ({
  status,
  retry,
  attachments: trace ? [{ name: 'trace', path: `${out}/${trace}`, contentType: 'zip' }] : [],
});
/**
 * The file is relative to the report's rootDir: card.e2e.ts under /repo/e2e, seen from /repo,
 * becomes e2e/card.e2e.ts:12.
 */
const spec = (title: string, line: number, status: string, results: object[]) => ({
  title,
  file: 'card.e2e.ts',
  line,
  tests: [{ status, results }],
});

const card = {
  title: 'card face',
  file: 'card.e2e.ts',
  specs: [
    spec('reads the QR', 12, 'flaky', [
      attempt('timedOut', 0, 'card-face-reads-the-QR/trace.zip'),
      attempt('passed', 1),
    ]),
    spec('shows the balance', 20, 'unexpected', [
      attempt('failed', 0, 'card-face-shows-the-balance/trace.zip'),
      attempt('failed', 1, 'card-face-shows-the-balance-retry1/trace.zip'),
    ]),
  ],
};
// The shape Playwright's JSON reporter writes: a suite per file, describe blocks nested in it.
const report = {
  config: { rootDir: '/repo/e2e' },
  suites: [
    {
      title: 'card.e2e.ts',
      file: 'card.e2e.ts',
      specs: [spec('opens the card', 3, 'expected', [attempt('passed', 0)])],
      suites: [card],
    },
  ],
};

// The same run with the flaky test gone: one passed, one failed.
const steady = {
  ...report,
  suites: [{ ...report.suites[0]!, suites: [{ ...card, specs: [card.specs[1]!] }] }],
};

describe('flaky report', () => {
  // The spec that failed twice also has traces but stays out, and the file suite's own title is
  // not part of the printed one.
  it('names only the test that passed on its retry, with its first attempt trace', () => {
    expect(flakyTests(report, '/repo')).toEqual([
      {
        file: 'e2e/card.e2e.ts:12',
        title: 'card face › reads the QR',
        trace: 'test-results/e2e-4173/card-face-reads-the-QR/trace.zip',
      },
    ]);
  });

  it.each([
    [
      'a flaky test',
      report,
      [
        'passed only on a retry (a fault to find):',
        "  e2e/card.e2e.ts:12 › card face › reads the QR — first attempt's trace: test-results/e2e-4173/card-face-reads-the-QR/trace.zip",
      ],
    ],
    ['none', steady, ['no test needed its retry']],
  ])('reads a report with %s and prints its lines', (_, content, lines) => {
    const dir = mkdtempSync(join(tmpdir(), 'flaky-report-'));
    try {
      const file = join(dir, 'e2e.json');
      // Nothing is written yet: undefined means no report, unlike a run without flaky tests, which
      // still yields one line.
      expect(readFlakyReport(file, '/repo')).toBeUndefined();
      writeFileSync(file, JSON.stringify(content));
      expect(readFlakyReport(file, '/repo')).toEqual(lines);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
