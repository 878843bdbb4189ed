import { uiFontFamily } from './primary-fonts';

/** The weights the sign-in form and the home tab draw in; both use Cyrillic and Latin letters. */
const firstScreenWeights = [400, 500] as const;
const cyrillicAndLatin = 'Вход+7';

/**
 * Starts loading the UI font's faces the first screens draw with. Not awaited: a face that is
 * not in by the first layout is swapped in when it arrives, as without this call.
 */
export function loadFirstScreenFaces(
  fonts: FontFaceSet | undefined = typeof document === 'undefined' ? undefined : document.fonts,
): void {
  if (!fonts) return;
  for (const weight of firstScreenWeights) {
    fonts.load(`${weight} 16px ${uiFontFamily}`, cyrillicAndLatin).catch(() => undefined);
  }
}
