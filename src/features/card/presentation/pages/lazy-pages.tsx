import { lazy, Suspense, type ComponentType } from 'react';

// The card pages load with their own chunk: the barcode renderer stays out of the entry.
function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  const Lazy = () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
  return Lazy;
}

export const CardTabPage = lazyPage(async () => (await import('./card-page')).CardPage);
export const LoyaltyCardDemoPageLazy = lazyPage(
  async () => (await import('./loyalty-card-demo-page')).LoyaltyCardDemoPage,
);
export const CardPageZooPageLazy = lazyPage(
  async () => (await import('./card-page-zoo')).CardPageZooPage,
);
export const BonusHistoryPageLazy = lazyPage(
  async () => (await import('./bonus-history-page')).BonusHistoryRoutePage,
);
export const StatusSystemPageLazy = lazyPage(
  async () => (await import('./status-system-page')).StatusSystemRoutePage,
);
export const BonusHistoryZooPageLazy = lazyPage(
  async () => (await import('./bonus-history-zoo')).BonusHistoryZooPage,
);
