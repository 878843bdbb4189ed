// The zod readers of the auth answers: loaded with the first auth request, not with the first
// screen.
import { z } from '@/core/utils/zod';
import { saneCodeLength } from '@/core/otp/otp-response-headers';
import { authTokensWire } from './auth-tokens-dto';
import { passwordRuleWire } from './password-rule-dto';

export { authTokensWire };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The recovery start: a code length of another type or out of range reads as none (0). */
export const recoveryStartBody = z.object({
  data: z
    .object({ codeLength: z.unknown() })
    .nullish()
    .catch(null)
    .transform((d) => {
      const n = d?.codeLength;
      return typeof n === 'number' ? (saneCodeLength(Math.trunc(n)) ?? 0) : 0;
    }),
});

export const recoveryConfirmBody = z.object({ data: authTokensWire });

/** Entries that are not objects are skipped; an object with ill-typed fields fails the read. */
export const passwordRulesBody = z.object({
  data: z
    .array(z.unknown())
    .nullish()
    .catch(null)
    .transform((items) => (items ?? []).filter(isRecord))
    .pipe(z.array(passwordRuleWire)),
});
