/*
 * Draws a cached raster file as an image that fades in once the browser has loaded it. The path
 * first becomes an object URL through the load shared in splash-sources, and until that arrives
 * nothing is rendered. A failed read and a failed decode end in the same state, which renders
 * nothing.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { SplashFileReader } from '../splash-runtime';
import { SplashContentFade } from './splash-appear';
import { splashRasterSource } from './splash-sources';

export interface SplashRasterImageProps {
  readonly path: string;
  readonly readFile: SplashFileReader;
  readonly fit: CSSProperties['objectFit'];
  readonly alignment: string;
  readonly width?: string;
  readonly height?: string;
}

/** A cached raster file; a file that fails leaves an empty place. */
export function SplashRasterImage({
  path,
  readFile,
  fit,
  alignment,
  width,
  height,
}: SplashRasterImageProps) {
  const [url, setUrl] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let alive = true;
    splashRasterSource(readFile, path).then(
      (u) => alive && setUrl(u),
      () => alive && setFailed(true),
    );
    // The pending read cannot be cancelled, so its late result is ignored instead. The URL is not
    // revoked here: splash-sources hands the same one to other views of this path.
    return () => {
      alive = false;
    };
  }, [path, readFile]);
  if (failed || url === null) return null;
  return (
    <SplashContentFade visible={loaded}>
      <img
        src={url}
        alt=""
        data-splash-file={path}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={{ display: 'block', width, height, objectFit: fit, objectPosition: alignment }}
      />
    </SplashContentFade>
  );
}
