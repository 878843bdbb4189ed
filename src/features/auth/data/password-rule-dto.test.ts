// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isSatisfiedBy } from '../domain/password-rule';
import { passwordRuleDtoFromJson, passwordRuleDtoToDomain } from './password-rule-dto';

describe('PasswordRuleDto', () => {
  // The lookup lowercases "MinimumLength" to an alias of `minLength`, and the string "8" has to
  // come out as the number 8 for `toEqual` to pass.
  it('falls back to "name" and parses a string value', () => {
    const rule = passwordRuleDtoToDomain(
      passwordRuleDtoFromJson({ name: 'MinimumLength', value: '8' }),
    );
    expect(rule).toEqual({ type: 'minLength', value: 8 });
    expect(isSatisfiedBy(rule, '123456789')).toBe(true);
  });

  // 2.9 is truncated, "two" fails the integer pattern, and a boolean is neither number nor string.
  it.each([
    [{ type: 'digit', value: 2.9 }, 2],
    [{ type: 'digit', value: 'two' }, undefined],
    [{ type: 'digit', value: true }, undefined],
  ])('reads value of %j as %s', (json, value) => {
    expect(passwordRuleDtoFromJson(json).value).toBe(value);
  });

  // The null `description` is skipped, and `displayText` is consulted before `message`, hence "A"
  // and not "B".
  it('takes the first description key present', () => {
    expect(
      passwordRuleDtoFromJson({ type: 'x', description: null, displayText: 'A', message: 'B' })
        .description,
    ).toBe('A');
  });

  // These throw in the schema's `parse`, before any conversion runs.
  it('fails on a string field of another type', () => {
    expect(() => passwordRuleDtoFromJson({ type: 5 })).toThrow();
    expect(() => passwordRuleDtoFromJson({ type: 'digit', description: {} })).toThrow();
  });
});
