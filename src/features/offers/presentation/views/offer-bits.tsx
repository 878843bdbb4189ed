/*
 * Supplies the small pieces that offer cards and home sections are composed of: period pills,
 * prices, chips, section headers, and loading and error states. They hold no state of their own;
 * data, handlers and the current time come in as props, while wording comes from the translations.
 * A period becomes text first, and the pill draws nothing when there is none. Prices are handed to
 * the auto-fitting text, so long amounts shrink before they are cut.
 */
import { AdaptiveBreakpoints } from '@/core/extensions';
import { RU_GENITIVE_MONTHS, formatDdMmYy } from '@/core/format';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg, AutoFitText } from '@/core/widgets';
import type { OfferPeriod } from '../../domain/offer-period';
import styles from './offers.module.css';

export type OfferPeriodPillElevation = 'none' | 'light' | 'pronounced';

// No-break spaces inside a date: a period that wraps breaks between its dates, never in one.
function formatOfferDate(date: Date, withYear: boolean): string {
  // The month number indexes the genitive names from zero. An invalid date has NaN for a month,
  // finds no name and leaves that place blank.
  const text = `${date.getDate()}\u00a0${RU_GENITIVE_MONTHS[date.getMonth()] ?? ''}`;
  return withYear ? `${text}\u00a0${date.getFullYear()}` : text;
}

/** The label of a period, or null for none; a date carries its year only when it is not this year's. */
export function useOfferPeriodText(period: OfferPeriod, now: Date): string | null {
  const t = useTranslations();
  const year = now.getFullYear();
  switch (period.kind) {
    case 'none':
      return null;
    case 'startsAt':
      // A single date is judged by its own year: with `now` in 2026, a start in June 2026 has no
      // year and one in 2027 does.
      return t.offers.period.from({
        date: formatOfferDate(period.begin, period.begin.getFullYear() !== year),
      });
    case 'endsAt':
      return t.offers.period.until({
        date: formatOfferDate(period.end, period.end.getFullYear() !== year),
      });
    case 'range': {
      // Both ends carry the year as soon as either falls outside this one. With `now` in 2026, 28
      // December 2026 to 5 January 2027 prints 2026 and 2027, so the reader need not infer one
      // from the other.
      const withYear = period.begin.getFullYear() !== year || period.end.getFullYear() !== year;
      return t.offers.period.range({
        begin: formatOfferDate(period.begin, withYear),
        end: formatOfferDate(period.end, withYear),
      });
    }
  }
}

/**
 * Passed on from the core format module for importers of these pieces; nothing here calls it.
 */
export { formatDdMmYy };

export function OfferPeriodPill({
  period,
  now,
  elevation,
  bordered,
}: {
  readonly period: OfferPeriod;
  readonly now: Date;
  readonly elevation: OfferPeriodPillElevation;
  readonly bordered: boolean;
}) {
  const text = useOfferPeriodText(period, now);
  // Must come after the hook call above, which has to run on every render; it keeps an icon
  // without a label from appearing.
  if (text === null) return null;
  const classes = [
    styles.pill,
    textStyleClass('captionM'),
    bordered ? styles.pillBordered : '',
    elevation === 'none' ? '' : styles.pillLight,
  ];
  return (
    <span className={classes.join(' ')} data-testid="offer_period_pill">
      <AppSvg asset={AppIcons.icDateTime} size={16} color="var(--color-text-secondary)" />
      <span>{text}</span>
    </span>
  );
}

export function OfferPriceChip({
  price,
  large,
}: {
  readonly price: string;
  readonly large: boolean;
}) {
  // The chip sets the text style, and the fitting text inside starts from that inherited size,
  // going down to 8 px to stay on one line.
  return (
    <span
      className={`${styles.chip} ${large ? styles.chipLarge : ''} ${textStyleClass(large ? 'numberBonus' : 'buttonM')}`}
    >
      <AutoFitText text={price} maxLines={1} minFontSize={8} />
    </span>
  );
}

export function OfferOldNewPrice({
  oldPrice,
  newPrice,
  alignment,
  newPriceColor,
  oldPriceColor,
  inline,
  large,
  newPriceAsChip,
}: {
  readonly oldPrice: string;
  readonly newPrice: string;
  /**
   * Applies only when the prices are stacked; inline prices are always centred across the row.
   */
  readonly alignment: 'start' | 'center';
  /**
   * Ignored when the new price is a chip, which has its own styling. Null or absent leaves the
   * stylesheet's colour.
   */
  readonly newPriceColor?: string | null;
  readonly oldPriceColor?: string | null;
  readonly inline: boolean;
  readonly large: boolean;
  readonly newPriceAsChip: boolean;
}) {
  // The new price comes first in the markup. An empty old price is left out entirely, so no gap or
  // struck-out blank remains for it.
  return (
    <span
      className={`${styles.prices} ${inline ? styles.pricesInline : ''}`}
      style={{ alignItems: inline ? 'center' : alignment }}
    >
      {newPriceAsChip ? (
        <OfferPriceChip price={newPrice} large={large} />
      ) : (
        <AutoFitText
          text={newPrice}
          maxLines={1}
          minFontSize={8}
          className={`${styles.newPrice} ${textStyleClass(large ? 'numberBonus' : 'buttonM')}`}
          style={newPriceColor ? { color: newPriceColor } : undefined}
        />
      )}
      {oldPrice !== '' && (
        <AutoFitText
          text={oldPrice}
          maxLines={1}
          minFontSize={8}
          className={`${styles.oldPrice} ${textStyleClass(large ? 'bodyL' : 'bodyM')}`}
          style={oldPriceColor ? { color: oldPriceColor } : undefined}
        />
      )}
    </span>
  );
}

export function OfferBrandPill({ text }: { readonly text: string }) {
  return <span className={`${styles.brandPill} ${textStyleClass('captionM')}`}>{text}</span>;
}

/**
 * The minus is added here, so `percent` is expected to be positive: 15 gives "-15%", while -15
 * would give "--15%".
 */
export function OfferDiscountChip({ percent }: { readonly percent: number }) {
  return <OfferBrandPill text={`-${percent}%`} />;
}

export interface HomeSectionSeeAllLinkProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

export function HomeSectionSeeAllLink({ label, onTap, testId }: HomeSectionSeeAllLinkProps) {
  return (
    <button
      type="button"
      className={`${styles.seeAll} ${textStyleClass('buttonM')}`}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
      <AppSvg asset={AppIcons.icActionArrowRightS} size={16} color="var(--color-brand)" />
    </button>
  );
}

export function HomeSectionHeader({
  icon,
  title,
  seeAllLink,
  iconColor = 'var(--color-brand)',
}: {
  /**
   * The name of an icon in `AppIcons`, not the asset itself; null draws the header without one.
   */
  readonly icon: keyof typeof AppIcons | null;
  readonly title: string;
  readonly seeAllLink: HomeSectionSeeAllLinkProps | null;
  /** CSS colour of the icon; the brand's by default. */
  readonly iconColor?: string;
}) {
  // One flag sets both the icon size, 24 or 28 px, and the title style, so the two change
  // together.
  const narrow = AdaptiveBreakpoints.isCompactNarrow();
  return (
    <div className={styles.sectionHeader}>
      {icon && <AppSvg asset={AppIcons[icon]} size={narrow ? 24 : 28} color={iconColor} />}
      {/* Not a heading: the page's one heading is its title. */}
      <p className={`${styles.sectionTitle} ${textStyleClass(narrow ? 'h5' : 'sectionTitle')}`}>
        {title}
      </p>
      {seeAllLink && <HomeSectionSeeAllLink {...seeAllLink} />}
    </div>
  );
}

/** "Произошла ошибка" with a retry: a failed list, section or the whole home page. */
export function OfferErrorState({
  onRetry,
  testId = 'offers_error_state',
}: {
  readonly onRetry: () => void;
  readonly testId?: string;
}) {
  const t = useTranslations();
  // The alert role makes screen readers announce the failure when it appears, without moving focus
  // to it.
  return (
    <div className={styles.errorState} role="alert" data-testid={testId}>
      <p className={textStyleClass('bodyM')} style={{ margin: 0 }}>
        {t.common.errorOccurred}
      </p>
      <button
        type="button"
        className={`${styles.retry} ${textStyleClass('buttonM')}`}
        onClick={onRetry}
      >
        {t.common.retry}
      </button>
    </div>
  );
}

/** The end of a paged list: the next page's spinner, or its failure with a retry. */
export function LoadMoreRow({
  isLoadingMore,
  failed,
  onRetry,
}: {
  readonly isLoadingMore: boolean;
  readonly failed: boolean;
  readonly onRetry: () => void;
}) {
  // Read before the early returns below, so the order of hooks is the same in each state of the
  // row.
  const t = useTranslations();
  // Loading is checked before failure: while a retry runs, the spinner replaces the error even if
  // `failed` is still set.
  if (isLoadingMore) {
    return (
      <div className={styles.loadingRow}>
        <Spinner />
      </div>
    );
  }
  // Neither loading nor failed: the list simply ends, with no row.
  if (!failed) return null;
  return (
    <div className={styles.loadMoreFailed} role="alert" data-testid="list_load_more_failed">
      <span className={textStyleClass('bodyM')}>{t.common.errorOccurred}</span>
      <button
        type="button"
        className={`${styles.retry} ${textStyleClass('buttonM')}`}
        onClick={onRetry}
        data-testid="list_load_more_retry"
      >
        {t.common.retry}
      </button>
    </div>
  );
}

export function Spinner() {
  // A progress bar role without a value tells assistive technology that the progress is
  // indeterminate.
  return <div className={styles.spinner} role="progressbar" />;
}
