// @vitest-environment node
import { withBlockingDisplay, withoutWoffFallbacks } from './woff2-only-plugin';

// Runs small style sheets through the two text rewrites and compares the whole result, so a stray
// change elsewhere fails too.
describe('withoutWoffFallbacks', () => {
  it('keeps the woff2 source of each face and drops the woff one', () => {
    // The second face has double quotes and a line break before its fallback; the comma must go
    // with it, or `src` would be left malformed.
    const css =
      "@font-face { src: url(./files/a-400.woff2) format('woff2'), url(./files/a-400.woff) format('woff'); }\n" +
      '@font-face { src: url(./files/b.woff2) format("woff2"),\n  url(./files/b.woff) format("woff"); }';
    expect(withoutWoffFallbacks(css)).toBe(
      "@font-face { src: url(./files/a-400.woff2) format('woff2'); }\n" +
        '@font-face { src: url(./files/b.woff2) format("woff2"); }',
    );
  });
});

describe('withBlockingDisplay', () => {
  it('holds the glyph room empty while the icon font loads, instead of its ligature words', () => {
    expect(withBlockingDisplay('@font-face { font-display: swap; src: url(x.woff2); }')).toBe(
      '@font-face { font-display: block; src: url(x.woff2); }',
    );
  });
});
