/** Seconds before a new code may be asked for. */
export const CODE_RESEND_COOLDOWN_SECONDS = 60;

/**
 * The one-second countdown of a code step's resend button. The owner keeps the seconds in its
 * state; this only ticks and stops.
 */
export class ResendCooldown {
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly read: () => number,
    private readonly write: (seconds: number) => void,
    private readonly seconds: number = CODE_RESEND_COOLDOWN_SECONDS,
  ) {}

  start(): void {
    this.stop();
    this.write(this.seconds);
    this.ticker = setInterval(() => {
      const next = this.read() - 1;
      if (next > 0) {
        this.write(next);
      } else {
        this.write(0);
        this.stop();
      }
    }, 1000);
  }

  stop(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}
