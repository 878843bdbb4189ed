import { lazy, Suspense } from 'react';
import type { BalanceTileProps, MultiCurrencyTileProps } from './balance-tiles';

// Other features' surfaces draw the tiles through these, so the tiles and the card formatters
// load with the first surface that shows them instead of with the entry chunk.
const tiles = () => import('./balance-tiles');
const Single = lazy(async () => ({ default: (await tiles()).BalanceTile }));
const Multi = lazy(async () => ({ default: (await tiles()).MultiCurrencyTile }));
const Skeleton = lazy(async () => ({ default: (await tiles()).BalanceTileSkeleton }));

export function BalanceTileLazy(props: BalanceTileProps) {
  return (
    <Suspense fallback={null}>
      <Single {...props} />
    </Suspense>
  );
}

export function MultiCurrencyTileLazy(props: MultiCurrencyTileProps) {
  return (
    <Suspense fallback={null}>
      <Multi {...props} />
    </Suspense>
  );
}

export function BalanceTileSkeletonLazy() {
  return (
    <Suspense fallback={null}>
      <Skeleton />
    </Suspense>
  );
}
