import { useRef } from 'react';
import { selectTenantConfig } from '@/core/config';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue } from '@/core/state';
import {
  analyticsServiceProvider,
  logAnalyticsEvent,
  PurchaseHistoryOpened,
} from '@/core/telemetry';
import { colorVar, textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg } from '@/core/widgets';
import styles from './pages.module.css';
import { PlaceholderPage } from './placeholder-page';

const purchaseHistoryOnProvider = selectTenantConfig((c) => c.features.flags.purchaseHistory);
const referralOnProvider = selectTenantConfig((c) => c.features.flags.referral);

/**
 * The profile tab until its page is built: the placeholder, with the rows that lead to the
 * purchase history, the referral programme and the notification settings, as the profile menu
 * will show them.
 */
export function ProfilePlaceholderPage() {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const analytics = useAtomValue(analyticsServiceProvider);
  const historyOn = useAtomValue(purchaseHistoryOnProvider);
  const referralOn = useAtomValue(referralOnProvider);
  const lastTap = useRef(0);
  const openHistory = () => {
    // A double tap opens the page once.
    const now = Date.now();
    if (now - lastTap.current < 800) return;
    lastTap.current = now;
    void logAnalyticsEvent(analytics, new PurchaseHistoryOpened({ source: 'profile' }));
    navigator.push(AppRoute.purchaseHistory.path);
  };
  // The navigator drops a repeat push of the page on top, so a double tap opens it once.
  const openReferral = () => navigator.push(AppRoute.referralProgram.path);
  return (
    <PlaceholderPage route={AppRoute.profile}>
      {historyOn && (
        <button
          type="button"
          className={`${styles.menuRow} ${textStyleClass('bodyL')}`}
          data-testid="profile_menu_purchase_history"
          onClick={openHistory}
        >
          <AppSvg asset={AppIcons.icMenuPurchase} size={24} color={`var(${colorVar('brand')})`} />
          <span>{t.history.menuLabel}</span>
        </button>
      )}
      {referralOn && (
        <button
          type="button"
          className={`${styles.menuRow} ${textStyleClass('bodyL')}`}
          data-testid="profile_menu_referral"
          onClick={openReferral}
        >
          <AppSvg asset={AppIcons.icReferralCell} size={24} color={`var(${colorVar('brand')})`} />
          <span>{t.profile.inviteFriend}</span>
        </button>
      )}
      <button
        type="button"
        className={`${styles.menuRow} ${textStyleClass('bodyL')}`}
        data-testid="profile_menu_notifications"
        onClick={() => navigator.push(AppRoute.notificationSettings.path)}
      >
        <AppSvg asset={AppIcons.icNotifSettings} size={24} color={`var(${colorVar('brand')})`} />
        <span>{t.profile.notifications}</span>
      </button>
    </PlaceholderPage>
  );
}
