export { wireOffersFeature } from './presentation/offers-feature-wiring';
export type { Offer, OfferDetailArgs, OfferReward } from './domain/offer';
export type { Coupon, CouponDetailArgs } from './domain/coupon';
