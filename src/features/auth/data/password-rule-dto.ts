import { z } from '@/core/utils/zod';
import { passwordRuleDtoFromWire, type PasswordRuleDto } from './password-rule-convert';

export * from './password-rule-convert';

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

/** Reads one rule object; a string field of another JSON type fails the read. */
export function passwordRuleDtoFromJson(json: unknown): PasswordRuleDto {
  return passwordRuleDtoFromWire(passwordRuleWire.parse(json));
}
