/*
 * Draws the status system screen: a top bar, the current level, and a card with the counter, the
 * progress and the list of tiers. The route component takes a system name from the query, and the
 * page picks the matching entry from the shared statuses state and passes it down. The level on
 * top comes from the status's own name, while ticks, progress and amounts are worked out from the
 * counter and the tiers. Without data the body is a spinner or a retry block; an empty list still
 * gets the normal layout with fallback texts.
 */
import { useSearchParams } from 'react-router';
import { selectTenantConfig } from '@/core/config';
import { latestValue } from '@/core/extensions/async-value';
import { useAtomValue, useSetAtom, useStore, type AppStore } from '@/core/state';
import { colorVar, textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { wireCalendarDate } from '@/core/utils/wire-date-time';
import {
  AppIcons,
  AppSvg,
  AppTopBar,
  ContactSupportCard,
  showAppBottomSheet,
} from '@/core/widgets';
import {
  counterProgress,
  counterTierIndex,
  nextTierByCounter,
  type UserStatus,
} from '../../domain/user-status';
import {
  refreshUserStatusesAction,
  userStatusesControllerProvider,
} from '../card-data-controllers';
import { formatFullDate } from '../widgets/card-formatters';
import { CardDragHandle } from '../widgets/card-small-pieces';
import { CardLoadError, CardSpinner } from '../widgets/card-state-blocks';
import { StatusProgressBar } from '../widgets/status-progress-bar';
import {
  formatAmountWithCurrency,
  resolveProgressLabel,
  resolveStatusSystemCurrency,
  resolveTierAmountLabel,
  type StatusSystemRules,
} from '../widgets/tier-amount-formatters';
import lines from '../widgets/text-lines.module.css';
import styles from './status-system.module.css';

/**
 * Built once at module level, so StatusBody subscribes to the same provider on every render. It
 * narrows the tenant config to the rules per status system.
 */
const rulesProvider = selectTenantConfig((c) => c.features.cardScreen.statusSystems);

/** The system named, else the first one; none for an empty list. */
export function pickStatus(
  statuses: readonly UserStatus[],
  logicalName: string | null,
): UserStatus | null {
  // Null and an empty string both skip the search. A name that matches nothing falls through to
  // the first system as well, so a link with an unknown name still opens a page with content. If
  // several entries share the name, the first one wins.
  if (logicalName) {
    const named = statuses.find((s) => s.systemLogicalName === logicalName);
    if (named) return named;
  }
  return statuses[0] ?? null;
}

function showSystemInfoSheet(store: AppStore, title: string, description: string): void {
  // The store comes in as an argument because this runs from a click handler, where hooks cannot
  // be called. The promise is dropped with void, as nothing on the page depends on how the sheet
  // is closed.
  void showAppBottomSheet<null>(
    store,
    'status_system_info',
    () => (
      <div className={styles.sheet} data-testid="status_system_info_sheet">
        <CardDragHandle />
        <h2 className={`${styles.sheetTitle} ${textStyleClass('h5')}`}>{title}</h2>
        <p className={`${styles.sheetBody} ${textStyleClass('bodyM')}`}>{description}</p>
      </div>
    ),
    { maxHeightFraction: 0.8 },
  );
}

function UpdateLine({ status }: { readonly status: UserStatus | null }) {
  const texts = useTranslations();
  // One check covers both a missing status and a status without a date. The wire value is turned
  // into a calendar date before formatting, so 2026-06-05T00:00:00 reads 05.06.2026.
  if (!status?.statusUpdateDate) return null;
  return (
    <span className={`${styles.tertiary} ${textStyleClass('bodyM')}`}>
      {texts.card.statusSystem.currentLevel.updateDate({
        date: formatFullDate(wireCalendarDate(status.statusUpdateDate)),
      })}
    </span>
  );
}

function CurrentLevelCard({ status }: { readonly status: UserStatus | null }) {
  const texts = useTranslations();
  // An empty name counts as no level, the same as a missing status, and the card then shows its
  // "no status" text.
  const named = status !== null && status.name !== '';
  // The long description belongs to the level, so it is dropped when no level is named, and a text
  // of spaces trims to an empty string. The update line further down depends on the date alone and
  // can still appear without a name.
  const description = named ? (status.descriptionLong?.trim() ?? '') : '';
  return (
    <section className={styles.card} data-testid="status_system_current_level">
      <span className={`${styles.tertiary} ${textStyleClass('captionS')}`}>
        {texts.card.statusSystem.currentLevel.caption}
      </span>
      <span className={`${styles.primary} ${textStyleClass('numberBonus')}`}>
        {named ? status.name : texts.card.statusSystem.currentLevel.noStatus}
      </span>
      {description !== '' && (
        <span className={`${styles.primary} ${textStyleClass('bodyM')}`}>{description}</span>
      )}
      <UpdateLine status={status} />
    </section>
  );
}

function LevelsStepper({
  status,
  rules,
}: {
  readonly status: UserStatus;
  readonly rules: StatusSystemRules;
}) {
  const texts = useTranslations();
  // Position of the tier the counter falls in. It has to lie below 0 when there is no counter,
  // since the comparison with i would otherwise tick the first tier.
  const reachedIndex = counterTierIndex(status);
  // The last tier gets no connector and no gap beneath it.
  const last = status.tiers.length - 1;
  return (
    <ol className={styles.stepper} data-testid="status_system_levels">
      {status.tiers.map((tier, i) => {
        // Every tier up to the counter's own is ticked. A connector is coloured only when the tier
        // after it is reached as well: with three tiers and index 1, dots 0 and 1 are filled, but
        // only the connector between them is.
        const reached = i <= reachedIndex;
        // The label needs the position and the whole status because a tier's starting amount comes
        // from the threshold before it: after a Base ending at 9999, Silver is labelled with 10
        // 000. A null label leaves the amount out.
        const label = resolveTierAmountLabel(texts, i, rules, status);
        const description = tier.description?.trim() ?? '';
        // Keys are positions, since nothing here guarantees unique tier names. data-reached
        // becomes undefined instead of false because React would write the text "false" into the
        // attribute, and a check for its presence would then match every tier.
        return (
          <li
            key={i}
            className={styles.step}
            data-testid={`status_system_level_${i}`}
            data-reached={reached || undefined}
          >
            <span className={styles.rail} aria-hidden>
              <span className={`${styles.dot} ${reached ? styles.dotReached : ''}`}>
                {reached && (
                  <span className={styles.check}>
                    <AppSvg
                      asset={AppIcons.icCheckedS}
                      size={24}
                      color={`var(${colorVar('textInverse')})`}
                    />
                  </span>
                )}
              </span>
              {i < last && (
                <span
                  className={`${styles.connector} ${i < reachedIndex ? styles.connectorReached : ''}`}
                />
              )}
            </span>
            <span className={`${styles.stepText} ${i < last ? styles.stepTextGap : ''}`}>
              <span className={styles.stepHeader}>
                <span
                  className={`${styles.tierName} ${reached ? styles.primary : styles.secondary} ${textStyleClass('numberPrice')}`}
                >
                  {tier.name}
                </span>
                {label !== null && (
                  <span
                    className={`${styles.tierLabel} ${styles.tertiary} ${textStyleClass('bodyS')}`}
                  >
                    {label}
                  </span>
                )}
              </span>
              {description !== '' && (
                <span
                  className={`${styles.tierDescription} ${styles.secondary} ${textStyleClass('bodyS')}`}
                >
                  {description}
                </span>
              )}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

function ProgressCard({
  status,
  rules,
}: {
  readonly status: UserStatus | null;
  readonly rules: StatusSystemRules;
}) {
  const texts = useTranslations();
  // The currency is chosen by the system's logical name. A system without a rule has its amounts
  // shown bare, as 9 500 and not 9 500 ₽.
  const currency = resolveStatusSystemCurrency(status?.systemLogicalName ?? null, rules);
  // Compared with null in the checks that follow, not by truthiness, because a counter of 0 is a
  // real value whose amount must still be shown.
  const value = status?.currentValue ?? null;
  // Label and progress both need a counter. Without one they stay null, and the card keeps only
  // its caption and the tier list.
  const label = status && value !== null ? resolveProgressLabel(texts, currency, status) : null;
  // Measured inside the current tier: a counter of 12 000 between 10 000 and 30 000 has covered 2
  // 000 of 20 000, which the bar reports as 10. Null means no bar is drawn.
  const progress = status && value !== null ? counterProgress(status) : null;
  // The hint appears only while a higher tier remains, so a member in the open-ended top tier does
  // not see it. The stepper stands outside the counter block, so the tiers are listed even when
  // the counter is null.
  return (
    <section className={styles.card} data-testid="status_system_progress">
      <span className={`${styles.tertiary} ${textStyleClass('captionS')}`}>
        {texts.card.progress.caption}
      </span>
      {status && value !== null && (
        <>
          <span
            className={`${styles.primary} ${textStyleClass('numberBonus')}`}
            data-testid="status_system_counter"
          >
            {formatAmountWithCurrency(value, currency)}
          </span>
          {label !== null && (
            <span
              className={`${styles.tertiary} ${lines.twoLines} ${textStyleClass('bodyM')}`}
              data-testid="status_system_progress_label"
            >
              {label}
            </span>
          )}
          {progress !== null && (
            <div className={styles.bar}>
              <StatusProgressBar value={progress} height={8} />
            </div>
          )}
          {nextTierByCounter(status) && (
            <span className={`${styles.hint} ${styles.tertiary} ${textStyleClass('bodyS')}`}>
              {texts.card.progress.hint}
            </span>
          )}
        </>
      )}
      {status && status.tiers.length > 0 && <LevelsStepper status={status} rules={rules} />}
    </section>
  );
}

function StatusBody({ status }: { readonly status: UserStatus | null }) {
  const texts = useTranslations();
  // Read once here and passed down, so the progress card and the stepper word their amounts by the
  // same rules.
  const rules = useAtomValue(rulesProvider);
  return (
    <div className={styles.scroll} data-testid="status_system_scroll">
      <div className={styles.column}>
        <CurrentLevelCard status={status} />
        <ProgressCard status={status} rules={rules} />
        <div className={styles.footer}>
          <ContactSupportCard question={texts.card.statusSystem.supportQuestion} />
        </div>
      </div>
    </div>
  );
}

/** "/card/status-system": one status system with the member's level, progress and every tier. */
export function StatusSystemPage({ logicalName }: { readonly logicalName: string | null }) {
  const texts = useTranslations();
  const store = useStore();
  const state = useAtomValue(userStatusesControllerProvider);
  const refresh = useSetAtom(refreshUserStatusesAction);
  // Null means there is no list to show, which differs from an empty list: null leads to the
  // spinner or the error block, an empty list to the "no level" layout.
  const statuses = latestValue(state);
  // Falls back to an empty list while nothing is loaded, so the title and description can be
  // worked out in every state.
  const status = pickStatus(statuses ?? [], logicalName);
  // An empty system name also gives way to the general title, which is why this uses || and not
  // ??.
  const title = status?.systemName || texts.card.statusSystem.title;
  // Blank text trims to an empty string, and the top bar then gets no info button.
  const description = status?.systemDescription?.trim() ?? '';

  let body;
  // Data is tested before the error, so whenever latestValue still yields a list after a failed
  // refresh, the page keeps showing it instead of the error block.
  if (statuses !== null) {
    body = <StatusBody status={status} />;
  } else if (state.kind === 'error') {
    // Without any data a failure is not "no level": it says so and offers to load again.
    body = (
      <div className={styles.center}>
        <CardLoadError testId="status_system_error" onRetry={() => void refresh()} />
      </div>
    );
  } else {
    // What is left has neither data nor an error, so it shows as loading.
    body = (
      <div className={styles.center}>
        <CardSpinner testId="status_system_loading" />
      </div>
    );
  }

  // The top bar is drawn in all three cases, so the screen has a title during loading and after a
  // failure too. The info button holds only an icon, so its aria-label supplies a readable name.
  return (
    <main className={styles.screen} data-testid="status_system_screen">
      <AppTopBar
        title={title}
        backgroundColor={`var(${colorVar('surfacePrimary')})`}
        centerTitle
        showShadow
        trailing={
          description !== '' ? (
            <button
              type="button"
              className={styles.infoButton}
              aria-label={title}
              data-testid="status_system_info_button"
              onClick={() => showSystemInfoSheet(store, title, description)}
            >
              <AppSvg
                asset={AppIcons.icMenuAboutM}
                size={24}
                color={`var(${colorVar('textPrimary')})`}
              />
            </button>
          ) : undefined
        }
      />
      {body}
    </main>
  );
}

/** The route's page: the system named by the "logicalName" query. */
export function StatusSystemRoutePage() {
  // The lookup gives null for a missing parameter and an empty string for one without a value;
  // pickStatus treats both alike.
  const [search] = useSearchParams();
  return <StatusSystemPage logicalName={search.get('logicalName')} />;
}
