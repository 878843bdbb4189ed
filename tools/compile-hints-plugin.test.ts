// @vitest-environment node
import type { OutputBundle } from 'rolldown';
import {
  compileHintsPlugin,
  EAGER_COMPILE_HINT,
  withEagerCompileHint,
} from './compile-hints-plugin';

describe('compile hints', () => {
  it('puts the hint on the first line once', () => {
    const hinted = withEagerCompileHint('const a=1;');
    expect(hinted).toBe(`${EAGER_COMPILE_HINT}const a=1;`);
    // Applying the hint to text that already has it must change nothing, so a second pass cannot
    // stack two hints.
    expect(withEagerCompileHint(hinted)).toBe(hinted);
  });

  it('hints the entry chunk and the listed lazy ones only, after the other plugins wrote their heads', () => {
    // The name defaults to 'page', a lazy chunk that must stay without the hint; the entry and the
    // listed lazy chunks pass their own.
    const chunk = (fileName: string, isEntry: boolean, name = 'page') => ({
      type: 'chunk' as const,
      fileName,
      name,
      isEntry,
      code: 'export{};',
    });
    const bundle = {
      'assets/index.js': chunk('assets/index.js', true, 'index'),
      'assets/page.js': chunk('assets/page.js', false),
      'assets/merchants.js': chunk('assets/merchants.js', false, 'merchants'),
      'assets/windowed-list.js': chunk('assets/windowed-list.js', false, 'windowed-list'),
      'assets/favorite-goods.js': chunk('assets/favorite-goods.js', false, 'favorite-goods'),
      'assets/index.css': { type: 'asset' as const, fileName: 'assets/index.css', source: 'p{}' },
    } as unknown as OutputBundle;
    // A bundler hook may be a plain function or an object with an order and a handler; the cast
    // picks the object form, so the test can read the order and call the handler itself.
    const hook = compileHintsPlugin().generateBundle as {
      order: string;
      handler: (options: unknown, bundle: OutputBundle) => void;
    };
    // With 'post' the hook runs after the same hook of plugins without that order, so nothing they
    // prepend lands above the hint.
    expect(hook.order).toBe('post');
    // The handler edits the chunks in place, which is why the checks below read the same bundle
    // object again.
    hook.handler({}, bundle);
    const out = (name: string) => bundle[name] as { code?: string; source?: string };
    expect(out('assets/index.js').code).toBe(`${EAGER_COMPILE_HINT}export{};`);
    expect(out('assets/page.js').code).toBe('export{};');
    for (const lazy of ['merchants', 'windowed-list', 'favorite-goods']) {
      expect(out(`assets/${lazy}.js`).code).toBe(`${EAGER_COMPILE_HINT}export{};`);
    }
    expect(out('assets/index.css').source).toBe('p{}');
  });
});
