// `npm run bench [name] [args…]`: runs every benchmark in bench/ whose file name holds `name`, one
// after another, each in a process of its own, and prints what each reports; `args` go to each.
// The benches import the app's modules, which are written for Vite (`import.meta.env`, the `@/`
// paths, the tenant's virtual modules), so they run through Vite's module runner with the app's
// own config in production mode, as a release build sees them.
//
// `node scripts/bench.mjs --load-only [files…]`: loads what every bench (or each file named)
// imports and runs none of them, for `npm test`.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { ensureDependencies } from './setup.mjs';

const root = resolve(import.meta.dirname, '..');

async function moduleRunner() {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  // A dev server would set `development`, and every `vite build` a bench runs would then bundle
  // React's development build; the modules' `import.meta.env.PROD` also follows it.
  process.env.NODE_ENV ??= 'production';
  const { createServer, createServerModuleRunner } = await import('vite');
  const server = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  const environment = server.environments.ssr;
  const runner = createServerModuleRunner(environment, { hmr: false });
  const id = (file) => {
    const path = resolve(root, file);
    const inside = relative(root, path);
    return inside.startsWith('..') ? path : `/${inside}`;
  };
  return {
    import: (file) => runner.import(id(file)),
    /** What the module imports, statically and by `import()`, resolved, without running it. */
    imports: async (file) => {
      const transformed = await environment.transformRequest(id(file));
      if (!transformed) throw new Error(`${file}: not found`);
      const importer = resolve(root, file);
      const resolved = [];
      for (const dep of [...(transformed.deps ?? []), ...(transformed.dynamicDeps ?? [])]) {
        if (dep.startsWith('node:')) continue;
        const found = await environment.pluginContainer.resolveId(dep, importer);
        if (!found) throw new Error(`${file}: cannot resolve "${dep}"`);
        resolved.push(found.id);
      }
      return resolved;
    },
    importId: (moduleId) => runner.import(moduleId),
    close: async () => {
      await runner.close();
      await server.close();
    },
  };
}

const benches = (only) =>
  readdirSync(resolve(root, 'bench'))
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.includes(only))
    .sort()
    .map((f) => `bench/${f}`);

const [mode, ...rest] = process.argv.slice(2);

if (mode === '--run') {
  // One bench, in this process: it sees its own arguments as if it had been run directly.
  const [file, ...args] = rest;
  process.argv = [process.argv[0], resolve(root, file), ...args];
  const runner = await moduleRunner();
  let status = 0;
  try {
    await runner.import(file);
  } catch (error) {
    console.error(error);
    status = 1;
  }
  await runner.close();
  process.exit(status);
} else if (mode === '--load-only') {
  const files = rest.length > 0 ? rest : benches();
  const runner = await moduleRunner();
  let failed = 0;
  for (const file of files) {
    try {
      // The project's modules run; packages are only resolved (they load under an importer).
      for (const dep of await runner.imports(file)) {
        if (dep.startsWith('/') && !dep.includes('/node_modules/')) await runner.importId(dep);
      }
      console.log(`loads: ${file}`);
    } catch (error) {
      failed += 1;
      console.error(`does not load: ${file}\n${error?.stack ?? error}`);
    }
  }
  await runner.close();
  process.exit(failed ? 1 : 0);
} else {
  ensureDependencies();
  const files = benches(mode);
  let failed = 0;
  for (const file of files) {
    console.log(`\n=== ${file.slice('bench/'.length)} ===`);
    const run = spawnSync(process.execPath, [import.meta.filename, '--run', file, ...rest], {
      cwd: root,
      stdio: 'inherit',
    });
    if (run.status !== 0) failed += 1;
  }
  if (files.length === 0) console.log('no benchmarks');
  process.exit(failed ? 1 : 0);
}
