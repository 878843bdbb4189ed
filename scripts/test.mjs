// `npm test`: types, lint and format, unit tests, the entry's size budget, end-to-end tests; stops at
// the first failing stage.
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

const stages = [
  ['types', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '--max-warnings=0', '.']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  ['dead exports', 'node', ['scripts/dead-exports.mjs']],
  ['unit', 'npx', ['vitest', 'run'], { TZ: 'UTC' }],
  ['unit (Europe/Moscow)', 'npx', ['vitest', 'run', ...dateTestFiles], { TZ: 'Europe/Moscow' }],
  ['bundle', 'node', ['scripts/check-bundle.mjs']],
  ['e2e', 'npx', ['playwright', 'test']],
];

for (const [name, cmd, args, env = {}] of stages) {
  console.log(`\n=== ${name} ===`);
  const status = run(cmd, args, { env: { ...process.env, CI: process.env.CI ?? '', ...env } });
  if (status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(status);
  }
}
console.log('\nall stages passed');
