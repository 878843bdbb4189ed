import type { CardCodeType } from '@/core/config';
import { selectTenantConfig } from '@/core/config';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useStore } from '@/core/state';
import { StatusSystemOpened, trackEvent } from '@/core/telemetry';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg, GlyphIcon } from '@/core/widgets';
import type { CardQrCode } from '../../domain/card-qr-code';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import { showFamilyAccountInfoSheet, useIsFamilyCard } from '../family/family-account-info-sheet';
import { BlockedCodeArea } from './blocked-code-area';
import { CardCodeView, CodeNote } from './card-code-view';
import { formatCardNumber } from './card-formatters';
import { CardSurface } from './card-surface';
import styles from './card-widgets.module.css';

const useContrastIconProvider = selectTenantConfig((c) => c.features.cardScreen.useContrastIcon);

/** The member's level shown on the cards, with the status system it belongs to. */
export interface CardLevel {
  readonly name: string;
  readonly systemLogicalName: string | null;
}

/** What a QR face has to show: a code, or why there is none yet. */
export interface CardQrView {
  readonly code: CardQrCode | null;
  readonly failed: boolean;
}

export interface CardSideProps {
  readonly card: LoyaltyCard;
  readonly codeType: CardCodeType;
  readonly qr: CardQrView;
  readonly level: CardLevel | null;
  /** The face the card would turn to; the tenant's brand mark without flipping. */
  readonly flipTo: CardCodeType | null;
}

/** The route of the status system page for one system, or the page's default without a name. */
export function statusSystemLocation(logicalName: string | null): string {
  const path = AppRoute.cardStatusSystem.path;
  if (!logicalName) return path;
  return `${path}?${new URLSearchParams({ logicalName }).toString()}`;
}

/** One face of a card: category, number, family or level badge, and the code. */
export function CardSide({ card, codeType, qr, level, flipTo }: CardSideProps) {
  const texts = useTranslations();
  return (
    <CardSurface>
      <div className={styles.side} data-testid={`card_side_${codeType}`}>
        <div className={`${styles.sideHeader} ${textStyleClass('bodyS')}`}>
          <span className={styles.ellipsis}>{card.categoryName ?? texts.card.virtualCard}</span>
          <span className={styles.headerIcon}>
            {flipTo ? <CodeTypeIcon codeType={flipTo} /> : <BrandMark />}
          </span>
        </div>
        <div className={`${styles.number} ${textStyleClass('h5')}`} data-testid="card_number">
          {formatCardNumber(card.number)}
        </div>
        <BadgeSlot card={card} codeType={codeType} level={level} />
        {codeType === 'barcode' ? (
          <div className={styles.barcodeStrip}>
            <BlockedCodeArea blocked={card.blocked}>
              <CardCodeView codeType="barcode" value={card.barCode} />
            </BlockedCodeArea>
          </div>
        ) : (
          <div className={styles.qrArea}>
            <BlockedCodeArea blocked={card.blocked}>
              <QrFace qr={qr} />
            </BlockedCodeArea>
          </div>
        )}
      </div>
    </CardSurface>
  );
}

/**
 * The platform's QR code, or a note while there is none: the card's static number drawn as
 * a QR would look valid at the till and be refused.
 */
export function QrFace({ qr }: { readonly qr: CardQrView }) {
  const texts = useTranslations();
  if (qr.code) return <CardCodeView codeType="qr" value={qr.code.code} />;
  return (
    <CodeNote
      text={qr.failed ? texts.card.qr.unavailable : texts.card.qr.loading}
      testId={qr.failed ? 'card_qr_unavailable' : 'card_qr_loading'}
    />
  );
}

function CodeTypeIcon({ codeType }: { readonly codeType: CardCodeType }) {
  if (codeType === 'qr') {
    return <GlyphIcon name="qr_code" style={{ fontSize: 24, color: 'var(--color-brand)' }} />;
  }
  return <AppSvg asset={AppIcons.icBarcode} size={24} color="var(--color-brand)" />;
}

function BrandMark() {
  const contrast = useAtomValue(useContrastIconProvider);
  return (
    <AppSvg
      asset={AppIcons.icMenuCard}
      size={24}
      color={contrast ? 'var(--color-text-primary)' : 'var(--color-brand)'}
      semanticsLabel="brand"
    />
  );
}

function BadgeSlot({
  card,
  codeType,
  level,
}: {
  readonly card: LoyaltyCard;
  readonly codeType: CardCodeType;
  readonly level: CardLevel | null;
}) {
  const texts = useTranslations();
  const store = useStore();
  const isFamily = useIsFamilyCard(card);
  const gap = codeType === 'barcode' ? styles.badgeBarcode : '';
  if (isFamily) {
    return (
      <button
        type="button"
        className={`${styles.familyBadge} ${gap} ${textStyleClass('bodyS')}`}
        data-testid="card_family_badge"
        onClick={(e) => {
          // The badge sits on the card, whose own tap opens the detail sheet.
          e.stopPropagation();
          void showFamilyAccountInfoSheet(store, card.ownerName);
        }}
      >
        {texts.card.family.chip}
      </button>
    );
  }
  if (!level) return null;
  return (
    <div className={gap}>
      <LevelBadge level={level} />
    </div>
  );
}

function LevelBadge({ level }: { readonly level: CardLevel }) {
  const texts = useTranslations();
  const navigator = useAppNavigator();
  const store = useStore();
  return (
    <button
      type="button"
      className={styles.levelBadge}
      data-testid="card_level_badge"
      onClick={(e) => {
        // The badge sits on the card, whose own tap opens the detail sheet.
        e.stopPropagation();
        trackEvent(store, new StatusSystemOpened({ source: 'card_level_badge' }));
        navigator.push(statusSystemLocation(level.systemLogicalName));
      }}
    >
      <span className={textStyleClass('captionS')}>{texts.card.currentLevel}</span>
      <span className={`${styles.levelPill} ${textStyleClass('bodyS')}`}>
        <span className={styles.levelName}>{level.name}</span>
        <AppSvg asset={AppIcons.icActionArrowRightS} size={24} color="var(--color-brand-40)" />
      </span>
    </button>
  );
}
