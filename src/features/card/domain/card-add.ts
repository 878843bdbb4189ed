import type { CardAddBranchAvailability, CardSetInfo } from './card-values';

/** What a successful card-add request gave; the page handles it once and clears it. */
export type CardAddOutcome = 'physicalAdded' | 'virtualEmitted';

/** Analytics `type` of a card-add outcome. */
export type CardAddKind = 'physical' | 'virtual';

/** A physical card may be assigned while the platform allows it and the set is not full. */
export function canAssignPhysical(info: CardSetInfo | null): boolean {
  return info !== null && info.isAllowed && info.currentMainCards < info.maxMainCards;
}

export function hasAnyBranch(a: CardAddBranchAvailability): boolean {
  return a.canAddPhysical || a.canEmitVirtual;
}

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** Digits only, a single space before every group of `size` after the first; no length limit. */
export function groupDigits(text: string, size = 4): string {
  const digits = digitsOnly(text);
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && i % size === 0) out += ' ';
    out += digits.charAt(i);
  }
  return out;
}

/** One detected code of a scanner capture; the raw value may be missing. */
export interface ScannedCode {
  readonly rawValue: string | null;
}

/**
 * What a capture gives the page that opened the scanner: the first code with a raw value,
 * reduced to its digits, or its raw text when it has none; null when no code is usable.
 */
export function scanResultOf(codes: readonly ScannedCode[]): string | null {
  const code = codes.find((c) => c.rawValue !== null && c.rawValue !== '');
  if (!code?.rawValue) return null;
  const digits = digitsOnly(code.rawValue);
  return digits !== '' ? digits : code.rawValue;
}

export interface ViewfinderRect {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
  /** Where the title sits. */
  readonly titleTop: number;
}

const TOP_BAR = 64;
const TITLE_GAP = 12;
const TITLE_BLOCK = 56;
const FRAME_GAP = 24;
const BUTTON = 44;
const BUTTON_MARGIN = 16;
const WIDE_HEIGHT = 193;

/**
 * The viewfinder between the title and the manual-entry button: a third of the spare height
 * above it, two thirds below.
 */
export function viewfinderRect(
  screen: { readonly width: number; readonly height: number },
  insets: { readonly top: number; readonly bottom: number },
  square: boolean,
): ViewfinderRect {
  const titleTop = insets.top + TOP_BAR + TITLE_GAP;
  const baseTop = titleTop + TITLE_BLOCK + FRAME_GAP;
  const free = Math.max(
    0,
    screen.height - insets.bottom - BUTTON_MARGIN - BUTTON - FRAME_GAP - baseTop,
  );
  const fullWidth = screen.width - 32;
  const width = square ? Math.min(fullWidth, free) : fullWidth;
  const height = square ? width : Math.min(WIDE_HEIGHT, free);
  const top = baseTop + Math.max(0, free - height) / 3;
  return { top, left: (screen.width - width) / 2, width, height, titleTop };
}
