import { tenantConfigProvider } from '@/core/config';
import { loadAxios } from '@/core/network/trusted-roots';
import type { AppStore } from '@/core/state';
import { loadHomeFaces } from '@/core/theme/home-faces-ahead';
import {
  cardListAction,
  preloadCardDataLayer,
  settledBalancesAction,
  settledUserStatusesAction,
} from '@/features/card';

const ignore = () => undefined;

/**
 * A start with a stored session lands on the home: what its card surfaces read is asked for
 * while the splash is up (the session and the cached configuration are known by then), with the
 * HTTP library and the faces its content draws in, so the page finds them in or under way. A
 * failure here is the page's to show when it reads the same value.
 */
export function prefetchHomeData(store: AppStore): void {
  void loadAxios().catch(ignore);
  loadHomeFaces();
  void preloadCardDataLayer().catch(ignore);
  void store.set(cardListAction).catch(ignore);
  // The balance rows ask for the detailed balances beside them.
  void store.set(settledBalancesAction).catch(ignore);
  if (store.get(tenantConfigProvider).features.cardPreview.showPrograms) {
    void store.set(settledUserStatusesAction).catch(ignore);
  }
}
