import { loadUiFaces } from './font-faces-ahead';

/**
 * Starts loading the faces the home's content draws with beyond the first screens' (its semibold
 * titles, the rouble sign of the prices). Called on a start with a stored session while the splash
 * is up: the content's first layout then finds them in, instead of laying out in a fallback font
 * and again once they arrive. Not awaited.
 */
export function loadHomeFaces(fonts?: FontFaceSet): void {
  loadUiFaces([400, 500, 600], 'Вход+7₽', fonts);
}
