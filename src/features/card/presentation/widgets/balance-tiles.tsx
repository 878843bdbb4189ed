/*
 * Renders a member's bonus balances as tappable cards, with one layout for a single currency, one
 * for several, and a loading placeholder. Both layouts hand their rows to the same text block,
 * which shows name, amount and, when switched on, the expiry below. One flag tells that block
 * which layout it is in and so sets text style and line limits. The expiry wording comes from the
 * card formatters, which get the current texts and language through a small hook. The tiles keep
 * no state and report taps to their caller.
 */
import { E2eIds } from '@/core/testing/e2e-ids';
import { textStyleClass } from '@/core/theme';
import { useTranslationProvider, useTranslations } from '@/core/translations';
import { AppIcons, AppSvg } from '@/core/widgets';
import type { BonusExpiry, UserBalanceRow } from '../../domain/bonus-balance';
import { expiryMoment, formatGroupedNumber, type FormatContext } from './card-formatters';
import { CardChevronIcon, ShimmerBox } from './card-small-pieces';
import styles from './balance-tiles.module.css';
import lines from './text-lines.module.css';

/**
 * Being a hook, it has to run on every render ahead of any early return, as it does in
 * ExpiringRow.
 */
function useFormatContext(): FormatContext {
  const texts = useTranslations();
  const { locale } = useTranslationProvider();
  return { texts, language: locale.languageCode };
}

function ExpiringRow({ expiry, wraps }: { readonly expiry: BonusExpiry; readonly wraps: boolean }) {
  const ctx = useFormatContext();
  const moment = expiryMoment(ctx, expiry);
  // An expiry with neither a day nor a period has no wording, and then the whole row is dropped,
  // its amount included.
  if (moment === null) return null;
  // The minus sign is put in front of the formatted number, so a positive amount is expected:
  // 53.95 is shown as -53.95.
  return (
    <span className={`${styles.expiringRow} ${textStyleClass('captionM')}`}>
      <span className={`${styles.expiringLabel} ${wraps ? '' : lines.oneLine}`}>
        {`${ctx.texts.card.balance.expiringPrefix} ${moment}`}
      </span>
      <span className={styles.expiringAmount}>{`-${formatGroupedNumber(expiry.amount)}`}</span>
    </span>
  );
}

function RowTexts({
  row,
  showExpiring,
  multi,
}: {
  readonly row: UserBalanceRow;
  readonly showExpiring: boolean;
  /**
   * True in the card with several currencies. The name may then take two lines and the expiry
   * label may wrap; in the single tile both are held to one line.
   */
  readonly multi: boolean;
}) {
  const nameStyle = multi ? textStyleClass('bodyL') : textStyleClass('numberBonus');
  // Built from spans because the block sits inside a button, where HTML allows phrasing content
  // only. The expiry row needs both the switch and an expiry on the balance.
  return (
    <span className={styles.column}>
      <span className={styles.mainRow}>
        <span className={`${styles.name} ${nameStyle} ${multi ? lines.twoLines : lines.oneLine}`}>
          {row.currencyName}
        </span>
        <span className={`${styles.amount} ${textStyleClass('numberBonus')}`}>
          {formatGroupedNumber(row.balance)}
        </span>
      </span>
      {showExpiring && row.expiring && <ExpiringRow expiry={row.expiring} wraps={multi} />}
    </span>
  );
}

export interface BalanceTileProps {
  readonly balance: UserBalanceRow;
  readonly onTap: () => void;
  /**
   * Ends up as the button's data-testid.
   */
  readonly semanticsId: string;
  readonly showExpiring: boolean;
}

/** The balance of a member with one currency: coin, name and amount, nearest expiry, chevron. */
export function BalanceTile({ balance, onTap, semanticsId, showExpiring }: BalanceTileProps) {
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={`${styles.tap} ${styles.single}`}
        data-testid={semanticsId}
        onClick={onTap}
      >
        <span className={styles.icon}>
          <AppSvg asset={AppIcons.icCoinBonuses} size={24} color="var(--color-brand)" />
        </span>
        <RowTexts row={balance} showExpiring={showExpiring} multi={false} />
        <span className={styles.chevron}>
          <CardChevronIcon size={24} />
        </span>
      </button>
    </div>
  );
}

export interface MultiCurrencyTileProps {
  readonly balances: readonly UserBalanceRow[];
  /**
   * Receives the tapped row, since one callback serves the whole card; the single tile's callback
   * needs no argument.
   */
  readonly onTap: (row: UserBalanceRow) => void;
  readonly showExpiring: boolean;
}

/** Two or more currencies in one card, a row each, every row its own tap target. */
export function MultiCurrencyTile({ balances, onTap, showExpiring }: MultiCurrencyTileProps) {
  // The key joins currency id and position, so two rows with the same currency id still get
  // distinct keys. The divider comes before every row but the first and lies outside the button,
  // so it is not part of the tap area.
  return (
    <div className={styles.card}>
      {balances.map((row, i) => (
        <div key={`${row.currencyId}-${i}`}>
          {i > 0 && <div className={styles.divider} />}
          <button
            type="button"
            className={styles.tap}
            data-testid={E2eIds.cardBalanceTile(i)}
            onClick={() => onTap(row)}
          >
            <RowTexts row={row} showExpiring={showExpiring} multi />
            <span className={styles.chevron}>
              <CardChevronIcon size={24} />
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}

/** The placeholder of a balance tile while the balances load. */
export function BalanceTileSkeleton() {
  // The boxes follow the tile from left to right: icon, name above expiry label, balance above
  // expiring amount, chevron. They carry no information, so aria-hidden keeps them from screen
  // readers.
  return (
    <div className={styles.skeleton} aria-hidden>
      <ShimmerBox height={24} width={24} radius={12} />
      <span className={styles.skeletonColumn}>
        <ShimmerBox height={20} width={140} radius={8} />
        <ShimmerBox height={12} width={88} radius={8} />
      </span>
      <span className={styles.skeletonEnd}>
        <ShimmerBox height={20} width={64} radius={8} />
        <ShimmerBox height={12} width={40} radius={8} />
      </span>
      <ShimmerBox height={24} width={24} radius={4} />
    </div>
  );
}
