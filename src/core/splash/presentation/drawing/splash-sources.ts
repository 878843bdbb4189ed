import type { SplashFileReader } from '../splash-runtime';

// For the life of the program: the warm-up and the views share one load per file.
const objectUrls = new Map<string, Promise<string>>();
const lottieSources = new Map<string, Promise<unknown>>();

/** A URL the image views can load the cached file from. */
export function splashRasterSource(read: SplashFileReader, path: string): Promise<string> {
  let url = objectUrls.get(path);
  if (!url) {
    url = read(path).then((bytes) =>
      URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
    );
    url.catch(() => objectUrls.delete(path));
    objectUrls.set(path, url);
  }
  return url;
}

/** The animation data of a cached vector animation file, decoded once. */
export function splashLottieSource(read: SplashFileReader, path: string): Promise<unknown> {
  let source = lottieSources.get(path);
  if (!source) {
    source = read(path).then((bytes) => JSON.parse(new TextDecoder().decode(bytes)) as unknown);
    lottieSources.set(path, source);
  }
  return source;
}
