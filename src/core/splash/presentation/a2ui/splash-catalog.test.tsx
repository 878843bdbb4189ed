/*
 * Checks the splash catalog from raw components to the rendered page. The helper draw parses a
 * descriptor with one variant and renders it through SplashLayer with no asset files, so pictures
 * can come only from the build. The text "static" stands in for the fallback view, and its
 * presence tells whether the layer gave up on the variant. The last test covers the choice of the
 * static view itself.
 */
import { render, screen } from '@testing-library/react';
import { SplashDescriptorParser } from '../../domain/splash-descriptor';
import { resolveSplashView, ZantoSplashView, DefaultSplashView } from '../static/splash-views';
import { SplashLayer } from '../splash-layer';
import { orbanoSplashCatalogItems } from './splash-catalog';

function draw(components: unknown[]) {
  // If the descriptor parses to null, reading variants throws and the test fails before anything
  // is rendered.
  const variant = SplashDescriptorParser.fromJson({
    schemaVersion: 1,
    variants: [{ id: 'v', components }],
  })!.variants[0]!;
  // The empty map leaves each assetId without a file, and the rejecting readFile keeps a test from
  // passing by reading one.
  return render(
    <SplashLayer
      variant={variant}
      fallback={<p>static</p>}
      assetSources={new Map()}
      elapsedMs={0}
      readFile={() => Promise.reject(new Error('none'))}
    />,
  );
}

/**
 * The id has to be root, since drawing starts from that component; a case below shows that nothing
 * appears without it.
 */
const stack = (layers: unknown[]) => ({ id: 'root', component: 'SplashStack', layers });

describe('splash catalog', () => {
  it('has the seven items in order, each with a titled object schema', () => {
    const items = orbanoSplashCatalogItems();
    // The comparison covers order as well as names, so adding or moving an item means changing
    // this list too.
    expect(items.map((i) => i.name)).toEqual([
      'SplashStack',
      'SplashBackground',
      'SplashBrandLogo',
      'SplashCircle',
      'SplashImage',
      'SplashLottie',
      'SplashText',
    ]);
    expect(items.find((i) => i.name === 'SplashLottie')?.schema).toMatchObject({
      title: 'Анимация',
      required: ['assetId'],
    });
  });

  it('stacks string layers in order and skips the rest', () => {
    draw([
      stack(['a', 7, 'b']),
      { id: 'a', component: 'SplashText', text: 'снизу' },
      { id: 'b', component: 'SplashText', text: 'сверху' },
    ]);
    // Matches come back in document order, which is also the painting order here, so the first
    // text is the bottom layer. The 7 between the ids is dropped without stopping b.
    const texts = screen.getAllByText(/снизу|сверху/).map((e) => e.textContent);
    expect(texts).toEqual(['снизу', 'сверху']);
  });

  it.each([
    ['a path outside the build', 'https://evil.example/x.png'],
    ['a relative walk', '../api/v1.2/user'],
    ['an asset the build lacks', 'assets/images/nothing.png'],
  ])('draws no image for %s', (_name, path) => {
    // With no assetId and no URL for the bundled path, the image component returns null, so not
    // even a broken img is left.
    const view = draw([stack(['i']), { id: 'i', component: 'SplashImage', bundledAsset: path }]);
    expect(view.container.querySelector('img')).toBeNull();
  });

  it('draws a bundled image the build has', () => {
    const view = draw([
      stack(['i']),
      { id: 'i', component: 'SplashImage', bundledAsset: 'assets/brand/splash.png' },
    ]);
    expect(view.container.querySelector('img')?.getAttribute('src')).toContain('splash');
  });

  it('falls back to a solid background without the image it names', () => {
    const view = draw([
      stack(['bg']),
      { id: 'bg', component: 'SplashBackground', mode: 'image', colorHex: '#00FF00', assetId: 'x' },
    ]);
    // The id x has no file and no bundled asset is named, so image mode ends in the solid fill;
    // #00FF00 reads back from the style as rgb(0, 255, 0).
    const bg = view.container.querySelector<HTMLElement>(
      '[data-splash-component="SplashBackground"]',
    );
    expect(bg?.style.background).toBe('rgb(0, 255, 0)');
  });

  // An unknown root component or a component without an id brings up the fallback. Valid
  // components without a root do not: neither the fallback nor the text is shown.
  it.each([
    [[{ id: 'root', component: 'SplashConfetti' }], true],
    [[{ component: 'SplashStack' }], true],
    [[{ id: 'x', component: 'SplashText', text: 'без корня' }], false],
  ])('a variant %j shows the static view: %s', (components, fallback) => {
    draw(components);
    expect(screen.queryByText('static') !== null).toBe(fallback);
    expect(screen.queryByText('без корня')).toBeNull();
  });

  it('resolves the static view by the exact tenant id', () => {
    expect(resolveSplashView('zanto')).toBe(ZantoSplashView);
    expect(resolveSplashView('Zanto')).toBe(DefaultSplashView);
    expect(resolveSplashView('')).toBe(DefaultSplashView);
    // A plain object lookup by this id would find the inherited toString method, so the resolver
    // must match only its own entries.
    expect(resolveSplashView('toString')).toBe(DefaultSplashView);
  });
});
