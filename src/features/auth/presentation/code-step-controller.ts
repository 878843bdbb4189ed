import type { AppStore } from '@/core/state';
import { ScreenController } from '@/core/state';

/** Seconds before a new code may be asked for, after each code the server sent. */
export const CODE_RESEND_COOLDOWN_SECONDS = 60;

/**
 * What every one-time code step keeps, whatever else its page asks for. `C` is how the typed
 * code is held: plain text, or a wrapper for a step whose code must never show in clear.
 */
export interface CodeStepFields<C = string> {
  readonly code: C;
  readonly resendCooldownSec: number;
  readonly isResending: boolean;
  readonly hasInvalidCodeError: boolean;
  readonly invalidCodeMessage: string | null;
  readonly error: unknown;
}

/** A server message worth showing under the code boxes; blank counts as none. */
export const shownCodeMessage = (message: string | null | undefined): string | null =>
  message?.trim() ? message : null;

/**
 * The part the code steps share: typing the code, the resend request with its busy flag and the
 * resend cooldown, which ticks once a second and stops with the page.
 */
export abstract class CodeStepController<
  S extends CodeStepFields<unknown>,
> extends ScreenController<S> {
  private ticker: ReturnType<typeof setInterval> | null = null;

  protected constructor(initial: S, store: AppStore) {
    super(initial, store);
  }

  /**
   * Each edit of the boxes; true when the code changed. The same code again is no edit: it
   * keeps a refusal on screen and must not be checked a second time.
   */
  setCode(code: string): boolean {
    if (code === this.typedText(this.state.code)) return false;
    this.setState({
      ...this.state,
      code: this.keptCode(code),
      hasInvalidCodeError: false,
      invalidCodeMessage: null,
      error: null,
    });
    return true;
  }

  /** How the state holds what was typed; plain text unless a step wraps it. */
  protected keptCode(typed: string): S['code'] {
    return typed;
  }

  /** The digits behind what `keptCode` made of them. */
  protected typedText(kept: S['code']): string {
    return kept as string;
  }

  clearError(): void {
    if (this.state.error !== null) this.setState({ ...this.state, error: null });
  }

  /** Sends a new code; the cooldown starts again only once the server took the request. */
  protected async resendWith(request: () => Promise<unknown>): Promise<void> {
    this.setState({ ...this.state, isResending: true, error: null });
    try {
      await request();
    } catch (error) {
      if (this.isAlive) this.setState({ ...this.state, isResending: false, error });
      return;
    }
    if (!this.isAlive) return;
    this.setState({ ...this.state, isResending: false });
    this.startCooldown();
  }

  /** The server refused the code: the boxes show it, with the server's words when it gave any. */
  protected rejectCode(message: string | null | undefined, busy: Partial<S>): void {
    this.setState({
      ...this.state,
      ...busy,
      hasInvalidCodeError: true,
      invalidCodeMessage: shownCodeMessage(message),
    });
  }

  protected startCooldown(): void {
    this.stopCooldown();
    this.setState({ ...this.state, resendCooldownSec: CODE_RESEND_COOLDOWN_SECONDS });
    this.ticker = setInterval(() => {
      const n = this.state.resendCooldownSec - 1;
      this.setState({ ...this.state, resendCooldownSec: Math.max(0, n) });
      if (n <= 0) this.stopCooldown();
    }, 1000);
  }

  protected override onDispose(): void {
    this.stopCooldown();
  }

  private stopCooldown(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}
