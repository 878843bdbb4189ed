// The card feature's public face: what the app frame and other features use.
export type { LoyaltyCard, LoyaltyCardState } from './domain/loyalty-card';
export { ownedCardsOf } from './domain/loyalty-card';
export type { CardQrCode } from './domain/card-qr-code';
export { isQrFreshAt, remainingLifeTime, withFetchedAt } from './domain/card-qr-code';
export type { StatusTier, UserStatus } from './domain/user-status';
export {
  counterProgress,
  counterTier,
  counterTierIndex,
  entryThresholdAt,
  isCounterTierLowest,
  nextTierByCounter,
  nextTierRemainder,
  nextTierTarget,
} from './domain/user-status';
export type {
  BonusBalanceDetails,
  BonusExpiry,
  BonusMovementEntry,
  BonusPeriodBucket,
  BonusPeriodEntry,
  CurrencyNameCases,
  UserBalanceRow,
} from './domain/bonus-balance';
export {
  BONUS_PERIOD_BUCKETS,
  hasActivations,
  hasExpirations,
  nearestExpiringOf,
} from './domain/bonus-balance';
export type {
  CardAddBranchAvailability,
  CardSetInfo,
  FamilyMember,
  MergeStartResult,
  MergeState,
  VirtualCardEligibility,
} from './domain/card-values';
export type { CardRepository } from './domain/card-repository';
export {
  cardClockProvider,
  cardOfflineCacheProvider,
  cardRemoteDataSourceProvider,
  cardRepositoryProvider,
} from './data/card-data-providers';
export {
  activeCardIdProvider,
  balancesControllerProvider,
  cardListAction,
  cardSetInfoControllerProvider,
  cardsControllerProvider,
  detailedBalancesControllerProvider,
  invalidateCardDataAction,
  ownedCardsProvider,
  refreshBalancesAction,
  refreshCardsAction,
  refreshDetailedBalancesAction,
  refreshUserStatusesAction,
  settledBalancesAction,
  settledUserStatusesAction,
  userStatusesControllerProvider,
} from './presentation/card-data-controllers';
export { wireCardFeature } from './presentation/card-feature-wiring';
export { preloadCardDataLayer } from './data/card-data-providers';
export {
  CardAddAssignAdapterPageLazy as CardAddAssignAdapterPage,
  CardAddAssignRoutePage,
  CardAddPage,
  CardAddPickerAdapterPageLazy as CardAddPickerAdapterPage,
  CardAddScanPageLazy as CardAddScanPage,
  CardPageZooPageLazy as CardPageZooPage,
  LoyaltyCardDemoPageLazy as LoyaltyCardDemoPage,
  loadCardTabPage,
} from './presentation/pages/lazy-pages';
export type { CardAddKind, CardAddOutcome } from './domain/card-add';
export {
  isRegistrationCardAddContext,
  type CardAddContext,
  type CardAddPageEnv,
  type RegistrationCardAddContext,
} from './presentation/card-add/card-add-context-types';
export type { CardAddProviders } from './presentation/card-add/card-add-providers';
export {
  isCardAddScanArgs,
  type CardAddScanArgs,
} from './presentation/card-add/card-add-scan-args';
export {
  BonusHistoryPageLazy as BonusHistoryPage,
  BonusHistoryZooPageLazy as BonusHistoryZooPage,
  StatusSystemPageLazy as StatusSystemPage,
} from './presentation/pages/lazy-pages';
export type { BonusHistoryArgs } from './presentation/controllers/bonus-history-provider';
export { expiryMoment, type FormatContext } from './presentation/widgets/card-formatters';
export type { CardMergeOtpArgs } from './presentation/family/card-merge-otp-args';
// The family pages are chunks of their own: the route table loads them on demand.
export const loadFamilyAccountPage = () =>
  import('./presentation/family/family-account-page').then((m) => m.FamilyAccountPage);
/**
 * The import runs when the function is called, not when this module is read, and `then` takes the
 * one export out of the loaded module, so the caller's promise resolves to the component itself.
 * `loadCardHome` below differs: it resolves to the whole module. Nothing here catches a failed
 * load, so the rejection reaches the caller. A plain re-export of the page would tie its code to
 * everything that imports this index and undo the split.
 */
export const loadCardMergeAttachPage = () =>
  import('./presentation/family/card-merge-attach-page').then((m) => m.CardMergeAttachPage);
/**
 * The path stays a literal inside `import()`, which is what lets a bundler find the page and give
 * it a separate chunk. The arguments this page's feature shares, `CardMergeOtpArgs`, leave this
 * index as a type only; types are erased, so naming them elsewhere does not load any page code. A
 * value exported from the page's own module would have to come through this promise too, or the
 * page would be loaded together with the index.
 */
export const loadCardMergeOtpPage = () =>
  import('./presentation/family/card-merge-otp-page').then((m) => m.CardMergeOtpPage);
// The home tab's card pieces (cards row, card block) are a chunk of their own: they draw codes.
export const loadCardHome = () => import('./presentation/home/card-home');
// A fixed home card preview for other features' demo pages.
export { cardPreviewOverrideProvider } from './presentation/home/card-preview-controller';
export { demoCardPreview } from './presentation/pages/card-page-zoo-scenarios';
