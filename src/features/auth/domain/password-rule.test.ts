// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isSatisfiedBy, passwordRuleTypeFromName, type PasswordRule } from './password-rule';

// The order of decisions matters in these cases: an empty password fails first, then a non-empty
// expression decides, and only then does the type count.
describe('isSatisfiedBy', () => {
  // Each row is name, rule, password and expected result. In the surrogate case "😀" takes two
  // UTF-16 code units and neither is a Latin letter or digit, so it alone satisfies a value of 2.
  // With "digit 0" the comparison is 0 >= 0, which passes, whereas a digit rule without a value
  // defaults to 1 and fails on "abc".
  it.each<[string, PasswordRule, string, boolean]>([
    ['empty password meets nothing', { type: 'unknown' }, '', false],
    ['length ignores its value', { type: 'length', value: 50 }, 'a', true],
    ['minLength 8 with 9 chars', { type: 'minLength', value: 8 }, 'abcdefghi', true],
    ['minLength 8 with 5 chars', { type: 'minLength', value: 8 }, 'abcde', false],
    ['maxLength without value', { type: 'maxLength' }, 'x'.repeat(100), true],
    ['maxLength 16 with 17 chars', { type: 'maxLength', value: 16 }, 'x'.repeat(17), false],
    ['digit 2 with one digit', { type: 'digit', value: 2 }, 'abc1', false],
    ['digit 2 with two digits', { type: 'digit', value: 2 }, 'a1b2', true],
    ['digit 0 without digits', { type: 'digit', value: 0 }, 'abc', true],
    ['digit without value needs one', { type: 'digit' }, 'abc', false],
    ['digit counts ASCII only', { type: 'digit' }, 'abc٣', false],
    ['upperCase', { type: 'upperCase' }, 'abcD', true],
    ['lowerCase counts Latin only', { type: 'lowerCase' }, 'ABCп', false],
    ['special: Cyrillic counts', { type: 'specialSymbol' }, 'пароль1', true],
    ['special: Latin and digits only', { type: 'specialSymbol' }, 'abc123', false],
    ['special: surrogate halves count twice', { type: 'specialSymbol', value: 2 }, 'a😀', true],
    ['latinOnly rejects a space', { type: 'latinOnly' }, 'abc def', false],
    ['latinOnly rejects Cyrillic', { type: 'latinOnly' }, 'abcд', false],
    ['latinOnly accepts ASCII punctuation', { type: 'latinOnly' }, 'Ab1!@#~', true],
    ['expression decides over type', { type: 'digit', expression: '[A-Z]' }, 'abcD', true],
    ['expression is not anchored', { type: 'unknown', expression: 'b' }, 'abc', true],
    ['expression is case-sensitive', { type: 'unknown', expression: 'B' }, 'abc', false],
    ['bad expression is never met', { type: 'unknown', expression: '([' }, 'abc', false],
    ['empty expression falls back to type', { type: 'digit', expression: '' }, 'a1', true],
    ['unknown is always met', { type: 'unknown' }, 'x', true],
  ])('%s', (_name, rule, password, expected) => {
    expect(isSatisfiedBy(rule, password)).toBe(expected);
  });
});

// Matching ignores case and accepts aliases, so several spellings lead to one type.
describe('rule names', () => {
  // "constructor" exists on every plain object through its prototype; the row proves that the
  // lookup accepts only the table's own keys. The undefined row stands for a rule that came
  // without a name.
  it.each([
    ['HASDIGIT', 'digit'],
    ['MinimumLength', 'minLength'],
    ['requireSpecial', 'specialSymbol'],
    ['onlyLatin', 'latinOnly'],
    ['constructor', 'unknown'],
    ['whatever', 'unknown'],
    [undefined, 'unknown'],
  ])('%s → %s', (name, type) => {
    expect(passwordRuleTypeFromName(name)).toBe(type);
  });
});
