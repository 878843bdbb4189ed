/** A short-lived QR code of one card. */
export interface CardQrCode {
  readonly code: string;
  /** Milliseconds (whole seconds as received) the code stays valid, counted from `fetchedAt`. */
  readonly lifeTime: number;
  /** The local moment the code was requested; set by the repository. */
  readonly fetchedAt: Date | null;
}

export function withFetchedAt(qr: CardQrCode, fetchedAt: Date | null): CardQrCode {
  return { ...qr, fetchedAt };
}

/**
 * Whether a code fetched at `fetchedAt` may still be shown at `now`. A fetch moment in the
 * future means the clock was set back: the age is unknown, so the code counts as stale rather
 * than fresh for longer than its lifetime.
 */
export function isQrFreshAt(lifeTime: number, fetchedAt: Date, now: Date): boolean {
  const age = now.getTime() - fetchedAt.getTime();
  return age >= 0 && age < lifeTime;
}

/**
 * Time left before the code expires: the whole lifetime without a fetch moment, zero when the
 * fetch moment lies in the future, never more than the lifetime. Zero or negative is expired.
 */
export function remainingLifeTime(qr: CardQrCode, now: Date): number {
  if (qr.fetchedAt === null) return qr.lifeTime;
  const age = now.getTime() - qr.fetchedAt.getTime();
  if (age < 0) return 0;
  return qr.lifeTime - age;
}
