/*
 * Draws one status as a single button, so a tap anywhere on it reaches `onTap`. The label and the
 * bar value are worked out from the status before the markup, through the tier formatters and the
 * domain's `counterProgress`, and each may be null on its own. Parts that rest on optional data
 * drop out of the tile, while the status name and the system name fall back to translated texts.
 * The skeleton takes no props and imitates the tile's rows with shimmer boxes.
 */
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { wireCalendarDate } from '@/core/utils/wire-date-time';
import { counterProgress, type UserStatus } from '../../domain/user-status';
import { formatFullDate } from './card-formatters';
import { CardChevronIcon, ShimmerBox } from './card-small-pieces';
import { StatusProgressBar } from './status-progress-bar';
import { resolveProgressLabel } from './tier-amount-formatters';
import styles from './status-views.module.css';
import lines from './text-lines.module.css';

export interface ProgramTileProps {
  readonly status: UserStatus;
  /** The system's currency text (`resolveStatusSystemCurrency`). */
  readonly currency: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One status system on the card tab: the level, its update date, the progress and the system. */
export function ProgramTile({ status, currency, onTap, testId }: ProgramTileProps) {
  const texts = useTranslations();
  // A null counter leaves out the whole progress block, caption included. The test is against null
  // and not truthiness, so a counter of 0 still shows the block. Even with a counter the label can
  // be null, for instance when the only tier there is has been reached; the caption then stands
  // without it.
  const label = status.currentValue === null ? null : resolveProgressLabel(texts, currency, status);
  // Can be null although the counter is known, so the bar is checked apart from the label.
  const progress = status.currentValue === null ? null : counterProgress(status);
  return (
    <button type="button" className={styles.tile} data-testid={testId} onClick={onTap}>
      <span className={`${styles.primary} ${lines.oneLine} ${textStyleClass('numberBonus')}`}>
        {status.name === '' ? texts.card.statusSystem.currentLevel.noStatus : status.name}
      </span>
      {status.statusUpdateDate && (
        <span className={`${styles.tertiary} ${textStyleClass('bodyM')}`}>
          {texts.card.statusSystem.currentLevel.updateDate({
            date: formatFullDate(wireCalendarDate(status.statusUpdateDate)),
          })}
        </span>
      )}
      {status.currentValue !== null && (
        <span className={styles.progress}>
          <span className={`${styles.primary} ${textStyleClass('bodyM')}`}>
            {texts.card.progress.caption}
          </span>
          {label !== null && (
            <span className={`${styles.tertiary} ${lines.twoLines} ${textStyleClass('bodyM')}`}>
              {label}
            </span>
          )}
          {progress !== null && <StatusProgressBar value={progress} height={6} />}
        </span>
      )}
      <span className={styles.bottom}>
        <span
          className={`${styles.bottomName} ${styles.tertiary} ${lines.oneLine} ${textStyleClass('bodyM')}`}
        >
          {status.systemName ?? texts.card.programs.fallbackSystemName}
        </span>
        <CardChevronIcon size={24} />
      </span>
    </button>
  );
}

/** The placeholder of a programme tile while the statuses load. */
export function ProgramTileSkeleton() {
  return (
    <div className={styles.skeleton} aria-hidden>
      <ShimmerBox height={20} width={132} radius={8} />
      <ShimmerBox height={3} radius={1.5} />
      <ShimmerBox height={14} width={200} radius={8} />
      <div className={styles.skeletonRow}>
        <span className={styles.skeletonShrink}>
          <ShimmerBox height={14} radius={8} />
        </span>
        <span className={styles.spacer} />
        <ShimmerBox height={24} width={24} radius={4} />
      </div>
    </div>
  );
}
