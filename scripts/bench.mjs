// `npm run bench`: runs every benchmark in bench/ one after another and prints what each reports.
import { readdirSync } from 'node:fs';
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const only = process.argv[2];
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || f.includes(only))
  .sort();
let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file} ===`);
  if (run('npx', ['tsx', `bench/${file}`]) !== 0) failed += 1;
}
if (files.length === 0) console.log('no benchmarks');
process.exit(failed ? 1 : 0);
