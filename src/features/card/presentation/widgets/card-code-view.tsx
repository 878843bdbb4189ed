import type { CardCodeType } from '@/core/config';
import { selectTenantConfig } from '@/core/config';
import { useAtomValue } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
// Its own entry, not the widgets index: the renderer stays in the card pages' chunk.
import { SymbolImage, useSymbolDrawing } from '@/core/widgets/barcode';
import { cardCodeShelfProvider } from './card-code-shelf';
import { CardBarcodeFormatToBarcode } from './card-formatters';
import styles from './card-widgets.module.css';

const barcodeTypeProvider = selectTenantConfig((c) => c.features.cardScreen.barcodeType);

export interface CardCodeViewProps {
  readonly codeType: CardCodeType;
  readonly value: string;
  /** CSS colour of the bars and modules. */
  readonly color?: string;
  readonly testId?: string;
}

/**
 * A card's code in the tenant's symbology (Code 128 when the value does not fit it), or a
 * short note when no symbology can carry the value.
 */
export function CardCodeView({
  codeType,
  value,
  color = 'var(--color-text-primary)',
  testId = 'card_code',
}: CardCodeViewProps) {
  const texts = useTranslations();
  const format = useAtomValue(barcodeTypeProvider);
  // Kept for the next start: offline, the card tab then draws its code in its first frame.
  const shelf = useAtomValue(cardCodeShelfProvider);
  const drawing = useSymbolDrawing(
    codeType === 'qr' ? 'qr' : CardBarcodeFormatToBarcode.toBarcodeFor(format, value),
    value,
    shelf,
  );
  return (
    <div className={styles.codeBox} data-testid={testId} data-code-type={codeType}>
      <SymbolImage
        drawing={drawing}
        color={color}
        stretch={codeType === 'barcode'}
        label={codeType === 'qr' ? texts.card.detail.qr : texts.card.detail.barcode}
        fallback={<CodeNote text={texts.card.codeUnavailable} />}
      />
    </div>
  );
}

/** A line in place of a code. */
export function CodeNote({ text, testId }: { readonly text: string; readonly testId?: string }) {
  return (
    <div className={`${styles.codeNote} ${textStyleClass('captionM')}`} data-testid={testId}>
      {text}
    </div>
  );
}
