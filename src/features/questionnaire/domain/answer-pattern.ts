/**
 * Server patterns run on every keystroke and JavaScript cannot time a regular expression out,
 * so a pattern longer than this is not applied at all.
 */
export const MAX_PATTERN_LENGTH = 256;

const compiled = new Map<string, RegExp | null>();

function compile(pattern: string): RegExp | null {
  if (compiled.has(pattern)) return compiled.get(pattern) ?? null;
  let re: RegExp | null;
  try {
    re = new RegExp(pattern);
  } catch {
    re = null;
  }
  compiled.set(pattern, re);
  return re;
}

/**
 * Whether a text answer satisfies the question's pattern: found anywhere in the value (anchors
 * in the pattern decide), case-sensitive. No pattern, no value, a pattern that does not compile
 * or one too long to run safely all pass.
 */
export function satisfiesPattern(pattern: string | undefined, value: string | undefined): boolean {
  if (!pattern || !value) return true;
  if (pattern.length > MAX_PATTERN_LENGTH) return true;
  const re = compile(pattern);
  return re === null || re.test(value);
}
