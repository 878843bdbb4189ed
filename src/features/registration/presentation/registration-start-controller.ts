/*
 * Holds the registration's start form and begins the registration. State changes of a live
 * controller are also handed out as a draft, so the form can be rebuilt after another page covered
 * it. submit() either converts an anonymous session or begins with the phone, then maps the
 * platform's answer to an instruction for the page. When the answer asks for a password, the form
 * stays open and the next submit sends it. The page is expected to call clearOutcome() to make the
 * form usable again after an outcome that left it submitting.
 */
import type { AppRouteName } from '@/core/router';
import type { AppStore } from '@/core/state';
import {
  AnonymousConversionStarted,
  trackEvent,
  RegistrationBeginFailed,
  RegistrationBeginSucceeded,
  RegistrationStarted,
  type AnalyticsService,
} from '@/core/telemetry';
import { loginForm } from '@/features/auth';
import { ScreenController } from '@/core/state';
import { describeError } from '@/core/utils/describe-error';
import { InvalidResumePasswordException } from '../domain/registration-exceptions';
import type { RegistrationRepository } from '../domain/registration-repository';
import { RegistrationResume, type RegistrationSession } from '../domain/registration-session';
import type { BeginRegistrationOutcome } from '../domain/registration-values';
import {
  RegistrationSessionSeeder,
  RegistrationStateError,
  type RegistrationStepAdvancer,
  type SeedDeps,
} from './registration-step-advancer';
import type {
  RegistrationSessionController,
  RegistrationStartDraft,
} from './registration-session-controller';

export interface RegistrationStartState {
  readonly phone: string;
  readonly isPhoneValid: boolean;
  readonly acceptsOffer: boolean;
  readonly acceptsPrivacy: boolean;
  readonly wantsSubscriptions: boolean;
  readonly referralCode: string;
  readonly isSubmitting: boolean;
  /**
   * Becomes true when the platform answers 'passwordRequired'; from then on a valid password is
   * part of what submit() needs.
   */
  readonly requiresPassword: boolean;
  readonly password: string;
  readonly isPasswordValid: boolean;
  readonly error: unknown;
  readonly outcome: BeginRegistrationOutcome | null;
}

/**
 * The constructor lays a draft over these values, so what a draft lacks, such as password, error
 * and outcome, starts from here.
 */
export const initialRegistrationStartState: RegistrationStartState = {
  phone: '',
  isPhoneValid: false,
  acceptsOffer: false,
  acceptsPrivacy: false,
  wantsSubscriptions: false,
  referralCode: '',
  isSubmitting: false,
  requiresPassword: false,
  password: '',
  isPasswordValid: false,
  error: null,
  outcome: null,
};

/**
 * A valid phone with both consents is enough at first; once a password is required,
 * isPasswordValid must hold too. The mailing choice and the friend's code have no say.
 */
export function canSubmitRegistrationStart(s: RegistrationStartState): boolean {
  return (
    !s.isSubmitting &&
    s.isPhoneValid &&
    s.acceptsOffer &&
    s.acceptsPrivacy &&
    (!s.requiresPassword || s.isPasswordValid)
  );
}

const masked = (v: string) => (v.length > 0 ? '***' : '<empty>');

/** Debug text: the friend's code and the password never shown. */
export function describeRegistrationStartState(s: RegistrationStartState): string {
  return (
    `RegistrationStartState(phone: ${s.phone}, isPhoneValid: ${s.isPhoneValid}, ` +
    `acceptsOffer: ${s.acceptsOffer}, acceptsPrivacy: ${s.acceptsPrivacy}, ` +
    `wantsSubscriptions: ${s.wantsSubscriptions}, referralCode: ${masked(s.referralCode)}, ` +
    `isSubmitting: ${s.isSubmitting}, requiresPassword: ${s.requiresPassword}, ` +
    `password: ${masked(s.password)}, isPasswordValid: ${s.isPasswordValid}, ` +
    `error: ${describeError(s.error)}, outcome: ${s.outcome?.kind ?? 'null'})`
  );
}

/** What the page does next: open a step (pushed or replacing), open the code resume, or a dialog. */
export type RegistrationStartOutcome =
  | { readonly kind: 'step'; readonly route: AppRouteName; readonly push: boolean }
  | { readonly kind: 'resumeOtp'; readonly login: string; readonly wantsSubscriptions: boolean }
  | { readonly kind: 'alreadyCompleted' };

export interface RegistrationStartDeps {
  readonly store: AppStore;
  readonly repository: RegistrationRepository;
  readonly seed: SeedDeps;
  readonly session: RegistrationSessionController;
  readonly advancer: () => RegistrationStepAdvancer;
  /**
   * A rejected promise is taken by submit() as "not anonymous".
   */
  readonly isAnonymousSession: () => Promise<boolean>;
  readonly validAccessToken: () => Promise<string | null>;
  readonly cardVirtual: () => boolean;
  readonly analytics: () => AnalyticsService;
}

/**
 * Steps reported with push: true, to be opened over the start page; other routes are reported with
 * push: false.
 */
const PUSHED_STEPS: ReadonlySet<AppRouteName> = new Set([
  'registrationOtp',
  'registrationPassword',
]);

export class RegistrationStartController extends ScreenController<RegistrationStartState> {
  /**
   * Without keepDraft the drafts go nowhere. The draft type has no password, so a restored form
   * asks for one again only if the platform does.
   */
  constructor(
    private readonly deps: RegistrationStartDeps,
    draft: RegistrationStartDraft | null = null,
    private readonly keepDraft: (draft: RegistrationStartDraft) => void = () => undefined,
  ) {
    super({ ...initialRegistrationStartState, ...draft }, deps.store);
  }

  /**
   * Overridden so that no setter has to remember the draft. A controller that is no longer alive
   * must not write one, or it could bring back a draft that reset() has just dropped.
   */
  protected override setState(next: RegistrationStartState): void {
    super.setState(next);
    if (!this.isAlive) return;
    this.keepDraft({
      phone: next.phone,
      isPhoneValid: next.isPhoneValid,
      acceptsOffer: next.acceptsOffer,
      acceptsPrivacy: next.acceptsPrivacy,
      wantsSubscriptions: next.wantsSubscriptions,
      referralCode: next.referralCode,
    });
  }

  /**
   * The demand for a password belonged to the previous number, so a phone change withdraws it
   * together with the password and the error. Validity is decided by the caller.
   */
  setPhone(phone: string, { isValid }: { isValid: boolean }): void {
    this.setState({
      ...this.state,
      phone,
      isPhoneValid: isValid,
      requiresPassword: false,
      password: '',
      isPasswordValid: false,
      error: null,
    });
  }

  setPassword(password: string, { isValid }: { isValid: boolean }): void {
    this.setState({ ...this.state, password, isPasswordValid: isValid });
  }

  setReferralCode(referralCode: string): void {
    this.setState({ ...this.state, referralCode });
  }

  setAcceptsOffer(acceptsOffer: boolean): void {
    this.setState({ ...this.state, acceptsOffer });
  }

  setAcceptsPrivacy(acceptsPrivacy: boolean): void {
    this.setState({ ...this.state, acceptsPrivacy });
  }

  setWantsSubscriptions(wantsSubscriptions: boolean): void {
    this.setState({ ...this.state, wantsSubscriptions });
  }

  clearError(): void {
    // Checked first, as each write would also hand out a draft.
    if (this.state.error !== null) this.setState({ ...this.state, error: null });
  }

  /**
   * Also ends the submitting state, which submit() leaves on for the 'step' and 'resumeOtp'
   * outcomes.
   */
  clearOutcome(): void {
    if (this.state.outcome) this.setState({ ...this.state, outcome: null, isSubmitting: false });
  }

  /**
   * Leaves the password stage but keeps the phone, the consents and the friend's code.
   */
  resetResume(): void {
    if (!this.state.requiresPassword) return;
    this.setState({
      ...this.state,
      requiresPassword: false,
      password: '',
      isPasswordValid: false,
      error: null,
    });
  }

  /** Resolves with what the page must do; null when there is nothing (failed, or finished). */
  async submit(): Promise<RegistrationStartOutcome | null> {
    if (!canSubmitRegistrationStart(this.state)) return null;
    // Remembered before the state changes: it tells a first attempt from one that carried a
    // password, both for the answer's meaning and for the success event.
    const resume = this.state.requiresPassword;
    this.setState({ ...this.state, isSubmitting: true, error: null });
    trackEvent(this.deps.analytics(), RegistrationStarted.instance);
    const { repository } = this.deps;
    const login = loginForm(this.state.phone);
    const { wantsSubscriptions } = this.state;
    try {
      // A failed check counts as no anonymous session, so the ordinary registration still goes
      // ahead.
      const anonymous = await this.deps.isAnonymousSession().catch(() => false);
      if (this.gone()) return null;
      const outcome = anonymous
        ? await this.startFromAnonymousSession(login)
        : await repository.beginRegistration(
            login,
            resume ? { password: this.state.password } : {},
          );
      if (this.gone()) return null;
      switch (outcome.kind) {
        case 'success': {
          trackEvent(this.deps.analytics(), new RegistrationBeginSucceeded({ resume }));
          await RegistrationSessionSeeder.seed(this.deps.seed, login, outcome, wantsSubscriptions);
          // Stored after seeding, because starting a session writes a fresh value that would drop
          // a code set earlier. The setter trims it: ' AB ' is kept as 'AB', and blanks alone
          // become null.
          this.deps.session.setPendingReferralCode(this.state.referralCode);
          const route = RegistrationResume.nextRoute(this.session, this.deps.cardVirtual());
          if (!route) {
            // The route guard takes the signed-in member away; the button keeps its spinner.
            await this.deps.advancer().finalize();
            return null;
          }
          // Checked only here, so a registration with no step left is finalized even if the page
          // has gone meanwhile.
          if (this.gone()) return null;
          this.setState({ ...this.state, outcome });
          // For example, 'registrationOtp' gives push: true, since it is in PUSHED_STEPS.
          return { kind: 'step', route, push: PUSHED_STEPS.has(route) };
        }
        // On the first attempt this merely reveals the password field, with no error. If a
        // password was already sent, the same answer means it was refused.
        case 'passwordRequired':
          this.setState({
            ...this.state,
            isSubmitting: false,
            requiresPassword: true,
            error: resume ? new InvalidResumePasswordException() : null,
          });
          return null;
        case 'otpRequired':
          // The form stays in its submitting state while the page opens the code step.
          this.setState({ ...this.state, outcome });
          return { kind: 'resumeOtp', login, wantsSubscriptions };
        case 'alreadyCompleted':
          // Submitting ends at once here, as the page shows a dialog over the form instead of
          // leaving it.
          this.setState({ ...this.state, isSubmitting: false, outcome });
          return { kind: 'alreadyCompleted' };
      }
    } catch (error) {
      if (error instanceof RegistrationStateError) throw error;
      if (this.gone()) return null;
      this.setState({ ...this.state, isSubmitting: false, error });
      trackEvent(
        this.deps.analytics(),
        new RegistrationBeginFailed({ reason: error instanceof Error ? error.name : typeof error }),
      );
      return null;
    }
  }

  /**
   * Reads the store at each use, so submit() sees the session as seeding left it.
   */
  private get session(): RegistrationSession {
    return this.deps.session.session;
  }

  /** The anonymous session's own access token becomes the registration token. */
  private async startFromAnonymousSession(login: string): Promise<BeginRegistrationOutcome> {
    const token = await this.deps.validAccessToken();
    // Without a token there is nothing to convert, and the phone is registered in the ordinary
    // way.
    if (!token) return this.deps.repository.beginRegistration(login);
    // The phone is attached before the actions are fetched, and the conversion is tracked only
    // once that succeeded. A failure of either request lands in the catch of submit().
    await this.deps.repository.attachPhoneNumber(token, login);
    trackEvent(this.deps.analytics(), AnonymousConversionStarted.instance);
    const actions = await this.deps.repository.getActions(token);
    // Shaped like the repository's own success, so submit() handles both paths with the same case.
    return { kind: 'success', authToken: token, actions };
  }

  /** Re-read after every wait: the page may have gone meanwhile. */
  private gone(): boolean {
    return !this.isAlive;
  }
}
