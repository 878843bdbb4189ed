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

/** The page's own title where the text tables have one; other placeholders show the screen name. */
const titles: Partial<Record<AppRouteName, (t: Translations) => string>> = {
  card: (t) => t.navigation.card,
  profile: (t) => t.profile.title,
  notifications: (t) => t.notifications.title,
  notificationSettings: (t) => t.notifications.settings.title,
  allOffers: (t) => t.offers.title,
  offerDetail: (t) => t.offers.detail.title,
  coupons: (t) => t.coupons.title,
  couponDetail: (t) => t.coupons.detail.title,
  favoriteOfferDetails: (t) => t.favoriteGoods.details.title,
  favoriteGoodsChoose: (t) => t.favoriteGoods.choose.title,
  cardStatusSystem: (t) => t.card.statusSystem.title,
  profileChangePassword: (t) => t.profile.passwordChange.title,
  support: (t) => t.support.title,
  about: (t) => t.about.title,
  referralProgram: (t) => t.referral.title,
  registration: (t) => t.auth.registration.title,
  registrationPassword: (t) => t.auth.registration.password.title,
  passwordRecovery: (t) => t.auth.passwordRecovery.title,
};

/** Stands in for a page that a later part of the app will build; tab roots have no back. */
export function PlaceholderPage({
  route,
  title,
  children,
}: {
  readonly route: AppRoute;
  readonly title?: string;
  /** What of the page is already built, above the notice. */
  readonly children?: ReactNode;
}) {
  const texts = useTranslations();
  const navigator = useAppNavigator();
  const screen = screenNameForRoute(route);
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
        <h1 className={styles.title}>{title ?? titles[route.name]?.(texts) ?? screen}</h1>
      </header>
      {children}
      <p className={styles.path}>{texts.common.underConstruction}</p>
    </main>
  );
}
