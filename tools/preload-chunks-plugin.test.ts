// @vitest-environment node
import { preloadTags } from './preload-chunks-plugin';

describe('preloadTags', () => {
  // Only `facadeModuleId` ties a source file to its chunk; the stylesheet entry has none and is
  // filtered out by its `asset` type.
  const bundle = {
    'assets/index-a.js': {
      type: 'chunk' as const,
      fileName: 'assets/index-a.js',
      facadeModuleId: '/app/src/main.tsx',
    },
    'assets/ru-b.js': {
      type: 'chunk' as const,
      fileName: 'assets/ru-b.js',
      facadeModuleId: '/app/src/core/translations/ru.ts',
    },
    'assets/style.css': { type: 'asset' as const, fileName: 'assets/style.css' },
  };

  it('links the chunk a module heads, under the base path', () => {
    // The root's trailing slash is trimmed before joining, so the id sought is
    // `/app/src/core/translations/ru.ts`. The href is the base `/m/` put straight before
    // `assets/ru-b.js`.
    expect(preloadTags(bundle, '/app/', ['src/core/translations/ru.ts'], '/m/')).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: '/m/assets/ru-b.js' },
        injectTo: 'head',
      },
    ]);
  });

  it('fails the build for a module without a chunk of its own', () => {
    expect(() => preloadTags(bundle, '/app', ['src/core/translations/en.ts'], '/')).toThrow(
      /No chunk of its own for src\/core\/translations\/en\.ts/,
    );
  });
});
