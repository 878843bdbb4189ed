import { z } from 'zod';
import { passwordRuleTypeFromName, type PasswordRule } from '../domain/password-rule';

const optionalText = z.string().nullable().optional();

export const passwordRuleWire = z.object({
  type: optionalText,
  name: optionalText,
  value: z.unknown().optional(),
  expression: optionalText,
  description: optionalText,
  displayText: optionalText,
  messageText: optionalText,
  message: optionalText,
});

export interface PasswordRuleDto {
  readonly type?: string;
  readonly value?: number;
  readonly expression?: string;
  readonly description?: string;
}

function readValue(raw: unknown): number | undefined {
  if (typeof raw === 'number' && Number.isFinite(raw)) return Math.trunc(raw);
  if (typeof raw === 'string' && /^\s*[+-]?\d+\s*$/.test(raw)) return Number.parseInt(raw, 10);
  return undefined;
}

/** Reads one rule object; a string field of another JSON type fails the read. */
export function passwordRuleDtoFromJson(json: unknown): PasswordRuleDto {
  return passwordRuleDtoFromWire(passwordRuleWire.parse(json));
}

export function passwordRuleDtoFromWire(w: z.output<typeof passwordRuleWire>): PasswordRuleDto {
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

export function passwordRuleDtoToDomain(dto: PasswordRuleDto): PasswordRule {
  return {
    type: passwordRuleTypeFromName(dto.type),
    ...(dto.description !== undefined ? { description: dto.description } : {}),
    ...(dto.value !== undefined ? { value: dto.value } : {}),
    ...(dto.expression !== undefined ? { expression: dto.expression } : {}),
  };
}
