// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  NetworkException,
  TwoFactorRequiredException,
  UnauthorizedException,
} from '@/core/exceptions';
import { RecordingAnalyticsService } from '@/core/telemetry';
import { AuthStates, type AuthState, type UserState } from '../domain/auth-state';
import type { AuthRepository } from '../domain/auth-repository';
import type { AuthTokens } from '../domain/auth-tokens';
import { describeSignInState, SignInController, type SignInDeps } from './sign-in-controller';
import { createStore } from '@/core/state';

const tokens: AuthTokens = { accessToken: 'at-1', refreshToken: 'rt-1', expiresAt: new Date() };

/**
 * Builds a controller that is ready to submit, with a valid login and a password already set. With
 * no options the sign-in succeeds, the user is registered and nobody was signed in before, so each
 * test overrides only the part it is about.
 */
function setup(
  opts: {
    signIn?: () => Promise<AuthTokens>;
    userState?: UserState;
    authState?: AuthState;
    route?: 'registrationQuestionnaire' | null;
    hidePassword?: boolean;
  } = {},
) {
  const analytics = new RecordingAnalyticsService();
  const signIn = vi.fn(opts.signIn ?? (() => Promise.resolve(tokens)));
  const getUser = vi.fn(() => Promise.resolve({ state: opts.userState ?? 'registered' }));
  const onSignedIn = vi.fn(() => Promise.resolve());
  // Null means the gate names no route; a test that expects the resume outcome has to pass one.
  const resume = vi.fn(() => Promise.resolve(opts.route ?? null));
  const deps: SignInDeps = {
    store: createStore(),
    repository: { signIn } as unknown as AuthRepository,
    users: { getUser },
    currentAuthState: () => opts.authState ?? AuthStates.signedOut,
    onSignedIn,
    resume,
    analytics: () => analytics,
    hidePassword: opts.hidePassword ?? false,
  };
  const c = new SignInController(deps);
  c.setLogin('+79990001122', { isValid: true });
  c.setPassword('secret');
  // A function rather than a list, so the events are read at the time of the assertion and not at
  // setup.
  const names = () => analytics.events.map((e) => e.name);
  return { c, signIn, getUser, onSignedIn, resume, names };
}

describe('SignInController', () => {
  it('signs in: the user is fetched with the new token before the session is installed', async () => {
    const { c, getUser, onSignedIn, names } = setup();
    await c.submit();
    // The token is passed explicitly because getUser runs before onSignedIn has installed the
    // session.
    expect(getUser).toHaveBeenCalledWith({ overrideAccessToken: 'at-1' });
    expect(onSignedIn).toHaveBeenCalledWith(tokens);
    expect(names()).toEqual(['sign_in_success']);
    // Loading stays on after a success, so the form cannot be sent again while the redirect is on
    // its way.
    expect(c.state.isLoading).toBe(true);
    expect(c.state.password).toBe('');
  });

  it('a member from an anonymous session is logged as such first', async () => {
    // The state is read before onSignedIn runs, and its event comes ahead of the success event.
    const { c, names } = setup({ authState: AuthStates.anonymousSession });
    await c.submit();
    expect(names()).toEqual(['anonymous_session_signed_in', 'sign_in_success']);
  });

  // Three unlike failures share one path. The TypeError is not one of the app's own exceptions,
  // which shows that submit turns any thrown error into state instead of rejecting.
  it.each([
    ['wrong password', UnauthorizedException.invalidGrant],
    ['no network', NetworkException.instance],
    ['a malformed answer', new TypeError('bad token body')],
  ])('%s: error, loading ends, the form keeps its values', async (_n, error) => {
    const { c, names } = setup({ signIn: () => Promise.reject(error) });
    await c.submit();
    expect(c.state).toMatchObject({ isLoading: false, error, password: 'secret' });
    expect(names()).toEqual(['sign_in_failed']);
  });

  it('a two-factor demand becomes the outcome, not a failure', async () => {
    const demand = new TwoFactorRequiredException({ token: 'tok-123456789', codeLength: 4 });
    const { c, names } = setup({ signIn: () => Promise.reject(demand) });
    const outcome = await c.submit();
    expect(outcome).toEqual({
      kind: 'twoFactorRequired',
      token: 'tok-123456789',
      headerKind: 'twoFactor',
      codeLength: 4,
    });
    // The returned outcome and the stored one are the same object, so the page may use either.
    expect(c.state.outcome).toBe(outcome);
    // The outcome does not end the loading; clearOutcome below drops both together.
    expect(c.state.isLoading).toBe(true);
    expect(names()).toEqual(['sign_in_two_factor_required']);
    c.clearOutcome();
    expect(c.state).toMatchObject({ outcome: null, isLoading: false });
  });

  it('a two-factor demand without a token is an error with no event', async () => {
    // With no arguments the token is undefined. The code step cannot go on without one, so the
    // exception is kept as a plain error and the method returns before it logs.
    const { c, names } = setup({ signIn: () => Promise.reject(new TwoFactorRequiredException()) });
    await c.submit();
    expect(c.state.error).toBeInstanceOf(TwoFactorRequiredException);
    expect(names()).toEqual([]);
  });

  it('an unfinished registration goes to the gate and installs nothing', async () => {
    const { c, onSignedIn, resume, names } = setup({
      userState: 'normal',
      route: 'registrationQuestionnaire',
    });
    await c.submit();
    // The third argument is the callback that tells the gate whether the page is still alive.
    expect(resume).toHaveBeenCalledWith('at-1', '+79990001122', expect.any(Function));
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(c.state.outcome).toEqual({
      kind: 'resumeRegistration',
      target: 'registrationQuestionnaire',
    });
    expect(names()).toEqual(['sign_in_resume_registration']);
  });

  it('sends no password for a phone-only tenant and needs none to submit', async () => {
    const { c, signIn } = setup({ hidePassword: true });
    // An empty password would normally block the submit; here it passes and undefined is sent in
    // its place.
    c.setPassword('');
    await c.submit();
    expect(signIn).toHaveBeenCalledWith('+79990001122', undefined);
  });

  it('an empty password or an invalid phone cannot submit', async () => {
    const { c, signIn } = setup();
    c.setPassword('');
    await c.submit();
    // Each submit breaks one condition alone: first an empty password with a valid login, then the
    // password 'x' with an invalid login.
    c.setPassword('x');
    c.setLogin('+7999', { isValid: false });
    await c.submit();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('a page gone while the request runs shows and logs nothing', async () => {
    // Replaced by the promise's real reject as soon as signIn is called. submit calls it before
    // its first await, so it is set by the time the test uses it.
    let reject: (e: unknown) => void = () => undefined;
    const { c, names } = setup({ signIn: () => new Promise((_r, j) => (reject = j)) });
    const pending = c.submit();
    // Disposing comes before the rejection, so fail finds the controller no longer alive and
    // leaves both state and analytics untouched.
    c.dispose();
    reject(UnauthorizedException.invalidGrant);
    await pending;
    expect(c.state.error).toBeNull();
    expect(names()).toEqual([]);
  });

  it('debug text hides the password', () => {
    const { c } = setup();
    // The value checked for is the one setup typed, so the mask has to stand in for a password
    // that is really there.
    expect(describeSignInState(c.state)).toContain('password: ***');
    expect(describeSignInState(c.state)).not.toContain('secret');
  });
});
