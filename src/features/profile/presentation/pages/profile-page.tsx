/*
 * Draws the profile tab from the profile, the balances and the tenant's feature switches. The
 * profile state gives the name in the top bar, the balance tile reads its own data and calls back
 * here to open a history or retry, and the menu is built as plain data on each render and handed
 * to ProfileMenu. Pull to refresh and the tile's retry share one reload. Sign-out and account
 * deletion first ask in a confirmation sheet, and both sheets go through one busy guard.
 */
import { useCallback, type ReactNode } from 'react';
import { selectTenantConfig } from '@/core/config';
import { latestValue } from '@/core/extensions/async-value';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useBusyGuard, useSetAtom, useStore } from '@/core/state';
import {
  BonusHistoryOpened,
  CouponsListOpened,
  ElectronicChequesOpened,
  trackEvent,
  PurchaseHistoryOpened,
  type AnalyticsEvent,
} from '@/core/telemetry';
import { useTranslations } from '@/core/translations';
import { AppIcons, PullToRefresh, showConfirmActionSheet } from '@/core/widgets';
import { signOutAction } from '@/features/auth';
import { refreshBalancesAction, type BonusHistoryArgs, type UserBalanceRow } from '@/features/card';
import { profileControllerProvider, refreshProfileAction } from '../profile-controller';
import { resolveProfileName } from '../profile-display-name';
import { ProfileBalanceTile } from '../profile-balance-tile';
import { ProfileMenu, type ProfileMenuSection } from '../profile-menu';
import { ProfileTopBar } from '../profile-top-bar';
import styles from '../profile.module.css';

/**
 * Picks out just the switches that the menu sections below read as their shown values.
 */
const flagsProvider = selectTenantConfig((c) => {
  const f = c.features.flags;
  return {
    purchaseHistory: f.purchaseHistory,
    coupons: f.coupons,
    myQuestionnaire: f.myQuestionnaire,
    familyAccount: f.familyAccount,
    changePassword: f.changePassword,
    referral: f.referral,
  };
});
/**
 * Cheques are switched by a name and not by a boolean: a missing logicalName and an empty one both
 * count as off, and any other text turns the row on.
 */
const electronicChequesOnProvider = selectTenantConfig(
  (c) => (c.features.electronicCheques.logicalName ?? '') !== '',
);

/**
 * Passed only for the delete-account row; the other rows, sign-out included, set no color.
 */
const errorColor = 'var(--color-error)';

/** The profile tab: the member's name, a balance, and the menu of the account's pages. */
export function ProfilePage({ bell }: { readonly bell?: ReactNode }) {
  const store = useStore();
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const profile = useAtomValue(profileControllerProvider);
  const flags = useAtomValue(flagsProvider);
  const chequesOn = useAtomValue(electronicChequesOnProvider);
  // These setters run the two refresh actions; they start nothing until refresh calls them.
  const refreshProfile = useSetAtom(refreshProfileAction);
  const refreshBalances = useSetAtom(refreshBalancesAction);

  const log = useCallback((event: AnalyticsEvent) => trackEvent(store, event), [store]);
  // With allSettled the promise waits for both reloads and fulfils even if one rejects, so a
  // failed profile request neither hides the balance reload nor leaves the pull gesture with a
  // rejection. The tile's retry uses this too, and so reloads the profile as well.
  const refresh = useCallback(
    () => Promise.allSettled([refreshProfile(), refreshBalances()]),
    [refreshProfile, refreshBalances],
  );
  const push = (path: string) => navigator.push(path);

  const openBonusHistory = (row: UserBalanceRow) => {
    // The history page is opened by currency id, so a row without one does nothing when tapped,
    // and no event is logged for it.
    if (row.currencyId === '') return;
    log(new BonusHistoryOpened({ source: 'profile_balance' }));
    // The arguments travel with the navigation as its second parameter and not in the path; the
    // name goes along with the id.
    const args: BonusHistoryArgs = { currencyId: row.currencyId, currencyName: row.currencyName };
    navigator.push(AppRoute.cardBonusHistory.path, args);
  };

  // A double tap opens one sheet.
  const sheets = useBusyGuard();
  // Takes the function itself and not a started promise, so that the guard decides whether the
  // sheet is opened at all. Deletion and sign-out share the guard, so a tap on one row while the
  // other's sheet is open does not add a second sheet.
  const oneSheet = (ask: () => Promise<void>) => void sheets.run(ask);

  const confirmSignOut = async () => {
    const confirmed = await showConfirmActionSheet(store, {
      title: tr.profile.signOutConfirmTitle,
      message: tr.profile.signOutConfirmMessage,
      confirmLabel: tr.profile.signOut,
      name: 'sign_out_confirm',
    });
    // Awaited so that the guard stays busy through the sign-out itself and not only while the
    // sheet is open. Dismissing the sheet changes nothing.
    if (confirmed) await store.set(signOutAction);
  };

  const confirmDeleteAccount = async () => {
    const texts = tr.profile.deregistration;
    const confirmed = await showConfirmActionSheet(store, {
      title: texts.confirmTitle,
      message: texts.confirmMessage,
      confirmLabel: texts.confirmPrimary,
      name: 'deregistration_confirm',
    });
    // Confirming here deletes nothing yet: it leads to the reason page, and the deletion still
    // needs the code entered after that.
    if (confirmed) navigator.push(AppRoute.profileDeregistrationReason.path);
  };

  // The menu, section by section.
  const sections: readonly ProfileMenuSection[] = [
    {
      title: tr.profile.activityGroup,
      shown: flags.purchaseHistory,
      rows: [
        {
          icon: AppIcons.icMenuPurchase,
          label: tr.history.menuLabel,
          semanticsId: 'profile_menu_purchase_history',
          onTap: () => {
            // The event is logged before the push, so it is recorded whatever the navigation does.
            // The source tells this entry point from the balance tile, which reports
            // 'profile_balance'.
            log(new PurchaseHistoryOpened({ source: 'profile' }));
            push(AppRoute.purchaseHistory.path);
          },
        },
        {
          shown: flags.coupons,
          icon: AppIcons.icMenuCoupons,
          label: tr.coupons.title,
          semanticsId: 'profile_menu_coupons',
          onTap: () => {
            log(new CouponsListOpened({ source: 'profile' }));
            push(AppRoute.coupons.path);
          },
        },
      ],
    },
    {
      title: tr.profile.personalInfoGroup,
      rows: [
        {
          shown: flags.myQuestionnaire,
          icon: AppIcons.icMenuAvatar,
          label: tr.profile.myQuestionnaire,
          semanticsId: 'profile_menu_questionnaire',
          // Rows like this one only navigate; in the menu, purchase history, coupons and
          // electronic cheques are the ones that log an event first.
          onTap: () => push(AppRoute.profileMyQuestionnaire.path),
        },
        {
          icon: AppIcons.icContactsCell,
          label: tr.profile.contacts,
          semanticsId: 'profile_menu_contacts',
          onTap: () => push(AppRoute.profileContacts.path),
        },
      ],
    },
    {
      title: tr.profile.settingsGroup,
      rows: [
        {
          shown: flags.familyAccount,
          icon: AppIcons.icActionCardsMenegement,
          label: tr.card.family.menuItem,
          semanticsId: 'profile_menu_family_account',
          onTap: () => push(AppRoute.cardFamily.path),
        },
        {
          shown: flags.changePassword,
          icon: AppIcons.icPasswordCell,
          label: tr.profile.changePassword,
          semanticsId: 'profile_menu_change_password',
          onTap: () => push(AppRoute.profileChangePassword.path),
        },
        {
          icon: AppIcons.icNotifSettings,
          label: tr.profile.notifications,
          semanticsId: 'profile_menu_notifications',
          onTap: () => push(AppRoute.notificationSettings.path),
        },
        {
          shown: chequesOn,
          icon: AppIcons.icCheck,
          label: tr.electronicCheques.menuLabel,
          semanticsId: 'profile_menu_electronic_cheques',
          // This row's visibility comes from the cheques provider above and not from the flags
          // object.
          onTap: () => {
            log(new ElectronicChequesOpened({ source: 'profile' }));
            push(AppRoute.electronicCheques.path);
          },
        },
      ],
    },
    {
      title: tr.profile.otherGroup,
      rows: [
        {
          icon: AppIcons.icMenuSupport,
          label: tr.profile.support,
          semanticsId: 'profile_menu_support',
          onTap: () => push(AppRoute.support.path),
        },
        {
          icon: AppIcons.icMenuAboutM,
          label: tr.profile.about,
          semanticsId: 'profile_menu_about',
          onTap: () => push(AppRoute.about.path),
        },
        {
          shown: flags.referral,
          icon: AppIcons.icPurchaseHistoryGift,
          label: tr.profile.inviteFriend,
          semanticsId: 'profile_menu_referral',
          onTap: () => push(AppRoute.referralProgram.path),
        },
        {
          icon: AppIcons.icDeleteCellL,
          label: tr.profile.deleteAccount,
          semanticsId: 'profile_menu_delete_account',
          color: errorColor,
          // Passes confirmDeleteAccount uncalled; calling it here would open the sheet before the
          // guard could refuse it.
          onTap: () => oneSheet(confirmDeleteAccount),
        },
        {
          icon: AppIcons.icLogoutCell,
          label: tr.profile.signOut,
          semanticsId: 'profile_signout_button',
          onTap: () => oneSheet(confirmSignOut),
        },
      ],
    },
  ];

  // Uses the latest known profile, so the name can stay while a newer one is loading. With no
  // profile at all, the resolver gets null together with the translated fallback name.
  const name = resolveProfileName(latestValue(profile), tr.profile.fallbackName);
  // Only a load with nothing to show yet counts as loading. A refresh that still has an earlier
  // profile keeps the name visible, and a failed first load ends the loading look.
  const nameLoading = profile.kind === 'loading' && latestValue(profile) === null;
  return (
    <div className={styles.page} data-testid="profile_screen">
      <ProfileTopBar name={name} isLoading={nameLoading} bell={bell} />
      <PullToRefresh onRefresh={refresh} testId="profile_scroll">
        <div className={styles.list}>
          <ProfileBalanceTile onOpen={openBonusHistory} onRetry={() => void refresh()} />
          <ProfileMenu sections={sections} />
        </div>
      </PullToRefresh>
    </div>
  );
}
