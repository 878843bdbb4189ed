/*
 * Runs the release scan over tiny builds written to a temporary folder and compares both lists it
 * returns.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { releaseConsoleReport } from './release-console.mjs';

/**
 * Scripts go one level down, so the expected "assets/b.js: InspectorNetwork" also shows that the
 * scan enters subfolders and names files relative to the build folder.
 */
function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'release-console-'));
  mkdirSync(join(dir, 'assets'));
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, 'assets', name), code);
  return dir;
}

describe('releaseConsoleReport', () => {
  it.each([
    [{ 'a.js': 'tag`InspectorLog` `InspectorServerSelection`' }, [], []],
    [
      { 'a.js': '`InspectorLog``InspectorServerSelection`', 'b.js': 'x=`InspectorNetwork`' },
      ['assets/b.js: InspectorNetwork'],
      [],
    ],
    [{ 'a.js': 'nothing' }, [], ['InspectorLog', 'InspectorServerSelection']],
  ])('reads %o', (files, leaks, missing) => {
    const dir = build(files);
    try {
      expect(releaseConsoleReport(dir)).toEqual({ leaks, missing });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
