// The end-to-end tests that passed only on their retry, read from the Playwright JSON report.
// The retry keeps the run green; each such test is still a fault to find, so `npm test` names it
// with where its failed first attempt's trace lies. `node scripts/flaky-report.mjs` prints the
// list of the last run on the ports of E2E_APP_PORT.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The JSON report's path of the run whose apps listen from `appBasePort` up (see e2e/support/ports.ts). */
export function e2eReportFile(appBasePort = Number(process.env.E2E_APP_PORT ?? 4173)) {
  return `test-results/e2e-${appBasePort}.json`;
}

function* specsOf(suite, titles) {
  // A file's own suite is titled with the file's name, which the line names apart.
  const inner = suite.title && suite.title !== suite.file ? [...titles, suite.title] : titles;
  for (const spec of suite.specs ?? []) yield { spec, titles: [...inner, spec.title] };
  for (const child of suite.suites ?? []) yield* specsOf(child, inner);
}

/** Every test that passed only on a retry: its file, its titles and its first failure's trace. */
export function flakyTests(report, cwd = process.cwd()) {
  const root = report.config?.rootDir ?? cwd;
  const flaky = [];
  for (const suite of report.suites ?? []) {
    for (const { spec, titles } of specsOf(suite, [])) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'flaky') continue;
        const failed = test.results.find((r) => r.status !== 'passed' && r.status !== 'skipped');
        const trace = failed?.attachments.find((a) => a.name === 'trace' && a.path)?.path;
        flaky.push({
          file: `${relative(cwd, join(root, spec.file))}:${spec.line}`,
          title: titles.join(' › '),
          trace: trace ? relative(cwd, trace) : undefined,
        });
      }
    }
  }
  return flaky;
}

/** The lines `npm test` ends with. */
export function flakyReportLines(flaky) {
  if (flaky.length === 0) return ['no test needed its retry'];
  return [
    'passed only on a retry (a fault to find):',
    ...flaky.map(
      (t) => `  ${t.file} › ${t.title} — first attempt's trace: ${t.trace ?? 'none kept'}`,
    ),
  ];
}

/** The lines for the report at `file`, or undefined when the run wrote none. */
export function readFlakyReport(file, cwd = process.cwd()) {
  if (!existsSync(file)) return undefined;
  return flakyReportLines(flakyTests(JSON.parse(readFileSync(file, 'utf8')), cwd));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const file = e2eReportFile();
  const lines = readFlakyReport(file);
  if (!lines) {
    console.error(`no end-to-end report at ${file}`);
    process.exit(1);
  }
  console.log(lines.join('\n'));
}
