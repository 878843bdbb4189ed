/**
 * The order of the member data the sign-in invalidation and the sign-out reset follow: each
 * provider declares itself (`declareMemberData` beside its definition); a declared provider not
 * named here goes after these, in the order it was declared.
 */
export const userDataOrder = [
  'profileControllerProvider',
  'cardsControllerProvider',
  'balancesControllerProvider',
  'detailedBalancesControllerProvider',
  'userStatusesControllerProvider',
  'cardSetInfoControllerProvider',
  'cardQrProvider',
  'offersControllerProvider',
  'favoriteOffersControllerProvider',
  'favoriteCategoriesControllerProvider',
  'couponsControllerProvider',
  'notificationsListControllerProvider',
  'notificationsCountControllerProvider',
  'operationsHistoryControllerProvider',
  'merchantsControllerProvider',
] as const;
