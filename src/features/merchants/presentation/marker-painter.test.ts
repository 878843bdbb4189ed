/*
 * Checks the pure parts of the marker painter, logo scaling and the icon key, and the logo cache
 * with a stubbed fetch and a stubbed decoder. No canvas is needed, and the number of fetch calls
 * shows what the cache has kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrandLogoCache } from './brand-logo-cache';
import { logoDrawSize, MerchantMarkerPainter } from './marker-painter';

describe('marker painter', () => {
  it('scales a wide logo by its diagonal, keeping its aspect', () => {
    // The diagonal of 200 by 50 is about 206.16, so the scale is 58.0608 / 206.16, or about
    // 0.2816.
    const size = logoDrawSize(200, 50, 58.0608);
    expect(size.width).toBeCloseTo(56.3, 1);
    expect(size.height).toBeCloseTo(14.1, 1);
  });

  it('keys the position marker by both colours', () => {
    expect(MerchantMarkerPainter.myLocationIconKey(0xffffffff)).toBe(
      'my-loc:4278425685:4294967295',
    );
  });
});

describe('brand logo cache', () => {
  const logo = { source: {} as CanvasImageSource, width: 64, height: 64 };
  // A function, because the body of a `Response` can be read only once.
  const ok = () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' }));

  it('fetches a URL once for every caller, plainly, and remembers a failure as none', async () => {
    const fetchFn = vi.fn((url: string, _init: RequestInit) =>
      Promise.resolve(url.endsWith('bad') ? new Response('', { status: 404 }) : ok()),
    );
    const cache = new BrandLogoCache(fetchFn, () => Promise.resolve(logo));
    const [a, b] = await Promise.all([cache.load('https://x/1'), cache.load('https://x/1')]);
    expect(a).toBe(logo);
    expect(b).toBe(logo);
    expect(await cache.load('https://x/bad')).toBeNull();
    expect(await cache.load('https://x/bad')).toBeNull();
    // One request serves both parallel loads of the first URL, and one serves both loads of the
    // failing URL.
    expect(fetchFn).toHaveBeenCalledTimes(2);
    const init = fetchFn.mock.calls[0]![1];
    expect(init).toMatchObject({ credentials: 'omit' });
    expect(init.headers).toBeUndefined();
  });

  it('refuses an oversized logo and keeps only the most recent entries', async () => {
    const big = () =>
      new Response(new Blob([new Uint8Array(2 * 1024 * 1024)]), {
        headers: { 'content-length': '2097152' },
      });
    const fetchFn = vi.fn((url: string) => Promise.resolve(url === 'big' ? big() : ok()));
    const cache = new BrandLogoCache(fetchFn, () => Promise.resolve(logo), 2);
    expect(await cache.load('big')).toBeNull();
    await cache.load('a');
    await cache.load('b');
    await cache.load('a');
    // With room for two entries, `a` and `b` are the ones kept, so the second load of `a` makes no
    // request, while `big` below has to be fetched again.
    expect(fetchFn).toHaveBeenCalledTimes(3);
    await cache.load('big');
    expect(fetchFn).toHaveBeenCalledTimes(4);
  });
});
