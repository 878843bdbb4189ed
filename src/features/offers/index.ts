export { prefetchHomeOffers, wireOffersFeature } from './presentation/offers-feature-wiring';
export type { Offer, OfferDetailArgs, OfferReward } from './domain/offer';
export type { Coupon, CouponDetailArgs } from './domain/coupon';
export { OffersListPage } from './presentation/offers-list-page';
export { OfferDetailPage, OffersZooPage } from './presentation/lazy-pages';
export { AllCouponsPage, CouponDetailPage } from './presentation/coupon-pages';
export { isOfferDetailArgs } from './domain/offer';
export { isCouponDetailArgs } from './domain/coupon';
export {
  PersonalOffersPage,
  personalOffersConfigProvider,
} from './presentation/personal-offers/personal-offers';
export {
  couponsA2uiContribution,
  offersA2uiContribution,
  personalOffersA2uiContribution,
} from './presentation/home-sections';
export { OfferErrorState } from './presentation/views/offer-bits';
// Offer pieces the favourite goods and categories draw with.
export { computeOfferPeriod, type OfferPeriod } from './domain/offer-period';
export { OfferImage, OfferImagePlaceholder } from './presentation/views/offer-image';
export {
  HomeSectionHeader,
  HomeSectionSeeAllLink,
  OfferPeriodPill,
} from './presentation/views/offer-bits';
