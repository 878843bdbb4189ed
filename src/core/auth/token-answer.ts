import { z } from '@/core/utils/zod';
import { MAX_TOKEN_LIFETIME_S, readTokenLifetime } from './token-lifetime';

/** `expires_in` in whole seconds. */
export const tokenLifetime = z
  .number()
  .min(0)
  .max(MAX_TOKEN_LIFETIME_S)
  .transform((n) => Math.trunc(n));

/**
 * The OAuth token answer of the authorization host. A refresh answer may leave out the refresh
 * token (the one sent stays); a sign-in answer must hold it (`signInTokenAnswer`).
 */
export const tokenAnswer = z.object({
  access_token: z.string().min(1),
  refresh_token: z.string().nullish(),
  // The refresh has already spent the sent refresh token: an unreadable lifetime gets the short
  // default rather than throwing the new tokens away.
  expires_in: z.unknown().optional().transform(readTokenLifetime),
  token_type: z.string().nullish(),
});

export const signInTokenAnswer = tokenAnswer.extend({
  refresh_token: z.string(),
  expires_in: tokenLifetime,
});
