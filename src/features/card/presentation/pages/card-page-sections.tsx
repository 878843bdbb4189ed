/*
 * Draws the lower sections of the card tab from the page controller's state: balances per
 * currency, status programmes and the family account entry. Each of the first two sections reads
 * its own derived atom, which turns the shared page state into loading, hidden, failed or data,
 * and the component then draws a skeleton, nothing, a retry tile or the content. A retry goes
 * through a refresh action of that section alone, and its result comes back through the same page
 * state. Taps on a balance row or programme tile record a telemetry event before they navigate.
 * Tenant settings decide the order of programmes, the expiry captions and whether the family entry
 * exists.
 */
import type { CardStatusSystemsSort } from '@/core/config';
import { selectTenantConfig } from '@/core/config';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useCallback, useMemo, useState } from 'react';
import { selectAtom, useAtomValue, useSetAtom, useStore } from '@/core/state';
import { BonusHistoryOpened, StatusSystemOpened, trackEvent } from '@/core/telemetry';
import { E2eIds } from '@/core/testing/e2e-ids';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg, WindowedList } from '@/core/widgets';
import type { UserBalanceRow } from '../../domain/bonus-balance';
import type { UserStatus } from '../../domain/user-status';
import type { BonusHistoryArgs } from '../controllers/bonus-history-provider';
import { refreshBalancesAction, refreshUserStatusesAction } from '../card-data-controllers';
import {
  cardPageControllerProvider,
  pageDataOf,
  type CardPageData,
  type CardSectionStatus,
} from '../controllers/card-page-controller';
import { BalanceTile, BalanceTileSkeleton, MultiCurrencyTile } from '../widgets/balance-tiles';
import { CardChevronIcon } from '../widgets/card-small-pieces';
import { statusSystemLocation } from '../widgets/card-side';
import { ProgramTile, ProgramTileSkeleton } from '../widgets/program-tile';
import { resolveStatusSystemCurrency } from '../widgets/tier-amount-formatters';
import styles from './card-page.module.css';

/**
 * 'hidden' and 'failed' differ on screen: a hidden section draws nothing, a failed one draws its
 * own error with a retry.
 */
type Section<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'hidden' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'data'; readonly value: T };

/**
 * Builds an atom for one section of the page, so a component redraws when its own slice changes
 * and not on each change of the page state.
 */
function sectionOf<T>(
  select: (d: CardPageData) => T,
  status: (d: CardPageData) => CardSectionStatus | undefined,
) {
  // Each run makes a new Section object, so the last argument compares by content: the same kind
  // and, for data, the same value reference. The select function must therefore return something
  // the page data already hold; a list built inside it would differ on each run and redraw the
  // section every time.
  return selectAtom(
    cardPageControllerProvider,
    (s): Section<T> => {
      const data = pageDataOf(s);
      // With no page data there is no section status to read. A page error hides the section,
      // which leaves the message to the rest of the page, and any other state shows the skeleton.
      if (!data) return s.kind === 'error' ? { kind: 'hidden' } : { kind: 'loading' };
      // A missing status counts as 'data', so page data that give only the lists are drawn as
      // loaded.
      switch (status(data) ?? 'data') {
        case 'data':
          return { kind: 'data', value: select(data) };
        case 'loading':
          return { kind: 'loading' };
        case 'error':
          return { kind: 'failed' };
      }
    },
    (a, b) => a.kind === b.kind && (a.kind !== 'data' || b.kind !== 'data' || a.value === b.value),
  );
}

/**
 * The section atoms are made once at module level; one made during a render would be a new atom
 * each time, with nothing to compare against.
 */
const balancesSection = sectionOf(
  (d) => d.balances,
  (d) => d.balancesStatus,
);
const statusesSection = sectionOf(
  (d) => d.statuses,
  (d) => d.statusesStatus,
);

/** A section that failed on its own, with its retry; the rest of the tab stays. */
function SectionError({
  message,
  testId,
  onRetry,
}: {
  readonly message: string;
  readonly testId: string;
  readonly onRetry: () => Promise<unknown>;
}) {
  const texts = useTranslations();
  const [busy, setBusy] = useState(false);
  const retry = () => {
    if (busy) return;
    setBusy(true);
    // The button comes back after success and failure alike, so a retry that fails can be
    // repeated.
    void onRetry().finally(() => setBusy(false));
  };
  return (
    <>
      <div className={styles.tile} data-testid={testId}>
        <span className={`${styles.tileMain} ${textStyleClass('bodyM')}`}>{message}</span>
        <button
          type="button"
          className={`${styles.textButton} ${textStyleClass('buttonS')}`}
          onClick={retry}
          disabled={busy}
          data-testid={`${testId}_retry`}
        >
          {texts.common.retry}
        </button>
      </div>
      <div className={styles.gap8} />
    </>
  );
}

const balanceFlagsProvider = selectTenantConfig((c) => c.features.cardScreen.showExpiring);
const programRulesProvider = selectTenantConfig((c) => ({
  rules: c.features.cardScreen.statusSystems,
  sort: c.features.cardScreen.statusSystemsSort,
}));
const familyFlagProvider = selectTenantConfig((c) => c.features.flags.familyAccount);

/** Balances per currency: one tile, or a titled plate of rows. */
export function BalanceSliver() {
  const texts = useTranslations();
  const section = useAtomValue(balancesSection);
  const showExpiring = useAtomValue(balanceFlagsProvider);
  const navigator = useAppNavigator();
  const store = useStore();
  const retry = useSetAtom(refreshBalancesAction);
  const open = (row: UserBalanceRow) => {
    // A row without a currency id has no history to open: the tap records no event and does not
    // navigate.
    if (row.currencyId === '') return;
    trackEvent(store, new BonusHistoryOpened({ source: 'card_balance_tile' }));
    const args: BonusHistoryArgs = { currencyId: row.currencyId, currencyName: row.currencyName };
    navigator.push(AppRoute.cardBonusHistory.path, args);
  };
  // These checks leave only the 'data' kind below, which is what lets section.value be read.
  if (section.kind === 'hidden') return null;
  if (section.kind === 'failed') {
    return (
      <SectionError
        message={texts.card.balance.loadError}
        testId="card_balance_error"
        onRetry={retry}
      />
    );
  }
  if (section.kind === 'loading') {
    return (
      <div data-testid="card_balance_skeleton">
        <BalanceTileSkeleton />
        <div className={styles.gap8} />
        <BalanceTileSkeleton />
        <div className={styles.gap8} />
      </div>
    );
  }
  const rows = section.value;
  // An empty list gives undefined here and the section draws nothing, not even its title.
  const [first] = rows;
  if (!first) return null;
  // One currency gets a plain tile with index 0 in its test id; two or more share one plate under
  // a heading, and that plate hands the tapped row to open.
  if (rows.length === 1) {
    return (
      <>
        <BalanceTile
          balance={first}
          onTap={() => open(first)}
          semanticsId={E2eIds.cardBalanceTile(0)}
          showExpiring={showExpiring}
        />
        <div className={styles.gap8} />
      </>
    );
  }
  return (
    <>
      <h2 className={`${styles.sectionTitle} ${textStyleClass('h4')}`}>
        {texts.card.balance.sectionTitle}
      </h2>
      <MultiCurrencyTile balances={rows} onTap={open} showExpiring={showExpiring} />
    </>
  );
}

/** The statuses in the tenant's order; statuses without a logical name always come last. */
export function sortStatuses(
  statuses: readonly UserStatus[],
  sort: CardStatusSystemsSort,
): readonly UserStatus[] {
  // With nothing to reorder the caller gets its own array back, not a copy.
  if (sort === 'none' || statuses.length < 2) return statuses;
  const dir = sort === 'asc' ? 1 : -1;
  // sort works in place and the list belongs to the page state, so a copy is sorted.
  return [...statuses].sort((a, b) => {
    const x = a.systemLogicalName ?? '';
    const y = b.systemLogicalName ?? '';
    // Two unnamed statuses count as equal, and the stable sort keeps them in their incoming order.
    if (x === '' && y === '') return 0;
    // The results for an unnamed status are not multiplied by dir, which keeps it at the end for
    // 'desc' as well.
    if (x === '') return 1;
    if (y === '') return -1;
    // Names compare by character code, not by locale or number: ascending, 'S10' comes before
    // 'S2'. For 'desc' dir is -1, so 'S0002' against 'S0001' gives -1 and 'S0002' goes first.
    return x < y ? -dir : x > y ? dir : 0;
  });
}

/** A programme tile and the gap below it, in px: a first guess, the drawn rows are measured. */
const PROGRAM_ROW_ESTIMATE = 190;

/**
 * The index keeps keys unique when systems share a logical name or have none: two unnamed ones at
 * the top become '-0' and '-1'.
 */
const programKey = (status: UserStatus, i: number) => `${status.systemLogicalName ?? ''}-${i}`;

/**
 * One tile per status system, leading to its page. A member has a few; an answer of thousands
 * draws the tiles near the screen, so the tab opens at once and every system stays a scroll away.
 */
export function ProgramsSliver() {
  const texts = useTranslations();
  const section = useAtomValue(statusesSection);
  const retry = useSetAtom(refreshUserStatusesAction);
  const { rules, sort } = useAtomValue(programRulesProvider);
  const navigator = useAppNavigator();
  const store = useStore();
  const statuses = section.kind === 'data' ? section.value : null;
  // Sorting runs again only when the list reference or the tenant's order changes. The hooks stay
  // above the early returns because React needs them called in the same order on every render.
  const sorted = useMemo(() => (statuses ? sortStatuses(statuses, sort) : []), [statuses, sort]);
  // A stable function lets the list see the same renderer between renders; it changes with the
  // currency rules, the store or the navigator.
  const renderTile = useCallback(
    (status: UserStatus, i: number) => (
      <>
        <ProgramTile
          status={status}
          currency={resolveStatusSystemCurrency(status.systemLogicalName, rules)}
          testId={`card_program_tile_${i}`}
          onTap={() => {
            trackEvent(store, new StatusSystemOpened({ source: 'card_program_tile' }));
            // The logical name becomes a query parameter of the location, so 'S0001' leads to
            // /card/status-system?logicalName=S0001.
            navigator.push(statusSystemLocation(status.systemLogicalName));
          }}
        />
        <div className={styles.gap8} />
      </>
    ),
    [rules, store, navigator],
  );
  if (section.kind === 'hidden') return null;
  if (section.kind === 'failed') {
    return (
      <SectionError
        message={texts.card.programs.loadError}
        testId="card_program_error"
        onRetry={retry}
      />
    );
  }
  if (section.kind === 'loading') {
    return (
      <div data-testid="card_program_skeleton">
        <ProgramTileSkeleton />
      </div>
    );
  }
  if (sorted.length === 0) return null;
  return (
    <WindowedList
      items={sorted}
      itemKey={programKey}
      renderItem={renderTile}
      estimateSize={PROGRAM_ROW_ESTIMATE}
    />
  );
}

/** The entry to the family account, when the tenant has one. */
export function FamilyAccountSliver() {
  const texts = useTranslations();
  const enabled = useAtomValue(familyFlagProvider);
  const navigator = useAppNavigator();
  if (!enabled) return null;
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="card_family_entry"
      onClick={() => navigator.push(AppRoute.cardFamily.path)}
    >
      <span className={styles.familyBadge}>
        <AppSvg asset={AppIcons.icActionCardsMenegement} size={24} color="var(--color-brand)" />
      </span>
      <span className={`${styles.tileMain} ${textStyleClass('bodyL')}`} style={{ fontWeight: 600 }}>
        {texts.card.family.menuItem}
      </span>
      <CardChevronIcon size={24} />
    </button>
  );
}
