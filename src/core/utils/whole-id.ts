/**
 * A whole-number id read from outside text (a path, a push, a frame's message), or null. Digits
 * past the safe integers would round to another id, so they are refused like any other text.
 */
export function readWholeId(
  text: string,
  { signed = true }: { signed?: boolean } = {},
): number | null {
  if (!(signed ? /^[+-]?\d+$/ : /^\d+$/).test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
