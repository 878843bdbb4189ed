import type { ReactNode } from 'react';
import type { SplashVariant } from '../domain/splash-descriptor';
import { SplashClock } from './splash-clock';
import { SplashLayer } from './splash-layer';
import type { SplashFileReader } from './splash-runtime';

export { warmUpSplashAssets } from './splash-warm-up';

/** The chosen variant under the per-frame clock; loaded apart from the entry chunk. */
export function SplashVariantContent(props: {
  readonly variant: SplashVariant;
  readonly fallback: ReactNode;
  readonly assetSources: ReadonlyMap<string, string>;
  readonly readFile: SplashFileReader;
}) {
  return <SplashClock builder={(elapsedMs) => <SplashLayer {...props} elapsedMs={elapsedMs} />} />;
}
