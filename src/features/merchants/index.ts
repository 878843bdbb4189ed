export {
  MerchantsMapPage,
  MerchantsMapForOfferPage,
  MerchantsZooPage,
  isMerchantsForOfferArgs,
  type MerchantsForOfferArgs,
} from './presentation/merchants-pages';
export { merchantsStoresTabHooks, warmUpStoresTab } from './presentation/merchants-hooks';
// What the offer detail's map preview draws with: the offer's stores, the map and its pins.
export { useMerchantsController } from './presentation/merchants-registry';
export { AppMap } from './presentation/map/app-map';
export type { AppMapController, MarkerBitmap } from './presentation/map/map-types';
export { MerchantMarkerPainter } from './presentation/marker-painter';
export { loadBrandLogos, merchantPins } from './presentation/merchant-pins';
export { hasCoordinates, type Merchant } from './domain/merchant';
