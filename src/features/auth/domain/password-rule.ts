/**
 * Decides whether a password meets a rule. A rule name is first reduced to one of a fixed set of
 * types through an alias table, with `unknown` for the rest. The check then uses either the rule's
 * expression or its type, never both: the type branches count characters or measure length against
 * the rule's value. No result is kept between calls, and an expression that does not compile gives
 * an unmet rule instead of an exception.
 */
export const PASSWORD_RULE_TYPES = [
  'length',
  'minLength',
  'maxLength',
  'upperCase',
  'lowerCase',
  'digit',
  'specialSymbol',
  'latinOnly',
  'unknown',
] as const;

export type PasswordRuleType = (typeof PASSWORD_RULE_TYPES)[number];

export interface PasswordRule {
  readonly type: PasswordRuleType;
  readonly description?: string;
  readonly value?: number;
  readonly expression?: string;
}

/**
 * Keys must be all lowercase, because the lookup lowercases the name first; a key with a capital
 * would never be found.
 */
const TYPE_BY_NAME: Readonly<Record<string, PasswordRuleType>> = {
  length: 'length',
  minlength: 'minLength',
  minimumlength: 'minLength',
  maxlength: 'maxLength',
  maximumlength: 'maxLength',
  uppercase: 'upperCase',
  requireuppercase: 'upperCase',
  hasuppercase: 'upperCase',
  uppercasecharacters: 'upperCase',
  lowercase: 'lowerCase',
  requirelowercase: 'lowerCase',
  haslowercase: 'lowerCase',
  lowercasecharacters: 'lowerCase',
  digit: 'digit',
  digits: 'digit',
  numbers: 'digit',
  numeric: 'digit',
  requiredigit: 'digit',
  hasdigit: 'digit',
  special: 'specialSymbol',
  specialsymbol: 'specialSymbol',
  specialsymbols: 'specialSymbol',
  specialcharacters: 'specialSymbol',
  requirespecial: 'specialSymbol',
  hasspecial: 'specialSymbol',
  latin: 'latinOnly',
  latinonly: 'latinOnly',
  onlylatin: 'latinOnly',
  latincharacters: 'latinOnly',
};

/** Maps the server's rule name (any case, several aliases) to a rule type. */
export function passwordRuleTypeFromName(name: string | undefined): PasswordRuleType {
  if (name === undefined) return 'unknown';
  return Object.hasOwn(TYPE_BY_NAME, name.toLowerCase())
    ? (TYPE_BY_NAME[name.toLowerCase()] ?? 'unknown')
    : 'unknown';
}

// Compiled once; no "u" flag, so every UTF-16 code unit counts on its own.
const UPPER = /[A-Z]/g;
const LOWER = /[a-z]/g;
const DIGIT = /[0-9]/g;
/**
 * Everything outside Latin letters and digits counts, including spaces and Cyrillic.
 */
const SPECIAL = /[^A-Za-z0-9]/g;
/**
 * The range runs from "!" to "~", which leaves out the space. It has no "g" flag, so `test` keeps
 * no position between calls.
 */
const PRINTABLE_ASCII = /^[!-~]+$/;

/**
 * The pattern needs the "g" flag: without it `match` returns the first hit and its groups, not all
 * hits. No hit gives null, hence the 0.
 */
function countMatches(pattern: RegExp, text: string): number {
  return text.match(pattern)?.length ?? 0;
}

function compileExpression(expression: string): RegExp | null {
  try {
    return new RegExp(expression);
  } catch {
    return null;
  }
}

/** Whether the password meets the rule; a server expression decides alone when present. */
export function isSatisfiedBy(rule: PasswordRule, password: string): boolean {
  if (password.length === 0) return false;
  if (rule.expression !== undefined && rule.expression.length > 0) {
    // `test` looks for a hit anywhere, so "b" is met by "abc"; the expression must carry its own
    // anchors to cover the whole password.
    return compileExpression(rule.expression)?.test(password) ?? false;
  }
  // A missing value means at least one; an explicit 0 stays 0 and makes the counting rules pass.
  const n = rule.value ?? 1;
  switch (rule.type) {
    case 'length':
      return true;
    case 'minLength':
      return password.length >= n;
    case 'maxLength':
      // Reads `rule.value` and not `n`, whose default of 1 would turn a missing limit into a
      // maximum of one character.
      return rule.value === undefined || password.length <= rule.value;
    case 'upperCase':
      return countMatches(UPPER, password) >= n;
    case 'lowerCase':
      return countMatches(LOWER, password) >= n;
    case 'digit':
      return countMatches(DIGIT, password) >= n;
    case 'specialSymbol':
      return countMatches(SPECIAL, password) >= n;
    case 'latinOnly':
      return PRINTABLE_ASCII.test(password);
    case 'unknown':
      return true;
  }
}
