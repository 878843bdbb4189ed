import { useAppNavigator } from '@/core/router';
import { useStore } from '@/core/state';
import type { Offer } from '../domain/offer';
import { OfferNavigator } from './offer-navigator';
import { useOfferSettings } from './offer-settings';
import { OfferCard } from './views/offer-card';
import { offerImageUrl } from './views/offer-image';

/** An offer card of a carousel, drawn with the tenant's card settings; a tap opens the offer. */
export function CarouselOfferCard({
  offer,
  source,
}: {
  readonly offer: Offer;
  /** Where the open is reported from. */
  readonly source: string;
}) {
  const store = useStore();
  const navigator = useAppNavigator();
  const settings = useOfferSettings();
  return (
    <OfferCard
      offer={offer}
      showCardTitle={settings.showCardTitle}
      imageUrl={offerImageUrl(offer, settings.base)}
      fillHeight
      carouselShowDate={settings.carouselShowDate}
      detailAlwaysShowPeriod={settings.detailAlwaysShowPeriod}
      coloredReward={settings.coloredReward}
      onTap={() => OfferNavigator.open(store, navigator, offer.id, source, offer)}
    />
  );
}
