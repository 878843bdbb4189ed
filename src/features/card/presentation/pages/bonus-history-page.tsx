/*
 * Draws one currency's bonus details: the available amount, the movements still to come and the
 * links below them. The route component settles which currency is meant, and the page reads that
 * currency's state through a source taken from context, so other data can be put under the same
 * layout. From the state it picks one of four bodies: details, load error, not found or spinner.
 * Pulling down and the retry button share one refresh action, whose result comes back through the
 * state being watched. Labels and deadlines are counted from the reference date in the data, not
 * from the device's clock.
 */
import { useCallback } from 'react';
import { useSearchParams } from 'react-router';
import { selectTenantConfig } from '@/core/config';
import { latestValue } from '@/core/extensions/async-value';
import { AppRoute, useAppNavigator, useRouteExtra } from '@/core/router';
import { useAtomValue, useSetAtom, useStore } from '@/core/state';
import { PurchaseHistoryOpened, trackEvent } from '@/core/telemetry';
import { colorVar, textStyleClass } from '@/core/theme';
import { useTranslationProvider, useTranslations, type Translations } from '@/core/translations';
import { wireDateTimeToDate } from '@/core/utils/wire-date-time';
import {
  AppErrorState,
  AppIcons,
  AppSvg,
  AppTopBar,
  ContactSupportCard,
  PullToRefresh,
  type IconAsset,
} from '@/core/widgets';
import {
  hasActivations,
  hasExpirations,
  type BonusBalanceDetails,
  type BonusMovementEntry,
  type BonusPeriodEntry,
} from '../../domain/bonus-balance';
import { refreshDetailedBalancesAction } from '../card-data-controllers';
import { isBonusHistoryArgs, useBonusHistorySource } from '../controllers/bonus-history-provider';
import {
  formatDayMonth,
  formatGroupedNumber,
  formatPeriodDeadline,
  type FormatContext,
} from '../widgets/card-formatters';
import { CardChevronIcon } from '../widgets/card-small-pieces';
import { CardLoadError, CardSpinner } from '../widgets/card-state-blocks';
import { formatGroupedDecimal } from '../widgets/format-grouped-decimal';
import styles from './bonus-history.module.css';

/**
 * Created once at module level, so renders share one selector instead of building a new one each
 * time.
 */
const purchaseHistoryFlag = selectTenantConfig((c) => c.features.flags.purchaseHistory);

/**
 * Works with null details too, so the bar has a title while loading or after an error. For
 * example, a plural of 'баллов' is used as it stands; with a blank plural and the name 'Баллы' the
 * title is built from 'баллы'; with neither, the fallback text is used.
 */
function resolveTitle(
  texts: Translations,
  details: BonusBalanceDetails | null,
  currencyName: string | null,
): string {
  // Trimming first makes a plural of spaces count as missing, so the title does not end in a gap.
  const plural = details?.nameCases?.plural?.trim() ?? '';
  if (plural !== '') return texts.card.bonusHistory.title({ plural });
  const name = currencyName?.trim() ?? '';
  if (name !== '') return texts.card.bonusHistory.title({ plural: name.toLowerCase() });
  return texts.card.bonusHistory.fallbackTitle;
}

function MovementRow({
  label,
  amount,
  expiring,
}: {
  readonly label: string;
  readonly amount: number;
  readonly expiring: boolean;
}) {
  // Only the plus is added here; a minus is part of the number itself. So 1347.12 as a credit
  // reads '+1 347.12', -53.95 as an expiration keeps its own minus, and a credit of 0 stays
  // '0.00'.
  const sign = !expiring && amount > 0 ? '+' : '';
  return (
    <div className={styles.row} data-testid="bonus_history_row">
      <span className={`${styles.rowLabel} ${textStyleClass('bodyM')}`}>{label}</span>
      <span
        className={`${styles.rowAmount} ${expiring ? styles.rowAmountExpiring : ''} ${textStyleClass('bodyM')}`}
      >
        {`${sign}${formatGroupedDecimal(amount)}`}
      </span>
    </div>
  );
}

/**
 * Puts two kinds of movement into one list: entries with an exact date first, then entries known
 * only by period. Neither list is sorted here, so the rows keep the order in which the data
 * arrives.
 */
function MovementsCard({
  testId,
  title,
  icon,
  iconColor,
  dated,
  periods,
  expiring,
  referenceDate,
  ctx,
}: {
  readonly testId: string;
  readonly title: string;
  readonly icon: IconAsset;
  readonly iconColor: string;
  /**
   * Amounts here are signed by the data and shown unchanged, so an expiration has to arrive
   * negative.
   */
  readonly dated: readonly BonusMovementEntry[];
  /**
   * A period entry holds an amount for each direction, and the expiring flag picks which one is
   * read. Its expiration amount is a positive size, so it is negated for display: 700 becomes
   * -700.00.
   */
  readonly periods: readonly BonusPeriodEntry[];
  readonly expiring: boolean;
  /**
   * Decides whether a day label needs a year and where a period ends. Counted from 10 July 2025,
   * 25 July has no year, 3 January 2026 shows it, and the period from a week to a month ends on 10
   * August.
   */
  readonly referenceDate: Date;
  readonly ctx: FormatContext;
}) {
  return (
    <section className={styles.card} data-testid={testId}>
      <div className={styles.movementsHeader}>
        <AppSvg asset={icon} size={24} color={iconColor} />
        <h2 className={`${styles.movementsTitle} ${textStyleClass('h6')}`}>{title}</h2>
      </div>
      <div className={styles.rows}>
        {dated.map((e, i) => (
          <MovementRow
            key={`d${i}`}
            label={formatDayMonth(ctx, wireDateTimeToDate(e.date), referenceDate)}
            amount={e.amount}
            expiring={expiring}
          />
        ))}
        {periods.map((e, i) => (
          <MovementRow
            key={`p${i}`}
            label={formatPeriodDeadline(ctx, e.bucket, referenceDate)}
            amount={expiring ? -e.expirationAmount : e.activationAmount}
            expiring={expiring}
          />
        ))}
      </div>
    </section>
  );
}

function OperationsHistoryTile() {
  const texts = useTranslations();
  const navigator = useAppNavigator();
  const store = useStore();
  return (
    <button
      type="button"
      className={styles.historyTile}
      data-testid="bonus_history_operations"
      onClick={() => {
        // The event names this page as the place the history was opened from, and is sent before
        // the navigation starts.
        trackEvent(store, new PurchaseHistoryOpened({ source: 'bonus_history' }));
        navigator.push(AppRoute.purchaseHistory.path);
      }}
    >
      <AppSvg asset={AppIcons.icMenuPurchase} size={24} color="var(--color-brand)" />
      <span className={`${styles.historyLabel} ${textStyleClass('bodyL')}`}>
        {texts.history.menuLabel}
      </span>
      <CardChevronIcon size={24} />
    </button>
  );
}

/**
 * Expirations and activations are tested separately, so either card can be missing without
 * affecting the other. The history tile depends on the tenant's flag alone, and the amount and the
 * support card are shown in every case.
 */
function DetailsList({ details }: { readonly details: BonusBalanceDetails }) {
  const texts = useTranslations();
  const { locale } = useTranslationProvider();
  // Texts and language go together into the label formatters, so wording and date forms come from
  // the same locale.
  const ctx: FormatContext = { texts, language: locale.languageCode };
  const showHistory = useAtomValue(purchaseHistoryFlag);
  const t = texts.card.bonusHistory;
  return (
    <div className={styles.list}>
      <section
        className={`${styles.card} ${styles.available}`}
        data-testid="bonus_history_available"
      >
        <span className={textStyleClass('numberBonus')}>{t.available}</span>
        <span className={textStyleClass('numberBonus')}>
          {formatGroupedNumber(details.availableAmount)}
        </span>
      </section>
      {hasExpirations(details) && (
        <MovementsCard
          testId="bonus_history_expiring"
          title={t.expiring}
          icon={AppIcons.icBurnBonuses}
          iconColor={`var(${colorVar('error')})`}
          dated={details.expirationsByTime}
          periods={details.expirationsByPeriod}
          expiring
          referenceDate={details.referenceDate}
          ctx={ctx}
        />
      )}
      {hasActivations(details) && (
        <MovementsCard
          testId="bonus_history_upcoming"
          title={t.upcoming}
          icon={AppIcons.icAddCalendarBonuses}
          iconColor="var(--color-brand)"
          dated={details.activationsByTime}
          periods={details.activationsByPeriod}
          expiring={false}
          referenceDate={details.referenceDate}
          ctx={ctx}
        />
      )}
      {showHistory && <OperationsHistoryTile />}
      <div className={styles.footer}>
        <ContactSupportCard question={texts.card.statusSystem.supportQuestion} />
      </div>
    </div>
  );
}

export interface BonusHistoryPageProps {
  readonly currencyId: string;
  /**
   * Matters for the title only, and there only when the balance has no usable plural form.
   */
  readonly currencyName: string | null;
}

/** "/card/bonus-history": one currency's available amount, expirations and upcoming credits. */
export function BonusHistoryPage({ currencyId, currencyName }: BonusHistoryPageProps) {
  const texts = useTranslations();
  const navigator = useAppNavigator();
  const source = useBonusHistorySource();
  // The source has to return the same atom for the same id from render to render; a new one each
  // time would start the state over.
  const state = useAtomValue(source(currencyId));
  const refreshAction = useSetAtom(refreshDetailedBalancesAction);
  // No currency id is passed, so the request is not narrowed to the balance on screen. The result
  // is returned for the pull gesture, while the retry button discards it.
  const refresh = useCallback(() => refreshAction(), [refreshAction]);
  const details = latestValue(state);

  // The order of the branches matters. Details are tested before the error kind, so whenever the
  // state still yields a value, the page keeps showing it instead of replacing it with an error.
  let body;
  if (details) {
    body = (
      <PullToRefresh onRefresh={refresh} testId="bonus_history_scroll">
        <DetailsList details={details} />
      </PullToRefresh>
    );
  } else if (state.kind === 'error') {
    // The error sits inside the pull area as well, so the load can be repeated by pulling or by
    // the button.
    body = (
      <PullToRefresh onRefresh={refresh} testId="bonus_history_scroll">
        <CardLoadError
          testId="bonus_history_error"
          className={styles.errorFill}
          onRetry={() => void refresh()}
        />
      </PullToRefresh>
    );
  } else if (state.kind === 'data') {
    // The load succeeded but gave no balance for this id, for instance '9' when the reply holds
    // only '1'. Loading again is not offered here; the button leads to the card page.
    const t = texts.card.bonusHistory;
    body = (
      <div className={styles.center} data-testid="bonus_history_not_found">
        <AppErrorState
          title={t.notFoundTitle}
          message={t.notFoundBody}
          actionLabel={t.notFoundAction}
          onAction={() => navigator.go(AppRoute.card.path)}
        />
      </div>
    );
  } else {
    // Neither a value, an error nor a finished load: the first answer is still awaited.
    body = (
      <div className={styles.center}>
        <CardSpinner testId="bonus_history_loading" />
      </div>
    );
  }

  return (
    <main className={styles.screen} data-testid="bonus_history_screen">
      <AppTopBar
        title={resolveTitle(texts, details, currencyName)}
        backgroundColor={`var(${colorVar('surfacePrimary')})`}
        centerTitle
        showShadow
      />
      <div className={styles.body}>{body}</div>
    </main>
  );
}

/** The route's page: the currency from the extra, else from the "currencyId" query. */
export function BonusHistoryRoutePage() {
  // The extra is used only if it passes the guard, and then its currency wins over the query. The
  // name has no counterpart in the query, so a page opened by address starts with the fallback
  // title until the balance brings its plural form.
  const args = useRouteExtra(isBonusHistoryArgs);
  const [search] = useSearchParams();
  return (
    <BonusHistoryPage
      currencyId={args?.currencyId ?? search.get('currencyId') ?? ''}
      currencyName={args?.currencyName ?? null}
    />
  );
}
