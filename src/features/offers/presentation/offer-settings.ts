import { selectTenantConfig, tenantConfigProvider } from '@/core/config';
import type { OffersConfig } from '@/core/config/types';
import { effectiveApiBaseUrlProvider } from '@/core/network';
import { appAtom, useAtomValue } from '@/core/state';

/** Card settings the demo pages put over the tenant's while they are shown. */
export const offersSettingsOverrideProvider = appAtom<
  Partial<Pick<OffersConfig, 'showCardTitle' | 'carouselShowDate'>>
>({});

/** The tenant's offers settings as the cards see them, with the API base URL for images. */
export function useOfferSettings() {
  const offers = useAtomValue(tenantConfigProvider).features.offers;
  const override = useAtomValue(offersSettingsOverrideProvider);
  const base = useAtomValue(effectiveApiBaseUrlProvider);
  return { ...offers, ...override, base };
}

const showFutureOffersProvider = selectTenantConfig((c) => c.features.offers.showFutureOffers);

/** A change of the flag starts the offer lists again from the first page. */
export const useShowFutureOffers = (): boolean => useAtomValue(showFutureOffersProvider);
export { showFutureOffersProvider };
