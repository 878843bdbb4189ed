// `npm test` stage: builds the app as it ships and fails when the JS that must be in before the
// app runs (the entry and its static imports, gzipped) is over its budget.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ENTRY_BUDGET_KB, entrySize, kb } from './entry-size.mjs';
import { releaseConsoleReport } from './release-console.mjs';

const outDir = join('node_modules', '.cache', 'bundle-check');
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const size = entrySize(outDir);
// The compile hint only counts as the script's first line (tools/compile-hints-plugin.ts).
const entryCode = readFileSync(join(outDir, size.files[0]), 'utf8');
const console_ = releaseConsoleReport(outDir);
// The schemas' setting is a statement of its own module: a build that drops it (the module not
// listed as having side effects) parses with compiled parsers again, and nothing else notices.
const assets = join(outDir, 'assets');
const jitless = readdirSync(assets).some(
  (f) => f.endsWith('.js') && /jitless:\s*(?:true|!0)/.test(readFileSync(join(assets, f), 'utf8')),
);
rmSync(outDir, { recursive: true, force: true });
if (!jitless) {
  console.error("The build lost the schemas' jitless setting (src/core/utils/zod.ts).");
  process.exit(1);
}
if (console_.leaks.length > 0 || console_.missing.length > 0) {
  console.error('The release build holds debug-only code it must not hold, or lacks its log:');
  for (const line of [...console_.leaks, ...console_.missing.map((m) => `missing: ${m}`)])
    console.error(`  ${line}`);
  process.exit(1);
}
if (!entryCode.startsWith('//# allFunctionsCalledOnLoad\n')) {
  console.error(`${size.files[0]} does not start with its compile hint.`);
  process.exit(1);
}
const line = `entry JS ${kb(size.gzipBytes)} gzip (${kb(size.rawBytes)} raw; ${size.files.join(', ')})`;
if (size.gzipBytes > ENTRY_BUDGET_KB * 1000) {
  console.error(`${line} is over its budget of ${ENTRY_BUDGET_KB} kB.`);
  console.error('Load what the first screen does not need on demand (lazyPage, import()).');
  process.exit(1);
}
console.log(`${line}, budget ${ENTRY_BUDGET_KB} kB`);
const { preloaded } = size;
if (preloaded.files.length > 0) {
  console.log(
    `preloaded beside it ${kb(preloaded.gzipBytes)} gzip (${preloaded.files.join(', ')})`,
  );
}
