import type { CardCodeType } from '@/core/config';
import { useTranslations } from '@/core/translations';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import { CardSide, type CardLevel, type CardQrView } from './card-side';
import styles from './card-widgets.module.css';

export interface FlipCardWidgetProps {
  readonly card: LoyaltyCard;
  /** The tenant's front face. */
  readonly codeType: CardCodeType;
  /** 0 shows the front, 1 the back; past 0.5 the back is drawn. */
  readonly progress: number;
  readonly flipEnabled: boolean;
  readonly level: CardLevel | null;
  readonly qr: CardQrView;
  readonly onTap?: () => void;
  readonly onFlip?: () => void;
}

const lookupText = (v: unknown): string => (typeof v === 'string' ? v : '');

export const otherCodeType = (t: CardCodeType): CardCodeType =>
  t === 'barcode' ? 'qr' : 'barcode';

/** One card at a point of its turn between the barcode and the QR face. */
export function FlipCardWidget({
  card,
  codeType,
  progress,
  flipEnabled,
  level,
  qr,
  onTap,
  onFlip,
}: FlipCardWidgetProps) {
  const texts = useTranslations();
  const other = otherCodeType(codeType);
  const back = progress > 0.5;
  const face = back ? other : codeType;
  // At rest no transform: a face drawn through a perspective is resampled, and its code's
  // modules no longer fall on whole pixels.
  const turn =
    progress === 0 || progress === 1
      ? undefined
      : `perspective(1000px) rotateY(${progress * 180}deg)${back ? ' rotateY(180deg)' : ''}`;
  return (
    <div className={styles.flip} data-testid={`loyalty_card_${card.id}`} data-face={face}>
      <div
        className={styles.flipFace}
        style={{ transform: turn }}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        aria-label={onTap ? lookupText(texts.lookup('card.detail.tapForDetails')) : undefined}
        onClick={onTap}
        onKeyDown={(e) => {
          if (onTap && (e.key === 'Enter' || e.key === ' ')) onTap();
        }}
      >
        <CardSide
          card={card}
          codeType={face}
          qr={qr}
          level={level}
          flipTo={flipEnabled ? (back ? codeType : other) : null}
        />
      </div>
      {flipEnabled && (
        <button
          type="button"
          className={styles.flipTarget}
          aria-label={lookupText(texts.lookup('card.detail.tapToFlip'))}
          data-testid="card_flip_button"
          onClick={(e) => {
            e.stopPropagation();
            onFlip?.();
          }}
        />
      )}
    </div>
  );
}
