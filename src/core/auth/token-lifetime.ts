/** Ten years: a longer lifetime is not a real token and overflows a date. */
export const MAX_TOKEN_LIFETIME_S = 10 * 365 * 24 * 3600;
