import { uiFontFamily } from './primary-fonts';

/** The weights the sign-in form and the home tab draw in; both use Cyrillic and Latin letters. */
const firstScreenWeights = [400, 500] as const;
const cyrillicAndLatin = 'Вход+7';

const documentFonts = (): FontFaceSet | undefined =>
  typeof document === 'undefined' ? undefined : document.fonts;

/** Starts loading the UI font's faces of these weights over the given text; a failure is let go. */
export function loadUiFaces(
  weights: readonly number[],
  text: string,
  fonts: FontFaceSet | undefined = documentFonts(),
): void {
  if (!fonts) return;
  for (const weight of weights) {
    fonts.load(`${weight} 16px ${uiFontFamily}`, text).catch(() => undefined);
  }
}

/**
 * Starts loading the UI font's faces the first screens draw with. Not awaited: a face that is
 * not in by the first layout is swapped in when it arrives, as without this call.
 */
export function loadFirstScreenFaces(fonts: FontFaceSet | undefined = documentFonts()): void {
  loadUiFaces(firstScreenWeights, cyrillicAndLatin, fonts);
}
