/** How a token refresh ended. */
export const RefreshOutcome = {
  /** New tokens are installed. */
  success: 'success',
  /** The refresh did not complete; the session stays. */
  network: 'network',
  /** The refresh token was refused or is missing; the session is ended. */
  invalidGrant: 'invalidGrant',
} as const;
export type RefreshOutcome = (typeof RefreshOutcome)[keyof typeof RefreshOutcome];
