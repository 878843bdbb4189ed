/*
 * Renders a titled notice page for a route and holds the table that gives each route its heading.
 * PlaceholderPage takes the heading from its title prop, then from the table through titleOf, then
 * from the route's screen name. Table entries are functions of the translations, so the text is
 * read while rendering and not when the module loads.
 */
import type { ReactNode } from 'react';
import {
  screenNameForRoute,
  tabForLocation,
  useAppNavigator,
  type AppRoute,
  type AppRouteName,
} from '@/core/router';
import { useTranslations, type Translations } from '@/core/translations';
import { AppIcons, AppSvg } from '@/core/widgets';
import { A11yLabels } from '@/core/widgets/a11y-labels';
import styles from './pages.module.css';

/**
 * These names are left out of the title table's key type. The template pattern takes in a new name
 * that starts with uiKit by itself, while any other new route name fails to compile until it gets
 * a title.
 */
type KitRoute = Extract<AppRouteName, `uiKit${string}` | 'questionnaireZoo'>;

// Texts the tables hold for lookup only (no accessor on their node).
const byKey =
  (key: string) =>
  (t: Translations): string => {
    // The key is a plain string, so the compiler does not notice when a table key is renamed, as
    // it does for the accessors below. The type check keeps a key that leads to something other
    // than text from putting that value in the heading.
    const value = t.lookup(key);
    return typeof value === 'string' ? value : '';
  };

/**
 * The title a placeholder shows: the page's own title from the text tables, or the nearest
 * one. Every route but the kit's has one, so no route name ever reaches the member.
 */
export const placeholderTitles: Readonly<
  Record<Exclude<AppRouteName, KitRoute>, (t: Translations) => string>
> = {
  authGate: (t) => t.navigation.home,
  signIn: byKey('auth.signIn'),
  registration: (t) => t.auth.registration.title,
  // An accessor sees only the translations, not the route, so the SMS wording is fixed here
  // whatever the route carries.
  registrationOtp: (t) => t.auth.registration.otp.titleSms,
  registrationResumeOtp: (t) => t.auth.registration.otp.titleSms,
  registrationPassword: (t) => t.auth.registration.password.title,
  registrationQuestionnaire: (t) => t.questionnaire.title,
  registrationCardPicker: (t) => t.card.add.registrationTitle,
  registrationCardAssign: (t) => t.card.add.assignTitle,
  registrationCardScan: (t) => t.card.add.scan.title,
  passwordRecovery: (t) => t.auth.passwordRecovery.title,
  passwordRecoveryOtp: (t) => t.auth.passwordRecovery.otpTitleSms,
  passwordRecoveryPassword: (t) => t.auth.passwordRecovery.passwordTitle,
  twoFactor: (t) => t.auth.twoFactor.titleSms,
  sessionRevalidation: (t) => t.auth.sessionRevalidation.titleSms,
  accessBlocked: (t) => t.accessBlock.title,
  promotions: (t) => t.navigation.home,
  // The name does not match KitRoute, so the key type demands a title for this gallery too.
  offersZoo: (t) => t.offers.title,
  allOffers: (t) => t.offers.title,
  offerDetail: (t) => t.offers.detail.title,
  personalOffers: (t) => t.personalOffers.pageTitle,
  favoriteGoods: (t) => t.favoriteGoods.sectionTitle,
  favoriteOfferDetails: (t) => t.favoriteGoods.details.title,
  favoriteGoodsChoose: (t) => t.favoriteGoods.choose.title,
  favoriteCategories: (t) => t.favoriteCategories.choose.title,
  favoriteCategoryDetail: (t) => t.favoriteCategories.detail.title,
  notifications: (t) => t.notifications.title,
  notificationDetail: (t) => t.notifications.title,
  notificationSettings: (t) => t.notifications.settings.title,
  coupons: (t) => t.coupons.title,
  couponDetail: (t) => t.coupons.detail.title,
  card: (t) => t.navigation.card,
  cardAdd: (t) => t.card.add.pickerTitle,
  cardAddAssign: (t) => t.card.add.assignTitle,
  cardDemo: (t) => t.navigation.card,
  cardPageZoo: (t) => t.navigation.card,
  cardStatusSystem: (t) => t.card.statusSystem.title,
  cardFamily: (t) => t.card.family.title,
  cardFamilyAttach: (t) => t.card.family.attach.title,
  cardFamilyOtp: (t) => t.card.family.otp.title,
  cardBonusHistory: (t) => t.card.bonusHistory.fallbackTitle,
  cardBonusHistoryZoo: (t) => t.card.bonusHistory.fallbackTitle,
  stores: byKey('navigation.stores'),
  merchantsZoo: byKey('navigation.stores'),
  merchantOffers: (t) => t.offers.title,
  merchantsForOffer: byKey('navigation.stores'),
  profile: (t) => t.profile.title,
  profileDeregistrationReason: (t) => t.profile.deregistration.reasonTitle,
  profileDeregistrationOtp: (t) => t.profile.deregistration.otpTitleSms,
  profileChangePassword: (t) => t.profile.passwordChange.title,
  profileMyQuestionnaire: (t) => t.questionnaire.title,
  profileContacts: (t) => t.contacts.title,
  support: (t) => t.support.title,
  search: (t) => t.search.brand,
  referralProgram: (t) => t.referral.title,
  electronicCheques: (t) => t.electronicCheques.title,
  purchaseHistory: (t) => t.history.title,
  emailVerificationChange: (t) => t.electronicCheques.changePage.titleChange,
  emailVerificationVerify: (t) => t.electronicCheques.verifyPage.title,
  phoneChangeChange: (t) => t.phoneChange.changePage.title,
  phoneChangeVerify: (t) => t.phoneChange.verifyPage.title,
  about: (t) => t.about.title,
  // One title serves every document, because the accessor cannot see which one the route names.
  aboutDocument: (t) => t.about.title,
};

/**
 * The cast widens the table to all route names, so a kit route may be looked up as well. For
 * uiKitColors the entry is undefined, the optional call yields undefined, and the page falls back
 * to the screen name.
 */
const titleOf = (route: AppRoute, t: Translations): string | undefined =>
  (placeholderTitles as Partial<Record<AppRouteName, (t: Translations) => string>>)[route.name]?.(
    t,
  );

/** Stands in for a page that a later part of the app will build; tab roots have no back. */
export function PlaceholderPage({
  route,
  title,
  children,
}: {
  readonly route: AppRoute;
  /**
   * Takes precedence over the table; leaving it out selects the route's own title.
   */
  readonly title?: string;
  /** What of the page is already built, above the notice. */
  readonly children?: ReactNode;
}) {
  const texts = useTranslations();
  const navigator = useAppNavigator();
  // Used twice: in the test id, and as the last resort for the heading.
  const screen = screenNameForRoute(route);
  // The back button needs both conditions: a page to pop to, and a path that belongs to no tab. A
  // tab root reached with history behind it therefore shows none, nor does a page opened directly
  // with nothing beneath it.
  return (
    <main className={styles.page} data-testid={`placeholder_${screen}`}>
      <header className={styles.bar}>
        {navigator.canPop() && tabForLocation(route.path) === null && (
          <button
            type="button"
            className={styles.back}
            aria-label={A11yLabels.back}
            data-testid="page_back"
            onClick={() => navigator.pop()}
          >
            <AppSvg asset={AppIcons.icActionArrowLeftM} size={24} color="currentColor" />
          </button>
        )}
        <h1 className={styles.title}>{title ?? titleOf(route, texts) ?? screen}</h1>
      </header>
      {children}
      <p className={styles.path}>{texts.common.underConstruction}</p>
    </main>
  );
}
