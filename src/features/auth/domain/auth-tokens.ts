/** The session tokens of a sign-in, as the domain keeps them. */
export interface AuthTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: Date;
}

export function describeAuthTokens(tokens: AuthTokens): string {
  return `AuthTokens(expiresAt: ${tokens.expiresAt.toISOString()})`;
}
