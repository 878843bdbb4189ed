import { AppException, BusinessException } from '@/core/exceptions';
import { controllersByKey, type AppStore } from '@/core/state';
import {
  analyticsServiceProvider,
  OtpResent,
  trackEvent,
  type AnalyticsEvent,
} from '@/core/telemetry';
import { CodeStepController, type CodeStepFields } from '@/features/auth';

/** What the change of any contact (address, number) keeps besides the code step's fields. */
export interface ContactChangeFields extends CodeStepFields {
  readonly codeLength: number;
  /** The entry step, or "code" once the server sent a code. */
  readonly step: string;
  readonly isRequesting: boolean;
}

export type ContactChangeInitialAction = 'none' | 'resendCode' | 'cancelExistingChange';

type KeyWith<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S];

/** The names one contact's state gives the values every contact flow has. */
export interface ContactStateNames<S> {
  readonly contact: KeyWith<S, string>;
  readonly isContactValid: KeyWith<S, boolean>;
  readonly isConfirming: KeyWith<S, boolean>;
  readonly isConfirmed: KeyWith<S, boolean>;
}

export interface ContactChangeEvents {
  readonly started: AnalyticsEvent;
  readonly succeeded: AnalyticsEvent;
  readonly failed: (reason: string) => AnalyticsEvent;
  /** The `flow` of the resend event. */
  readonly resendFlow: string;
}

/** The server side of one flow, its bearer already bound. */
export interface ContactChangeCalls {
  /** Asks for a code to the contact; gives the code's length. */
  request(typed: string, normalised: string): Promise<number>;
  cancel(): Promise<void>;
  resend(): Promise<void>;
}

const typeName = (e: unknown): string => (e instanceof Error ? e.name : typeof e);

export const canConfirmContactCode = (s: ContactChangeFields, isConfirming: boolean): boolean =>
  s.codeLength > 0 && s.code.length === s.codeLength && !isConfirming;

const canResendContactCode = (s: ContactChangeFields, isConfirming: boolean): boolean =>
  s.resendCooldownSec === 0 && !s.isResending && !isConfirming;

/**
 * The two-step change of a member's contact: the new contact, then the code sent to it. The
 * change page and the code page above it share one controller; a change pending on the server
 * is resumed at its code step.
 */
export abstract class ContactChangeController<
  S extends ContactChangeFields,
> extends CodeStepController<S> {
  private lastRequested: string | null = null;
  private changePageSeeded = false;
  // Kept by name only, so that every flow's controller is a ContactChangeController of the fields.
  private readonly names: Readonly<Record<keyof ContactStateNames<S>, PropertyKey>>;

  protected constructor(
    initial: S,
    store: AppStore,
    names: ContactStateNames<S>,
    private readonly events: ContactChangeEvents,
  ) {
    super(initial, store);
    this.names = names;
  }

  /** The form two contacts are compared in. */
  protected abstract normalise(contact: string): string;

  protected abstract get calls(): ContactChangeCalls;

  /** The member's contact data loads again. */
  protected abstract invalidateInfo(): void;

  protected patch(fields: Partial<S>): void {
    this.setState({ ...this.state, ...fields });
  }

  private named(fields: Partial<Record<keyof ContactStateNames<S>, unknown>>): Partial<S> {
    const out: Record<PropertyKey, unknown> = {};
    for (const [name, value] of Object.entries(fields)) {
      out[this.names[name as keyof ContactStateNames<S>]] = value;
    }
    return out as Partial<S>;
  }

  private read(s: S, name: keyof ContactStateNames<S>): unknown {
    return (s as Record<PropertyKey, unknown>)[this.names[name]];
  }

  private flag(s: S, name: 'isContactValid' | 'isConfirming'): boolean {
    return this.read(s, name) === true;
  }

  isConfirmingIn(s: S): boolean {
    return this.flag(s, 'isConfirming');
  }

  /** A request or a confirmation is in flight. */
  get isBusy(): boolean {
    return this.state.isRequesting || this.isConfirmingIn(this.state);
  }

  canConfirm(s: S = this.state): boolean {
    return canConfirmContactCode(s, this.isConfirmingIn(s));
  }

  canResend(s: S = this.state): boolean {
    return canResendContactCode(s, this.isConfirmingIn(s));
  }

  get hasSeededChangePage(): boolean {
    return this.changePageSeeded;
  }

  /** The change page seeds the flow once, not again when it comes back from the code page. */
  protected seedChangePageOnce(seed: () => Promise<void>): void {
    if (this.changePageSeeded) return;
    this.changePageSeeded = true;
    void seed();
  }

  protected setContact(contact: string, isValid: boolean): void {
    this.patch({ ...this.named({ contact, isContactValid: isValid }), error: null });
  }

  /** The code step of a change pending on the server, with a full cooldown. */
  protected resumePending(contact: string, codeLength: number): void {
    this.patch({ ...this.named({ contact }), codeLength, step: 'code' });
    this.lastRequested = this.normalise(contact);
    this.startCooldown();
  }

  protected async runInitialAction(action: ContactChangeInitialAction): Promise<void> {
    switch (action) {
      case 'cancelExistingChange':
        await this.cancelQuietly();
        if (!this.stillAlive()) return;
        this.lastRequested = null;
        this.invalidateInfo();
        return;
      case 'resendCode':
        await this.sendAgain();
        return;
      case 'none':
        return;
    }
  }

  /** True when the code step may be shown. */
  protected async request(): Promise<boolean> {
    const s = this.state;
    if (!this.flag(s, 'isContactValid') || s.isRequesting) return false;
    const typed = String(this.read(s, 'contact'));
    const normalised = this.normalise(typed);
    if (s.step === 'code' && normalised === this.lastRequested) return true;
    this.patch({ isRequesting: true, error: null } as Partial<S>);
    trackEvent(this.store, this.events.started);
    try {
      // A code was already asked for another contact: that change goes first.
      if (s.step === 'code') await this.cancelQuietly();
      const codeLength = await this.calls.request(typed, normalised);
      if (!this.stillAlive()) return false;
      this.lastRequested = normalised;
      this.patch({ code: '', codeLength, step: 'code', isRequesting: false } as Partial<S>);
      this.startCooldown();
      return true;
    } catch (error) {
      // Any failure, a reply without its data included, ends the request: no spinner for ever.
      if (!this.stillAlive()) return false;
      this.patch({ isRequesting: false, error } as Partial<S>);
      trackEvent(this.store, this.events.failed(typeName(error)));
      return false;
    }
  }

  /** Sends the typed code through `send`; a refusal shows under the boxes. */
  protected async confirm(send: (code: string) => Promise<void>): Promise<void> {
    const s = this.state;
    if (!this.canConfirm(s)) return;
    // Taken now: a confirmation may bring a new session, and its events belong to this flow.
    const analytics = this.store.get(analyticsServiceProvider);
    this.patch({ ...this.named({ isConfirming: true }), error: null });
    try {
      await send(s.code);
      if (!this.stillAlive()) return;
      this.invalidateInfo();
      // The server has the code: nothing keeps it any more.
      this.patch({ ...this.named({ isConfirming: false, isConfirmed: true }), code: '' });
      trackEvent(analytics, this.events.succeeded);
    } catch (error) {
      if (!this.stillAlive()) return;
      trackEvent(analytics, this.events.failed(typeName(error)));
      if (error instanceof BusinessException) {
        this.rejectCode(error.rawMessage, this.named({ isConfirming: false }));
      } else {
        this.patch({ ...this.named({ isConfirming: false }), error });
      }
    }
  }

  async resendCode(): Promise<void> {
    if (!this.canResend()) return;
    trackEvent(this.store, new OtpResent({ flow: this.events.resendFlow }));
    await this.sendAgain();
  }

  private async sendAgain(): Promise<void> {
    const typedBefore = this.state.code;
    await this.resendWith(() => this.calls.resend());
    if (!this.stillAlive() || this.state.error !== null) return;
    // Only a code typed before the new one was asked for is stale; digits typed while the
    // answer was out are the member's, for the new code.
    if (this.state.code === typedBefore) this.patch({ code: '' } as Partial<S>);
  }

  private async cancelQuietly(): Promise<void> {
    try {
      await this.calls.cancel();
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
    }
  }
}

/**
 * One flow's controller per store and key, handed to every page of the flow while any of them
 * keeps it alive; a new one once it has ended.
 */
export function contactFlowKeeper<C extends { readonly isAlive: boolean }>() {
  const flows = controllersByKey();
  return (store: AppStore, key: string, create: () => C): C => flows.take(store, key, create);
}
