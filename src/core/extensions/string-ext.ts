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

/**
 * The most characters drawn of each kind of server text. A screen lays out what it is given, and
 * a field or a title of megabytes froze it for minutes; past its bound a text is cut.
 */
export const TextBounds = {
  /** A contact or another field value: past the longest an e-mail address may be. */
  field: 320,
  /** A headline, a card's one or two lines. */
  title: 400,
  /** The full text of an entry. */
  body: 40_000,
  /** Markdown or HTML source, before it is converted and parsed. */
  richText: 30_000,
} as const;

/**
 * The text, or its first `max` characters and "…" (a blank before it dropped); a surrogate pair
 * is never split.
 */
export function boundedText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return `${text.slice(0, end).trimEnd()}…`;
}
