import { lazy, Suspense, type ComponentProps } from 'react';

// The detail page draws the stores map: it and the stores feature load with the page.
const DetailPage = lazy(() =>
  import('./offer-detail-page').then((m) => ({ default: m.OfferDetailPage })),
);
// Pure: a build without a route to the gallery leaves its code out.
const ZooPage = /* @__PURE__ */ lazy(() =>
  import('./offers-zoo-page').then((m) => ({ default: m.OffersZooPage })),
);

export function OfferDetailPage(props: ComponentProps<typeof DetailPage>) {
  return (
    <Suspense fallback={null}>
      <DetailPage {...props} />
    </Suspense>
  );
}

export function OffersZooPage() {
  return (
    <Suspense fallback={null}>
      <ZooPage />
    </Suspense>
  );
}
