import { lazy, Suspense, type ComponentType } from 'react';
import type { CardAddContext } from '../card-add/card-add-context-types';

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

/**
 * The card tab's page, for the app's page loader: once its code is in, the tab draws in the frame
 * of the tap (a `lazy` page suspends on its first render even then, and React holds its reveal).
 */
export const loadCardTabPage = () => import('./card-page').then((m) => m.CardPage);
// The galleries are marked pure: a build without routes to them leaves their code out.
export const LoyaltyCardDemoPageLazy = /* @__PURE__ */ lazyPage(
  async () => (await import('./loyalty-card-demo-page')).LoyaltyCardDemoPage,
);
export const CardPageZooPageLazy = /* @__PURE__ */ lazyPage(
  async () => (await import('./card-page-zoo')).CardPageZooPage,
);

// The card-add pages are a chunk of their own, loaded when one of them opens.
const cardAddPages = () => import('../card-add/card-add-pages');

const LazyCardAddPicker = lazy(async () => ({
  default: (await cardAddPages()).CardAddPickerAdapterPage,
}));
const LazyCardAddAssign = lazy(async () => ({
  default: (await cardAddPages()).CardAddAssignAdapterPage,
}));
const LazyCardAddScan = lazy(async () => ({
  default: (await cardAddPages()).CardAddScanRoutePage,
}));

/** The first card-add page of a flow (the signed-in member's, or registration's). */
export function CardAddPickerAdapterPageLazy({ context }: { readonly context: CardAddContext }) {
  return (
    <Suspense fallback={null}>
      <LazyCardAddPicker context={context} />
    </Suspense>
  );
}

/** The number entry of a flow. */
export function CardAddAssignAdapterPageLazy({ context }: { readonly context: CardAddContext }) {
  return (
    <Suspense fallback={null}>
      <LazyCardAddAssign context={context} />
    </Suspense>
  );
}

/** The app's one scanner route; its extra may be a `CardAddScanArgs`. */
export function CardAddScanPageLazy() {
  return (
    <Suspense fallback={null}>
      <LazyCardAddScan />
    </Suspense>
  );
}

// The signed-in member's routes: their context comes with the chunk.
const LazyCardAddRoute = lazy(async () => {
  const m = await cardAddPages();
  return { default: () => <m.CardAddPickerAdapterPage context={m.postAuthCardAddContext} /> };
});
const LazyCardAddAssignRoute = lazy(async () => {
  const m = await cardAddPages();
  return { default: () => <m.CardAddAssignAdapterPage context={m.postAuthCardAddContext} /> };
});

export const CardAddPage = () => (
  <Suspense fallback={null}>
    <LazyCardAddRoute />
  </Suspense>
);
export const CardAddAssignRoutePage = () => (
  <Suspense fallback={null}>
    <LazyCardAddAssignRoute />
  </Suspense>
);
export const BonusHistoryPageLazy = lazyPage(
  async () => (await import('./bonus-history-page')).BonusHistoryRoutePage,
);
export const StatusSystemPageLazy = lazyPage(
  async () => (await import('./status-system-page')).StatusSystemRoutePage,
);
export const BonusHistoryZooPageLazy = /* @__PURE__ */ lazyPage(
  async () => (await import('./bonus-history-zoo')).BonusHistoryZooPage,
);
