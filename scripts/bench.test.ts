// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const script = path.resolve(import.meta.dirname, 'bench.mjs');

/**
 * Runs the script in a Node process of its own, from the repository root, and returns its exit
 * status with both outputs as text. Called with no files, it makes the script fall back to the
 * whole of bench/.
 */
const loadOnly = (...files: string[]) =>
  spawnSync(process.execPath, [script, '--load-only', ...files], {
    cwd: path.resolve(import.meta.dirname, '..'),
    encoding: 'utf8',
  });

describe('bench.mjs --load-only', () => {
  it('loads what every bench imports, and runs none of them', () => {
    const run = loadOnly();
    // Passing stderr as the message puts the script's stack traces into the test failure.
    expect(run.status, run.stderr).toBe(0);
    const benches = readdirSync(path.resolve(import.meta.dirname, '../bench')).filter((f) =>
      f.endsWith('.bench.ts'),
    );
    // Both sides are sorted, so order does not matter, but an extra stdout line, such as one
    // printed by a bench body, breaks the equality.
    expect(run.stdout.trim().split('\n').sort()).toEqual(
      benches.map((f) => `loads: bench/${f}`).sort(),
    );
  }, 120_000);

  describe('a bench that does not load fails', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(path.join(tmpdir(), 'bench-load-'));
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    // The first row's import resolves and fails only when it is run; the other two have nothing to
    // resolve to, so their patterns look for the import's own name in the error.
    it.each([
      ['a module it imports throws while loading', "import { x } from './throws';", /boom/],
      ['a package it imports is not there', "import { x } from 'no-such-package';", /no-such/],
      ['a file it imports is not there', "import { x } from './nowhere';", /nowhere/],
    ])(
      '%s',
      (_, line, error) => {
        writeFileSync(
          path.join(dir, 'throws.ts'),
          "throw new Error('boom');\nexport const x = 1;\n",
        );
        // The body would print if the check ran it.
        writeFileSync(path.join(dir, 'broken.bench.ts'), `${line}\nconsole.log('ran', x);\n`);
        const run = loadOnly(path.join(dir, 'broken.bench.ts'));
        expect(run.status).toBe(1);
        expect(run.stderr).toMatch(error);
        expect(run.stdout).not.toContain('ran');
      },
      60_000,
    );
  });
});
