export {
  MerchantsMapPage,
  MerchantsMapForOfferPage,
  MerchantsZooPage,
  isMerchantsForOfferArgs,
  type MerchantsForOfferArgs,
} from './presentation/merchants-pages';
export { merchantsStoresTabHooks, merchantsUserDataHandle } from './presentation/merchants-hooks';
