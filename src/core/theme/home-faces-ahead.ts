import { uiFontFamily } from './primary-fonts';

/**
 * Starts loading the faces the home's content draws with beyond the first screens' (its semibold
 * titles, the rouble sign of the prices). Called on a start with a stored session while the splash
 * is up: the content's first layout then finds them in, instead of laying out in a fallback font
 * and again once they arrive. Not awaited.
 */
export function loadHomeFaces(
  fonts: FontFaceSet | undefined = typeof document === 'undefined' ? undefined : document.fonts,
): void {
  if (!fonts) return;
  for (const weight of [400, 500, 600]) {
    fonts.load(`${weight} 16px ${uiFontFamily}`, 'Вход+7₽').catch(() => undefined);
  }
}
