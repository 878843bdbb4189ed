import type { SplashVariant } from '../domain/splash-descriptor';
import { splashLottieSource, splashRasterSource } from './drawing/splash-sources';
import type { SplashFileReader } from './splash-runtime';

export const SPLASH_WARM_UP_LIMIT_MS = 1200;

/** The asset ids of the variant's vector animations and of its raster images, without repeats. */
export function splashAssetUsage(variant: SplashVariant): {
  readonly lottie: readonly string[];
  readonly raster: readonly string[];
} {
  const lottie: string[] = [];
  const raster: string[] = [];
  for (const c of variant.components) {
    const id = c.assetId;
    if (typeof id !== 'string' || id === '') continue;
    const list =
      c.component === 'SplashLottie'
        ? lottie
        : c.component === 'SplashImage' || c.component === 'SplashBackground'
          ? raster
          : null;
    if (list && !list.includes(id)) list.push(id);
  }
  return { lottie, raster };
}

function decodeImage(url: string): Promise<void> {
  const img = new Image();
  img.src = url;
  return img.decode();
}

/**
 * Starts loading the variant's files so they are ready when drawn; waits for them at most
 * 1200 ms, and never fails. What is still loading goes on and serves the later draws.
 */
export async function warmUpSplashAssets(
  assetSources: ReadonlyMap<string, string>,
  variant: SplashVariant,
  readFile: SplashFileReader,
  limitMs = SPLASH_WARM_UP_LIMIT_MS,
): Promise<void> {
  const { lottie, raster } = splashAssetUsage(variant);
  const work: Promise<unknown>[] = [];
  for (const id of lottie) {
    const path = assetSources.get(id);
    if (path) {
      work.push(splashLottieSource(readFile, path), import('lottie-web/build/player/lottie_light'));
    }
  }
  for (const id of raster) {
    const path = assetSources.get(id);
    if (path) work.push(splashRasterSource(readFile, path).then(decodeImage));
  }
  if (work.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.all(work.map((w) => w.catch(() => undefined))),
    new Promise((resolve) => (timer = setTimeout(resolve, limitMs))),
  ]);
  clearTimeout(timer);
}
