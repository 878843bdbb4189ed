/*
 * Draws the content of the card detail sheet: the number with its copy button, a switch between
 * the two codes when flipping is enabled, and the chosen code. The switch and the code area share
 * one piece of state, so a tap on a segment swaps the drawn code and reports an event. The barcode
 * comes straight from the card, while the QR code is read from a per-card provider by a component
 * mounted only for that face. While the sheet is mounted it can also hold the screen at full
 * brightness, handing it back on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import type { CardCodeType } from '@/core/config';
import { playSelectionClick, hapticsProvider } from '@/core/platform/haptics';
import { clipboardProvider } from '@/core/platform/clipboard';
import { screenBrightnessProvider } from '@/core/platform/screen-brightness';
import { useAtomValue, useStillMounted, useStore } from '@/core/state';
import { CardBarcodeOpened, trackEvent } from '@/core/telemetry';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg } from '@/core/widgets';
import { cardQrProvider } from '../controllers/card-qr';
import { CardArtLayout } from './card-art-layout';
import { CardCodeView } from './card-code-view';
import { formatCardNumber } from './card-formatters';
import { QrFace } from './card-side';
import { CardDragHandle } from './card-small-pieces';
import type { CardDetailOptions } from './card-detail-sheet';
import styles from './card-detail-sheet.module.css';

/** The sheet's content; loaded with the barcode renderer, apart from the entry chunk. */
export function CardDetailSheet({
  card,
  flipEnabled,
  codeType,
  maxBrightnessOnDetail,
}: CardDetailOptions) {
  const store = useStore();
  // The prop only seeds the state: a later change of codeType does not move the selection, which
  // from then on follows the segments.
  const [selected, setSelected] = useState(codeType);

  // Without the option the effect returns before touching the brightness, so nothing is reset on
  // close either. With it, the cleanup runs on unmount and before the effect runs again for a
  // changed store or option.
  useEffect(() => {
    if (!maxBrightnessOnDetail) return undefined;
    // Read once and captured by the cleanup, so the reset goes to the same object that was set to
    // 1.
    const brightness = store.get(screenBrightnessProvider);
    // Not awaited, failures ignored: the sheet works at the current brightness.
    brightness.setBrightness(1).catch(() => undefined);
    return () => {
      brightness.reset().catch(() => undefined);
    };
  }, [store, maxBrightnessOnDetail]);

  // Runs for each tap, including one on the segment already selected, which reports the event
  // again. The face shown on opening sends no event from here.
  const onChange = (type: CardCodeType) => {
    setSelected(type);
    trackEvent(store, new CardBarcodeOpened({ codeType: type }));
  };

  return (
    <div className={styles.sheet} data-testid="card_detail_sheet">
      <CardDragHandle />
      <div className={styles.gap24} />
      <NumberHeader number={card.number} />
      {flipEnabled && (
        <>
          <div className={styles.gap20} />
          <CodeTypeSegmentedControl selected={selected} onChanged={onChange} />
        </>
      )}
      <div className={styles.gap24} />
      <div className={styles.body}>
        {selected === 'barcode' ? (
          <CardArtLayout imageFileId={card.imageFileId}>
            <div className={`${styles.plate} ${styles.barcodePlate}`}>
              <div className={styles.barcode} style={{ aspectRatio: 1 / 0.4 }}>
                <CardCodeView codeType="barcode" value={card.barCode} testId="card_detail_code" />
              </div>
            </div>
          </CardArtLayout>
        ) : (
          <SheetQr cardId={card.id} />
        )}
      </div>
    </div>
  );
}

/** Watches the card's QR code only while the QR face is shown. */
function SheetQr({ cardId }: { readonly cardId: string }) {
  // The provider is keyed by card id. Because this component is mounted only for the QR face, the
  // subscription ends when the barcode is chosen.
  const state = useAtomValue(cardQrProvider(cardId));
  // Outside the data state the previous code stays drawn, so a reload or an error does not blank a
  // code already on screen. Only with no earlier code does QrFace show its note: the failure text
  // for the error kind, the loading text for others.
  const code = state.kind === 'data' ? state.value : state.previous;
  return (
    <div className={`${styles.plate} ${styles.qrPlate}`} data-testid="card_detail_qr">
      <div className={styles.qr}>
        {code ? (
          <CardCodeView codeType="qr" value={code.code} testId="card_detail_code" />
        ) : (
          <QrFace qr={{ code: null, failed: state.kind === 'error' }} />
        )}
      </div>
    </div>
  );
}

function NumberHeader({ number }: { readonly number: string }) {
  const texts = useTranslations();
  const store = useStore();
  const [copied, setCopied] = useState(false);
  // A ref, not state: the pending timeout must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isMounted = useStillMounted();
  // Closing the sheet within the 1.5 seconds drops the pending timeout.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onTap = async () => {
    try {
      await store.get(clipboardProvider).setText(number);
    } catch {
      // A refused clipboard leaves the number on screen to read.
      return;
    }
    // Reached only after the clipboard accepted the number. The click plays even if the sheet
    // closed during the wait; the state change below does not happen then.
    playSelectionClick(store.get(hapticsProvider));
    if (!isMounted()) return;
    setCopied(true);
    // A second copy restarts the period: taps at 0 and 1000 ms show the check mark until 2500 ms,
    // where the first timeout would have ended it at 1500.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (isMounted()) setCopied(false);
    }, 1500);
  };
  // The clipboard and the aria-label carry the number as received, and only the visible text is
  // grouped. The icon's key changes with the copied flag, so React mounts a new span for each
  // state.
  return (
    <button
      type="button"
      className={styles.numberHeader}
      data-testid="card_detail_number"
      onClick={() => void onTap()}
      aria-label={`${texts.card.detail.cardNumber} ${number}. ${String(texts.lookup(copied ? 'card.detail.copied' : 'card.detail.copy') ?? '')}`}
    >
      <span className={`${styles.numberLabel} ${textStyleClass('bodyS')}`}>
        {texts.card.detail.cardNumber}
      </span>
      <span className={styles.numberRow}>
        <span className={`${styles.numberText} ${textStyleClass('h4')}`}>
          {formatCardNumber(number)}
        </span>
        <span className={styles.copyIcon} key={copied ? 'copied' : 'copy'} data-copied={copied}>
          {copied ? (
            <AppSvg asset={AppIcons.icCheck} size={20} color="var(--color-success)" />
          ) : (
            <AppSvg asset={AppIcons.icCopyM} size={20} color="var(--color-brand)" />
          )}
        </span>
      </span>
    </button>
  );
}

function CodeTypeSegmentedControl({
  selected,
  onChanged,
}: {
  readonly selected: CardCodeType;
  readonly onChanged: (t: CardCodeType) => void;
}) {
  const texts = useTranslations();
  // The order is tied to the thumb, which gets its thumbRight class for 'qr', the second segment.
  const segments: readonly [CardCodeType, string][] = [
    ['barcode', texts.card.detail.barcode],
    ['qr', texts.card.detail.qr],
  ];
  return (
    <div className={styles.track} role="radiogroup">
      <span className={`${styles.thumb} ${selected === 'qr' ? styles.thumbRight : ''}`} />
      {segments.map(([type, label]) => (
        <button
          key={type}
          type="button"
          role="radio"
          aria-checked={selected === type}
          className={`${styles.segment} ${textStyleClass('buttonS')}`}
          data-testid={`card_detail_segment_${type}`}
          onClick={() => onChanged(type)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
