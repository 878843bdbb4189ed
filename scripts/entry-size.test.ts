// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { entrySize } from './entry-size.mjs';

describe('entrySize', () => {
  let dist: string;
  // Each test gets a new directory, so the page one test writes is not there for the next.
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'entry-size-'));
    mkdirSync(path.join(dist, 'assets'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('counts the entry script and what it imports statically, the preloaded lazy chunks apart', () => {
    // The entry reaches runtime.js twice, directly and through shared.js, which shows that a chunk
    // is counted once. The large lazy.js is only imported dynamically, so following `import(` by
    // mistake would add 10,000 bytes.
    const files = {
      'assets/index.js':
        'import{r}from"./runtime.js";import"./shared.js";const l=()=>import("./lazy.js");' +
        'const t=()=>import("./table.js");' +
        'console.log("entry");'.repeat(50),
      'assets/table.js': 'import{r}from"./runtime.js";import"./words.js";export const t=1;',
      'assets/words.js': 'export const w = "слово";',
      'assets/shared.js': 'import { r } from "./runtime.js"; export const shared = 1;',
      'assets/runtime.js': 'export const r = 1;',
      'assets/lazy.js': 'x'.repeat(10_000),
      'assets/index.css': 'body{}'.repeat(1000),
    };
    for (const [name, content] of Object.entries(files)) {
      writeFileSync(path.join(dist, name), content);
    }
    writeFileSync(
      path.join(dist, 'index.html'),
      '<html><head><script type="module" crossorigin src="/assets/index.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/shared.js">' +
        '<link rel="modulepreload" crossorigin href="/assets/table.js">' +
        '<link rel="stylesheet" href="/assets/index.css"></head><body></body></html>',
    );

    const size = entrySize(dist);

    // The order is that of discovery: the entry, then its imports as they appear in its code.
    // shared.js is also preloaded by the page but belongs to the entry.
    expect(size.files).toEqual(['assets/index.js', 'assets/runtime.js', 'assets/shared.js']);
    const counted = [
      files['assets/index.js'],
      files['assets/shared.js'],
      files['assets/runtime.js'],
    ];
    // These three files are plain ASCII, so the string length equals the byte count.
    expect(size.rawBytes).toBe(counted.join('').length);
    // Each file is compressed on its own and the sizes are added; compressing the joined text
    // would give another number.
    expect(size.gzipBytes).toBe(
      counted.reduce((sum, text) => sum + gzipSync(text, { level: 9 }).length, 0),
    );
    // The preloaded table with its own import; the runtime it shares with the entry counts there.
    expect(size.preloaded.files).toEqual(['assets/table.js', 'assets/words.js']);
    // Bytes are counted here because the Russian word in words.js has 5 letters but takes 10 bytes
    // in UTF-8.
    expect(size.preloaded.rawBytes).toBe(
      Buffer.byteLength(files['assets/table.js'] + files['assets/words.js']),
    );
  });

  it('fails on a page without a module script rather than report nothing', () => {
    writeFileSync(path.join(dist, 'index.html'), '<html><body></body></html>');
    expect(() => entrySize(dist)).toThrow(/loads no module script/);
  });
});
