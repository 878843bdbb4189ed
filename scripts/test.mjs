// `npm test`: types, lint and format, unit tests, the entry's size budget, end-to-end tests; stops at
// the first failing stage.
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
ensureChromium();

const stages = [
  ['types', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '--max-warnings=0', '.']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  ['unit', 'npx', ['vitest', 'run']],
  ['bundle', 'node', ['scripts/check-bundle.mjs']],
  ['e2e', 'npx', ['playwright', 'test']],
];

for (const [name, cmd, args] of stages) {
  console.log(`\n=== ${name} ===`);
  const status = run(cmd, args, { env: { ...process.env, CI: process.env.CI ?? '' } });
  if (status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(status);
  }
}
console.log('\nall stages passed');
