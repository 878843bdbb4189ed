/*
 * Shows a paged list of offers, either the tenant's shared one or that of a single store, through
 * one common body. The two wrappers differ in where their controller comes from and in the source
 * label sent when an offer is opened. The body takes the current page out of the controller's
 * async value, sends refresh, retry and load-more back to that controller, and passes the tapped
 * offer along so the detail page need not load it again.
 */
import { useRef } from 'react';
import { latestValue } from '@/core/extensions/async-value';
import { useAppNavigator } from '@/core/router';
import { useAtomValue, useMountedController, useStore } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { AppTopBar, PullToRefresh, ScrollableEmptyState, WindowedList } from '@/core/widgets';
import { OffersController, useOffersController } from './offer-controllers';
import { OfferNavigator } from './offer-navigator';
import { useOfferSettings, useShowFutureOffers } from './offer-settings';
import { useLoadMore } from '@/core/widgets/use-load-more';
import { LoadMoreRow, OfferErrorState, Spinner } from './views/offer-bits';
import { OfferCard } from './views/offer-card';
import { offerImageUrl } from './views/offer-image';
import styles from './views/offers.module.css';
import type { AsyncValue } from '@/core/extensions/async-value';
import type { OffersPage } from '../domain/offers-page';

/**
 * Works with any OffersController and does not create or dispose of it; that is the wrapper's
 * part.
 */
function OffersListBody({
  controller,
  value,
  source,
}: {
  readonly controller: OffersController;
  readonly value: AsyncValue<OffersPage>;
  readonly source: string;
}) {
  const t = useTranslations();
  const store = useStore();
  const navigator = useAppNavigator();
  const offers = useOfferSettings();
  const base = offers.base;
  const scrollRef = useRef<HTMLDivElement>(null);
  const page = latestValue(value);
  // Stands before the early returns to keep the hook order stable. With no page yet, hasMore falls
  // back to false and scrolling loads nothing.
  const onScroll = useLoadMore(
    scrollRef,
    {
      hasMore: page?.hasMore ?? false,
      isLoadingMore: page?.isLoadingMore ?? false,
      failed: page?.loadMoreFailed ?? false,
    },
    () => controller.loadMore(),
  );
  // A page at hand takes precedence over the state of the value: the error view and the spinner
  // appear only when there is nothing to list.
  if (!page) {
    if (value.kind === 'error')
      return <OfferErrorState onRetry={() => void controller.refresh()} />;
    return (
      <div className={styles.center}>
        <Spinner />
      </div>
    );
  }
  // The empty message sits inside the pull-to-refresh area, so an empty list can still be
  // refreshed. Cards here set fillHeight and carouselShowDate themselves and take the other
  // display settings from useOfferSettings.
  return (
    <PullToRefresh
      onRefresh={() => controller.refresh()}
      scrollRef={scrollRef}
      onScroll={onScroll}
      testId="offers_list_scroll"
    >
      {page.items.length === 0 ? (
        <ScrollableEmptyState message={t.offers.empty} />
      ) : (
        <WindowedList
          className={styles.list}
          items={page.items}
          itemKey={(offer) => offer.id}
          estimateSize={320}
          gap={12}
          renderItem={(offer) => (
            <OfferCard
              offer={offer}
              showCardTitle={offers.showCardTitle}
              imageUrl={offerImageUrl(offer, base)}
              fillHeight={false}
              carouselShowDate
              detailAlwaysShowPeriod={offers.detailAlwaysShowPeriod}
              coloredReward={offers.coloredReward}
              onTap={() => OfferNavigator.open(store, navigator, offer.id, source, offer)}
            />
          )}
          footer={
            <LoadMoreRow
              isLoadingMore={page.isLoadingMore}
              failed={page.loadMoreFailed ?? false}
              onRetry={() => void controller.loadMore()}
            />
          }
        />
      )}
    </PullToRefresh>
  );
}

function Scaffold({ children }: { readonly children: React.ReactNode }) {
  const t = useTranslations();
  return (
    <div className={styles.page} data-testid="offers_list_page">
      <AppTopBar
        title={t.offers.title}
        centerTitle
        showShadow
        backgroundColor="var(--color-surface-primary)"
      />
      <div className={styles.pageBody}>{children}</div>
    </div>
  );
}

/**
 * Uses the controller from the shared hook, so it needs no key for the future-offers flag:
 * wireOffersFeature resets the built list when that flag changes.
 */
function TenantOffersList() {
  const [controller, value] = useOffersController();
  return <OffersListBody controller={controller} value={value} source="offers_list" />;
}

/**
 * Creates a controller of its own for the store. Its restart on a flag change comes from the key
 * set in OffersListPage.
 */
function MerchantOffersList({ merchantId }: { readonly merchantId: number }) {
  const store = useStore();
  const controller = useMountedController(() => new OffersController(store, merchantId));
  const value = useAtomValue(controller.page);
  return <OffersListBody controller={controller} value={value} source="merchant_offers_list" />;
}

/** All offers of the tenant, or of one store. */
export function OffersListPage({ merchantId }: { readonly merchantId: number | null }) {
  // Read just to form the key below. For store 42 a change from "42:true" to "42:false" mounts a
  // new list, whose new controller starts from the first page.
  const showFuture = useShowFutureOffers();
  return (
    <Scaffold>
      {merchantId === null ? (
        <TenantOffersList />
      ) : (
        <MerchantOffersList key={`${merchantId}:${showFuture}`} merchantId={merchantId} />
      )}
    </Scaffold>
  );
}
