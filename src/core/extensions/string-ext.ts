/** "\u0041" → "A"; other backslashes and upper-case "\U" stay. Surrogate pairs combine. */
export function decodeUnicodeEscapes(text: string): string {
  return text.replace(/\\u([0-9a-fA-F]{4})/g, (_m, hex: string) =>
    String.fromCharCode(Number.parseInt(hex, 16)),
  );
}

export function isNotBlank(text: string): boolean {
  return text.trim().length > 0;
}

/** Short texts such as phone numbers never wrap. */
export function nonBreaking(text: string): string {
  return text.replaceAll(' ', '\u00A0').replaceAll('-', '\u2011');
}
