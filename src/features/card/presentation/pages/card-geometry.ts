import type { CardCodeType } from '@/core/config';

export const VIEWPORT_FRACTION = 0.86;

export interface CardGeometry {
  readonly cardWidth: number;
  /** Card height on the barcode face. */
  readonly hB: number;
  /** Card height on the QR face. */
  readonly hQ: number;
}

export function cardGeometry(screenWidth: number, hasStatus: boolean): CardGeometry {
  const cardWidth = screenWidth * VIEWPORT_FRACTION - 12;
  const hB = cardWidth * (hasStatus ? 0.6 : 0.55);
  return { cardWidth, hB, hQ: hB * 1.4 };
}

/**
 * A card's height at a point of its turn: a card that starts on the barcode face grows to the
 * QR height in the first half; one that starts on the QR face shrinks in the second half.
 */
export function cardHeightForProgress(
  codeType: CardCodeType,
  hB: number,
  t: number,
  hQ: number,
): number {
  const front = codeType === 'qr' ? hQ : hB;
  const back = codeType === 'qr' ? hB : hQ;
  const p = Math.min(1, Math.max(0, t));
  return p <= 0.5 ? front + (hQ - front) * 2 * p : hQ + (p - 0.5) * 2 * (back - hQ);
}

/** The header's content: the pager box, the gap above the dots and the dots row. */
export function slotHeightFor(
  screenWidth: number,
  hasStatus: boolean,
  codeType: CardCodeType,
  progress: number,
): number {
  const { hB, hQ } = cardGeometry(screenWidth, hasStatus);
  return cardHeightForProgress(codeType, hB, progress, hQ) + 8 + 4 + 6;
}

/**
 * The progress at which the tallest card is shown: the largest turn with a barcode front, the
 * smallest with a QR front.
 */
export function slotProgressOf(codeType: CardCodeType, flips: readonly number[]): number {
  if (codeType === 'qr') return flips.reduce((m, v) => Math.min(m, v), 1);
  return flips.reduce((m, v) => Math.max(m, v), 0);
}
