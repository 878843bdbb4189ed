// `npm test`: types, lint and format, unused exports, the docs' names and paths, unit tests, the
// entry's size budget, then the end-to-end tests; fails on the first stage group with a failure,
// and ends by naming every end-to-end test that passed only on its retry.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { e2eReportFile, readFlakyReport } from './flaky-report.mjs';
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
ensureChromium();

// Tests whose results depend on the device's zone (local midnights, UTC conversion) run once more
// in a zone east of UTC, so a day-bound fault cannot hide behind a UTC machine.
const dateTestFiles = [
  'src/core/format',
  'src/core/utils/wire-date-time.test.ts',
  'src/features/questionnaire/presentation/date-input.test.ts',
  'src/features/purchase-history/domain',
  'src/features/purchase-history/data',
  'src/features/purchase-history/presentation/format-history.test.ts',
  'src/features/purchase-history/presentation/operations-history-controller.test.ts',
  'src/features/purchase-history/presentation/widgets',
];

// The checks that need no browser run side by side, each with its output held and printed whole
// when it ends; the end-to-end suite, which wants the machine to itself, runs once they all pass.
const checks = [
  ['types', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '--max-warnings=0', '--concurrency', 'auto', '.']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  ['dead exports', 'node', ['scripts/dead-exports.mjs']],
  ['docs', 'node', ['scripts/check-docs.mjs']],
  ['unit', 'npx', ['vitest', 'run'], { TZ: 'UTC' }],
  ['unit (Europe/Moscow)', 'npx', ['vitest', 'run', ...dateTestFiles], { TZ: 'Europe/Moscow' }],
  ['bundle', 'node', ['scripts/check-bundle.mjs']],
];

const stageEnv = (env) => ({ ...process.env, CI: process.env.CI ?? '', ...env });

function runHeld([name, cmd, args, env = {}]) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env: stageEnv(env), stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`\n=== ${name} (${seconds} s) ===`);
      process.stdout.write(Buffer.concat(output));
      resolve({ name, status: code ?? 1 });
    });
  });
}

const results = await Promise.all(checks.map(runHeld));
const failed = results.filter((r) => r.status !== 0);
if (failed.length > 0) {
  console.error(`\n${failed.map((r) => r.name).join(', ')} failed`);
  process.exit(failed[0].status);
}

console.log('\n=== e2e ===');
// A report left by an earlier run must not stand in for this one's.
const report = e2eReportFile();
rmSync(report, { force: true });
const e2e = run('npx', ['playwright', 'test'], { env: stageEnv({}) });
// The retry keeps the run green; the tests it saved are named last, where they are seen.
const flakyLines = readFlakyReport(report);
if (e2e !== 0) {
  if (flakyLines) console.log(`\n${flakyLines.join('\n')}`);
  console.error('\ne2e failed');
  process.exit(e2e);
}
if (!flakyLines) {
  console.error(`\nthe end-to-end run wrote no report at ${report}`);
  process.exit(1);
}
console.log('\nall stages passed');
console.log(flakyLines.join('\n'));
