/*
 * Draws the compact loyalty card tile together with its skeleton and error variants. All three
 * take their size from the same box calculation, so a tile keeps its place when one replaces
 * another. The card view builds its code block once and puts it beside the header in a horizontal
 * tile or below it in a vertical one. The header decides from the expiry and the status label
 * which rows appear and where the badge goes.
 */
import type { CardCodeType, CardLayout } from '@/core/config';
import { textStyleClass } from '@/core/theme';
import { useTranslationProvider, useTranslations } from '@/core/translations';
import { BlockedCodeArea } from './blocked-code-area';
import { CardCodeView } from './card-code-view';
import { formatDayMonth, formatGroupedNumber } from './card-formatters';
import { useScreenWidthValue } from './screen-width';
import styles from './loyalty-card.module.css';
import { GlyphIcon } from '@/core/widgets';

/**
 * A fixed colour, unlike the theme variable CardCodeView uses by default, so the code on the tile
 * does not change with the theme.
 */
const INK = '#121417';

/** The box every loyalty card tile takes: vertical tiles follow the screen, horizontal ones their parent. */
export const LoyaltyCardMetrics = {
  // A vertical tile is 44% of the screen wide: at 400 the width is 176 and the height about 149.6.
  // A null width means the parent decides.
  dimensions(screenWidth: number, layout: CardLayout): { height: number; width: number | null } {
    if (layout === 'horizontal') return { height: 64, width: null };
    const width = 0.44 * screenWidth;
    return { width, height: width / 1.1764705882352942 };
  },
};

function useBox(layout: CardLayout) {
  // The screen width is read for horizontal tiles too, though they ignore it, because a hook must
  // run on each render whatever the layout.
  const { width, height } = LoyaltyCardMetrics.dimensions(useScreenWidthValue(), layout);
  return { width: width ?? '100%', height };
}

export interface LoyaltyCardViewProps {
  readonly layout: CardLayout;
  readonly codeType: CardCodeType;
  readonly balance: number;
  /**
   * Drawn as it is for either code type; with 'qr' this very string becomes the QR code.
   */
  readonly code: string;
  /**
   * Zero is still written; only null or undefined leaves the amount out, and without an expiry row
   * it is not shown at all.
   */
  readonly expiringAmount?: number | null;
  readonly expiringDate?: Date | null;
  readonly title: string;
  readonly expiringLabel: string;
  /**
   * Not enough by itself: the expiry row also needs expiringDate.
   */
  readonly showExpiring: boolean;
  readonly statusLabel?: string | null;
  readonly isBlocked: boolean;
}

/** The compact gradient picture of a card: title, balance, expiry, level and a small code. */
export function LoyaltyCardView(props: LoyaltyCardViewProps) {
  const box = useBox(props.layout);
  const horizontal = props.layout === 'horizontal';
  const qr = props.codeType === 'qr';
  // A QR code is square, 36 in the 64-high horizontal tile and 64 in a vertical one. A barcode is
  // 136 by 32 in both.
  const codeSize = qr ? (horizontal ? 36 : 64) : 136;
  const codeHeight = qr ? codeSize : 32;
  const code = (
    <div
      className={`${styles.codeBox} ${horizontal ? '' : qr ? styles.alignRight : styles.alignCentre}`}
      style={{ width: codeSize, height: codeHeight }}
    >
      <BlockedCodeArea blocked={props.isBlocked}>
        <CardCodeView
          codeType={props.codeType}
          value={props.code}
          color={INK}
          testId="loyalty_card_code"
        />
      </BlockedCodeArea>
    </div>
  );
  return (
    <div
      className={styles.box}
      style={box}
      data-testid="loyalty_card_view"
      data-layout={props.layout}
    >
      {horizontal ? (
        <div className={styles.horizontal}>
          <HeaderBlock {...props} horizontal />
          {code}
        </div>
      ) : (
        <div className={styles.vertical}>
          <HeaderBlock {...props} horizontal={false} />
          <div className={styles.fill} />
          {code}
        </div>
      )}
    </div>
  );
}

function HeaderBlock(props: LoyaltyCardViewProps & { readonly horizontal: boolean }) {
  const texts = useTranslations();
  const { locale } = useTranslationProvider();
  const showExpiry = props.showExpiring && props.expiringDate != null;
  const label = props.statusLabel ?? null;
  // The badge joins the title row only in a horizontal tile that also shows an expiry row. In the
  // remaining cases it goes below, so a label is drawn exactly once.
  const inline = props.horizontal && showExpiry && label !== null;
  const below = label !== null && !inline;
  // No reference date is passed to formatDayMonth, so the year appears only when the expiry falls
  // outside the current year.
  return (
    <div className={styles.header}>
      <div className={`${styles.topRow} ${textStyleClass('h6')}`}>
        <span className={styles.title}>{props.title}</span>
        {inline && <StatusBadge label={label} />}
        <span className={styles.spacer} />
        <span>{formatGroupedNumber(props.balance)}</span>
      </div>
      {props.showExpiring && props.expiringDate && (
        <div
          className={`${styles.expiry} ${textStyleClass('captionS')}`}
          data-testid="loyalty_card_expiry"
        >
          <span className={styles.expiryText}>
            {`${props.expiringLabel} ${formatDayMonth({ texts, language: locale.languageCode }, props.expiringDate)}`}
          </span>
          {props.expiringAmount != null && (
            <span className={styles.expiryAmount}>{formatGroupedNumber(props.expiringAmount)}</span>
          )}
        </div>
      )}
      {below && (
        <span className={styles.badgeBelow}>
          <StatusBadge label={label} />
        </span>
      )}
    </div>
  );
}

function StatusBadge({ label }: { readonly label: string }) {
  return (
    <span
      className={`${styles.badge} ${textStyleClass('captionS')}`}
      data-testid="loyalty_card_badge"
    >
      {label}
    </span>
  );
}

export function LoyaltyCardSkeleton({ layout }: { readonly layout: CardLayout }) {
  // The same box as the loaded card, so the layout does not jump when the data arrives.
  const box = useBox(layout);
  return <div className={styles.skeleton} style={box} data-testid="loyalty_card_skeleton" />;
}

export function LoyaltyCardError({
  layout,
  onRetry,
}: {
  readonly layout: CardLayout;
  readonly onRetry: () => void;
}) {
  const texts = useTranslations();
  const box = useBox(layout);
  // The layout changes only the classes here; the title and the retry button are present in both.
  const vertical = layout === 'vertical';
  return (
    <div
      className={`${styles.error} ${vertical ? styles.errorVertical : ''}`}
      style={box}
      data-testid="loyalty_card_error"
    >
      <GlyphIcon name="error_outline" style={{ fontSize: 20, color: 'var(--color-error)' }} />
      <span
        className={`${styles.errorTitle} ${vertical ? '' : styles.errorHorizontalTitle} ${textStyleClass('captionS')}`}
      >
        {texts.card.error.title}
      </span>
      <button
        type="button"
        className={`${styles.retry} ${textStyleClass('link')}`}
        onClick={onRetry}
      >
        {texts.common.retry}
      </button>
    </div>
  );
}
