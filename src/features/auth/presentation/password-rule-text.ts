/*
 * Maps one password rule to display text in the current translations, with a generic text where a
 * needed limit is absent.
 */
import type { Translations } from '@/core/translations';
import type { PasswordRule } from '../domain/password-rule';

/** How the checklist names a rule: the server's description, else a text by type. */
export function passwordRuleText(rule: PasswordRule, tr: Translations): string {
  // A zero-length description counts as absent and falls through to the text by type.
  if (rule.description !== undefined && rule.description.length > 0) return rule.description;
  const texts = tr.auth.registration.password.rules;
  switch (rule.type) {
    case 'length':
      return texts.length;
    case 'minLength':
      // Only undefined counts as missing, so a limit of 0 is still put into the sentence.
      return rule.value === undefined ? texts.unknown : texts.minLength({ min: rule.value });
    case 'maxLength':
      return rule.value === undefined ? texts.unknown : texts.maxLength({ max: rule.value });
    case 'upperCase':
      return texts.upperCase;
    case 'lowerCase':
      return texts.lowerCase;
    case 'digit':
      return texts.digit;
    case 'specialSymbol':
      return texts.specialSymbol;
    case 'latinOnly':
      return texts.latinOnly;
    case 'unknown':
      return texts.unknown;
  }
}
