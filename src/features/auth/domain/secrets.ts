/** A token for debug texts: "***" up to 8 characters, else its first and last four. */
export function maskToken(token: string): string {
  if (token.length <= 8) return '***';
  return `${token.slice(0, 4)}…${token.slice(-4)}`;
}

/** A password or code for debug texts: never its value. */
export function maskSecret(secret: string): string {
  return secret.length > 0 ? '***' : '<empty>';
}

/** The form of a login or phone the auth endpoints take: one leading "+" removed. */
export function loginForm(login: string): string {
  return login.startsWith('+') ? login.slice(1) : login;
}
