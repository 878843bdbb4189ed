// @vitest-environment node
import { FRESH_IMPORT, freshImporter, withFreshImports } from './fresh-chunk-imports-plugin';

describe('fresh chunk imports', () => {
  // Each row runs the real rewrite on a snippet, once per quote style. The quote is captured and
  // reused, so the output keeps the one it came with, and text after the closing parenthesis, such
  // as .then(f), stays as it was.
  it.each([
    ['import(`./page-a1.js`)', `${FRESH_IMPORT}(\`./page-a1.js\`)`],
    ['import("./page-a1.js").then(f)', `${FRESH_IMPORT}("./page-a1.js").then(f)`],
    ["x=()=>import('./page.module-Q_z.js')", `x=()=>${FRESH_IMPORT}('./page.module-Q_z.js')`],
  ])('sends the import of a sibling chunk through the importer: %s', (code, rewritten) => {
    expect(withFreshImports(code)).toBe(rewritten);
  });

  // A static import has no parenthesis after the keyword, a variable has no quote, an absolute URL
  // does not start with ./, and in the last row +x stands between the closing quote and the
  // parenthesis.
  it.each([
    'import"./page-a1.js";',
    'import{t as e}from"./page-a1.js";',
    'import(e.module)',
    'import("https://example.test/a.js")',
    'import(`./page-a1.js`+x)',
  ])('leaves every other import alone: %s', (code) => {
    expect(withFreshImports(code)).toBe(code);
  });

  it('asks for a chunk whose import failed under a new URL each try, and keeps the one that loaded', async () => {
    const asked: string[] = [];
    let offline = true;
    // The URL is noted before the outcome is chosen, so failed tries are listed in asked too.
    // offline is read at call time, which lets one importer go through both states.
    const load = (url: string) => {
      asked.push(url);
      return offline ? Promise.reject(new TypeError('offline')) : Promise.resolve({ url });
    };
    const importChunk = freshImporter('https://app.test/assets/', load);
    await expect(importChunk('./page-a1.js')).rejects.toThrow('offline');
    await expect(importChunk('./page-a1.js')).rejects.toThrow('offline');
    offline = false;
    // Two failures were counted, so the third try carries retry=2.
    await expect(importChunk('./page-a1.js')).resolves.toEqual({
      url: 'https://app.test/assets/page-a1.js?retry=2',
    });
    // A success leaves the counter and the kept URL alone, hence retry=2 again, while the other
    // chunk has no entry and goes out under its plain URL.
    await importChunk('./page-a1.js');
    await importChunk('./other-b2.js');
    expect(asked).toEqual([
      'https://app.test/assets/page-a1.js',
      'https://app.test/assets/page-a1.js?retry=1',
      'https://app.test/assets/page-a1.js?retry=2',
      'https://app.test/assets/page-a1.js?retry=2',
      'https://app.test/assets/other-b2.js',
    ]);
  });
});
