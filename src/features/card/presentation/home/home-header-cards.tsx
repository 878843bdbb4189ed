/*
 * Draws the tiles of the home cards row, along with its error tile and loading placeholder. The
 * tiles keep no state: values and tap callbacks come in as props, and fixed texts come from the
 * translations. The balance, card, status and add tiles share one surface, which turns into a
 * button or a plain block depending on whether a callback was given. Inner pieces are written as
 * spans here because the surface may be a button, which in HTML can hold only phrasing content.
 */
import type { ReactNode } from 'react';
import type { CardCodeType } from '@/core/config';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg, AutoFitText, GlyphIcon } from '@/core/widgets';
import type { UserStatus } from '../../domain/user-status';
import { BlockedCodeArea } from '../widgets/blocked-code-area';
import { CardCodeView } from '../widgets/card-code-view';
import { formatGroupedNumber } from '../widgets/card-formatters';
import { CardChevronIcon } from '../widgets/card-small-pieces';
import { DashedBorder } from '../widgets/card-surface';
import styles from './home-header-cards.module.css';

/**
 * A literal rather than a theme variable, so the code symbol is handed the same dark colour under
 * every theme.
 */
const INK = '#121417';

/** The balance tile's title: the tenant's override, else the currency's name, else the fallback. */
export function resolveCurrencyTitle(
  fallback: string,
  currencyName: string | null | undefined,
  overrideName: string | null | undefined,
): string {
  // Tests for truthiness, not for null, so an empty string falls through too: override '' with
  // currency 'Литры' gives 'Литры', and '' for both gives the fallback.
  if (overrideName) return overrideName;
  if (currencyName) return currencyName;
  return fallback;
}

function Surface({
  children,
  onTap,
  testId,
}: {
  readonly children: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly testId: string;
}) {
  // Without a callback there is nothing to focus or press, so a div is used. With one, a native
  // button brings keyboard activation and focus, and type="button" keeps it from submitting a
  // surrounding form.
  if (!onTap) {
    return (
      <div className={styles.surface} data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.surface} ${styles.tappable}`}
      data-testid={testId}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * Gives 4 px of leading at each size the fitting tries: 12 px text gets 16 px lines and 9 px text
 * gets 13 px, so two lines take from 32 down to 26 px.
 */
const titleLineHeight = (size: number) => size + 4;

/** Shrinks from 12 down to 9 px until the text fits two lines; then ends with an ellipsis. */
function FittedTitle({ text, className }: { readonly text: string; readonly className?: string }) {
  // The `?? ''` keeps the word "undefined" out of the class list when no extra class is passed.
  return (
    <AutoFitText
      text={text}
      maxLines={2}
      minFontSize={9}
      lineHeight={titleLineHeight}
      className={`${styles.fitted} ${className ?? ''}`}
    />
  );
}

/**
 * Only a visual cue, not a link: the tap belongs to the surface around it, and a control nested
 * inside a button would be invalid HTML.
 */
function MoreHint() {
  const texts = useTranslations();
  return (
    <span className={`${styles.more} ${textStyleClass('bodyS')}`}>
      <span className={styles.moreText}>{texts.home.cards.moreLink}</span>
      <CardChevronIcon size={16} />
    </span>
  );
}

export function HomeBonusesCard({
  title,
  balance,
  expiringAmount,
  showMoreHint,
  onTap,
}: {
  readonly title: string;
  readonly balance: number;
  /**
   * Null hides the expiring block altogether. Zero is not null, so an amount of 0 is still shown
   * as a number.
   */
  readonly expiringAmount: number | null;
  /**
   * With an expiring amount the hint shares that amount's row; without one it stands alone as the
   * last item. The row passes false here when a status tile is present, since that tile carries
   * its own hint.
   */
  readonly showMoreHint: boolean;
  readonly onTap?: (() => void) | null;
}) {
  const texts = useTranslations();
  return (
    <Surface onTap={onTap} testId="home_card_bonuses">
      <span className={`${styles.oneLine} ${textStyleClass('captionM')}`}>{title}</span>
      <span className={textStyleClass('h6')} data-testid="home_card_balance">
        {formatGroupedNumber(balance)}
      </span>
      <span className={styles.fill} />
      {expiringAmount !== null ? (
        <>
          <span className={`${styles.tertiary} ${styles.oneLine} ${textStyleClass('captionM')}`}>
            {texts.home.cards.expiringTitle}
          </span>
          <span className={styles.bottomRow}>
            <span className={`${styles.tertiary} ${styles.grow} ${textStyleClass('h6')}`}>
              {formatGroupedNumber(expiringAmount)}
            </span>
            {showMoreHint && <MoreHint />}
          </span>
        </>
      ) : (
        showMoreHint && <MoreHint />
      )}
    </Surface>
  );
}

export function HomeBonusCardCard({
  title,
  code,
  codeType,
  isBlocked,
  onTap,
}: {
  readonly title: string;
  readonly code: string;
  readonly codeType: CardCodeType;
  /**
   * Goes to the code area, which covers the symbol, and to data-blocked. The `|| undefined` there
   * drops the attribute for an unblocked card; a plain false would be written out as
   * data-blocked="false".
   */
  readonly isBlocked: boolean;
  readonly onTap?: (() => void) | null;
}) {
  // Picks the box and the alignment only; the symbol itself follows codeType. A type other than
  // 'qr' gets the barcode layout.
  const qr = codeType === 'qr';
  return (
    <Surface onTap={onTap} testId="home_card_card">
      <FittedTitle text={title} />
      <span className={`${styles.codeArea} ${qr ? styles.codeCentre : styles.codeBottom}`}>
        <span
          className={qr ? styles.qrBox : styles.barcodeBox}
          data-testid="home_card_code"
          data-code={code}
          data-blocked={isBlocked || undefined}
        >
          <BlockedCodeArea blocked={isBlocked} compact>
            <CardCodeView codeType={codeType} value={code} color={INK} testId="home_card_symbol" />
          </BlockedCodeArea>
        </span>
      </span>
    </Surface>
  );
}

export function HomeStatusCard({
  status,
  onTap,
}: {
  /**
   * An empty name means no level has been assigned, and the tile then shows the "no status" text.
   * The comparison is with '' exactly, so another name is shown as it stands.
   */
  readonly status: UserStatus;
  readonly onTap?: (() => void) | null;
}) {
  const texts = useTranslations();
  return (
    <Surface onTap={onTap} testId="home_card_status">
      <span className={`${styles.tertiary} ${styles.oneLine} ${textStyleClass('captionM')}`}>
        {texts.home.cards.status}
      </span>
      <FittedTitle
        text={status.name === '' ? texts.card.statusSystem.currentLevel.noStatus : status.name}
        className={styles.bold}
      />
      <span className={styles.fill} />
      <MoreHint />
    </Surface>
  );
}

export function HomeAddCardCard({
  title,
  onTap,
}: {
  readonly title: string;
  readonly onTap?: (() => void) | null;
}) {
  // Uses the same title and code area as the card tile, so the plus square takes the place where a
  // card's code would be.
  return (
    <Surface onTap={onTap} testId="home_card_add">
      <FittedTitle text={title} />
      <span className={styles.codeArea}>
        <span className={styles.addSquare}>
          <DashedBorder color="var(--color-brand-40)" radius={8} />
          <AppSvg asset={AppIcons.icActionPlusL} size={24} color="var(--color-brand)" />
        </span>
      </span>
    </Surface>
  );
}

/**
 * The whole tile is the button, so the retry words inside are a span and a tap anywhere on it
 * calls onRetry.
 */
export function HomeHeaderCardsError({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useTranslations();
  return (
    <button
      type="button"
      className={`${styles.surface} ${styles.error}`}
      data-testid="home_cards_error"
      onClick={onRetry}
    >
      <GlyphIcon name="error_outline" className={styles.errorIcon} />
      <span className={`${styles.errorText} ${textStyleClass('bodyS')}`}>
        {texts.home.cards.errorMessage}
      </span>
      <span className={`${styles.retry} ${textStyleClass('bodyS')}`}>{texts.home.cards.retry}</span>
    </button>
  );
}

/**
 * One placeholder tile; the caller decides how many to show. It carries no information, so
 * aria-hidden keeps it from being read out.
 */
export function HomeHeaderCardSkeleton() {
  return <div className={styles.skeleton} data-testid="home_card_skeleton" aria-hidden />;
}
