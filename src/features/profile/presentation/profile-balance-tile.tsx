/*
 * Shows one of the member's balances as a button on the profile page. The balances state decides
 * first between rows, an error with retry and a skeleton; from the rows one is picked by the
 * tenant's index, and the tenant's preview settings then decide its title and whether an expiring
 * amount appears. The tile changes nothing itself: opening and retrying go to the callbacks of the
 * page that holds it.
 */
import { selectTenantConfig } from '@/core/config';
import { latestValue } from '@/core/extensions/async-value';
import { formatGroupedNumber } from '@/core/format';
import { useAtomValue } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslationProvider, useTranslations } from '@/core/translations';
import { AppIcons, AppSvg } from '@/core/widgets';
import { balancesControllerProvider, expiryMoment, type UserBalanceRow } from '@/features/card';
import styles from './profile.module.css';

const cardPreviewProvider = selectTenantConfig((c) => ({
  currencyIndex: c.features.cardPreview.currencyIndex,
  showExpiring: c.features.cardPreview.showExpiring,
  overrideCurrencyName: c.features.cardPreview.overrideCurrencyName,
}));

/** The row the tile shows: the tenant's index when it is in the list, else the first. */
export function pickBalanceRow(
  rows: readonly UserBalanceRow[],
  index: number,
): UserBalanceRow | null {
  // With two rows, index 1 gives the second, while 5 or -1 gives the first. An empty list gives
  // null, which is why the last fallback is there.
  return (index >= 0 ? rows[index] : undefined) ?? rows[0] ?? null;
}

/**
 * Both steps test for truth, so an empty override counts as none and an empty currency name gives
 * way to the fixed word, which is the same in every language.
 */
export function balanceTileTitle(row: UserBalanceRow, override: string | null): string {
  if (override) return override;
  return row.currencyName || 'Баллы';
}

/** One balance of the member, opening its history; a placeholder, an error with retry or none. */
export function ProfileBalanceTile({
  onOpen,
  onRetry,
}: {
  /**
   * Gets the very row on display, so the history opened is that of the currency shown.
   */
  readonly onOpen: (row: UserBalanceRow) => void;
  readonly onRetry: () => void;
}) {
  const texts = useTranslations();
  const { locale } = useTranslationProvider();
  const balances = useAtomValue(balancesControllerProvider);
  const preview = useAtomValue(cardPreviewProvider);
  // Null means that nothing has been loaded yet, unlike an empty list, which is a loaded answer
  // without balances.
  const rows = latestValue(balances);
  if (rows === null) {
    // Looked at only when there are no rows: a refresh that fails while earlier rows are still
    // available keeps showing the balance and not the error.
    if (balances.kind === 'error') {
      return (
        <button
          type="button"
          className={styles.errorTile}
          data-testid="profile_balance_error"
          onClick={onRetry}
        >
          <AppSvg asset={AppIcons.icCloudOff} size={24} color="var(--color-text-tertiary)" />
          <span className={styles.errorTexts}>
            <span className={`${styles.oneLine} ${textStyleClass('bodyM')}`}>
              {texts.card.error.title}
            </span>
            <span className={`${styles.brandText} ${textStyleClass('bodyS')}`}>
              {texts.common.retry}
            </span>
          </span>
          <AppSvg asset={AppIcons.icRefresh} size={24} color="var(--color-brand)" />
        </button>
      );
    }
    // Without rows, any state other than an error shows the placeholder.
    return <div className={styles.skeleton} data-testid="profile_balance_skeleton" />;
  }
  const row = pickBalanceRow(rows, preview.currencyIndex);
  // Loaded but without balances: the tile is left out and the menu moves up.
  if (row === null) return null;
  // Null either because the tenant hides expiring amounts or because this row has none; the code
  // below treats both alike.
  const expiry = preview.showExpiring ? row.expiring : null;
  // Tested apart from expiry below: the amount on the right needs only expiry, while the prefixed
  // line under the title needs a moment text.
  const moment =
    expiry === null ? null : expiryMoment({ texts, language: locale.languageCode }, expiry);
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="profile_balance_tile"
      onClick={() => onOpen(row)}
    >
      <span className={styles.iconBox}>
        <AppSvg asset={AppIcons.icBonusRibbon} size={24} color="var(--color-brand)" />
      </span>
      <span className={styles.labelColumn}>
        <span className={`${styles.oneLine} ${textStyleClass('numberBonus')}`}>
          {balanceTileTitle(row, preview.overrideCurrencyName)}
        </span>
        {moment !== null && (
          <span className={`${styles.oneLine} ${styles.tertiary} ${textStyleClass('bodyM')}`}>
            {`${texts.card.balance.expiringPrefix} ${moment}`}
          </span>
        )}
      </span>
      <span className={styles.valueColumn}>
        <span className={textStyleClass('numberBonus')}>{formatGroupedNumber(row.balance)}</span>
        {expiry !== null && (
          <span className={`${styles.tertiary} ${textStyleClass('bodyM')}`}>
            {formatGroupedNumber(expiry.amount)}
          </span>
        )}
      </span>
      <AppSvg asset={AppIcons.icActionArrowRightM} size={24} color="var(--color-text-primary)" />
    </button>
  );
}
