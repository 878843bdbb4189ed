/**
 * A whole-number id read from outside text (a path, a push, a frame's message), or null. Digits
 * past the safe integers would round to another id, so they are refused like any other text.
 */
export function readWholeId(text: string): number | null {
  const id = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(id) ? id : null;
}
