import { lazy, Suspense, type ComponentType } from 'react';
import type { CardAddContext } from '../card-add/card-add-context-types';

// The card pages load with their own chunk: the barcode renderer stays out of the entry.
function lazyPage<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  const Lazy = (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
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

/** The first card-add page of a flow (the signed-in member's, or registration's). */
export const CardAddPickerAdapterPageLazy = lazyPage<{ readonly context: CardAddContext }>(
  async () => (await cardAddPages()).CardAddPickerAdapterPage,
);
/** The number entry of a flow. */
export const CardAddAssignAdapterPageLazy = lazyPage<{ readonly context: CardAddContext }>(
  async () => (await cardAddPages()).CardAddAssignAdapterPage,
);
/** The app's one scanner route; its extra may be a `CardAddScanArgs`. */
export const CardAddScanPageLazy = lazyPage(
  async () => (await cardAddPages()).CardAddScanRoutePage,
);

// The signed-in member's routes: their context comes with the chunk.
export const CardAddPage = lazyPage(async () => {
  const m = await cardAddPages();
  return () => <m.CardAddPickerAdapterPage context={m.postAuthCardAddContext} />;
});
export const CardAddAssignRoutePage = lazyPage(async () => {
  const m = await cardAddPages();
  return () => <m.CardAddAssignAdapterPage context={m.postAuthCardAddContext} />;
});
export const BonusHistoryPageLazy = lazyPage(
  async () => (await import('./bonus-history-page')).BonusHistoryRoutePage,
);
export const StatusSystemPageLazy = lazyPage(
  async () => (await import('./status-system-page')).StatusSystemRoutePage,
);
export const BonusHistoryZooPageLazy = /* @__PURE__ */ lazyPage(
  async () => (await import('./bonus-history-zoo')).BonusHistoryZooPage,
);
