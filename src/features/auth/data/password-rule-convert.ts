// The password rule's conversions, apart from its zod reader (password-rule-dto.ts), so that the
// first screen's code does not load zod.
import type { z } from '@/core/utils/zod';
import { passwordRuleTypeFromName, type PasswordRule } from '../domain/password-rule';
import type { passwordRuleWire } from './password-rule-dto';

/**
 * Derived from the zod schema by a type-only import, so a field added to the schema appears here
 * without zod being loaded at run time.
 */
export type PasswordRuleWire = z.output<typeof passwordRuleWire>;

export interface PasswordRuleDto {
  readonly type?: string;
  readonly value?: number;
  readonly expression?: string;
  readonly description?: string;
}

/**
 * Yields an integer or nothing. Numbers are cut toward zero (2.9 becomes 2, -2.9 becomes -2). A
 * string must be a whole integer with optional sign and outer spaces: " 8 " gives 8, while "2.9"
 * and "8px" give undefined.
 */
function readValue(raw: unknown): number | undefined {
  if (typeof raw === 'number' && Number.isFinite(raw)) return Math.trunc(raw);
  if (typeof raw === 'string' && /^\s*[+-]?\d+\s*$/.test(raw)) return Number.parseInt(raw, 10);
  return undefined;
}

export function passwordRuleDtoFromWire(w: PasswordRuleWire): PasswordRuleDto {
  // `??` passes over null and missing keys only, so an empty `description` still wins over a
  // filled `displayText`.
  const description = w.description ?? w.displayText ?? w.messageText ?? w.message ?? undefined;
  const type = w.type ?? w.name ?? undefined;
  const value = readValue(w.value);
  return {
    ...(type !== undefined ? { type } : {}),
    ...(value !== undefined ? { value } : {}),
    ...(w.expression != null ? { expression: w.expression } : {}),
    ...(description !== undefined ? { description } : {}),
  };
}

/**
 * A missing or unrecognised type becomes `unknown`, while a value of 0 is kept because the test is
 * against undefined.
 */
export function passwordRuleDtoToDomain(dto: PasswordRuleDto): PasswordRule {
  return {
    type: passwordRuleTypeFromName(dto.type),
    ...(dto.description !== undefined ? { description: dto.description } : {}),
    ...(dto.value !== undefined ? { value: dto.value } : {}),
    ...(dto.expression !== undefined ? { expression: dto.expression } : {}),
  };
}
