/*
 * Runs the two merge controllers without any page, against a mocked repository and a recording
 * analytics service. Each test builds its own store through setup(), drives a controller by its
 * public methods, and then checks the state, the repository calls and the events. Several tests
 * call a method twice in one tick to prove that a double tap sends one request. The code step runs
 * on fake timers because its resend cooldown counts real seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BusinessException,
  NetworkException,
  SessionRevalidationRequiredException,
} from '@/core/exceptions';
import { createStore } from '@/core/state';
import { RecordingAnalyticsService } from '@/core/telemetry';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardRepository } from '../../domain/card-repository';
import type { MergeState } from '../../domain/card-values';
import {
  CardMergeAttachController,
  describeCardMergeAttachState,
} from './card-merge-attach-controller';
import { CardMergeOtpController, describeCardMergeOtpState } from './card-merge-otp-controller';

/**
 * Only isStarted varies, as it is the one field the attach controller reads; the rest fills the
 * type.
 */
const mergeState = (isStarted: boolean): MergeState => ({
  cardNumber: '',
  isStarted,
  maxCountOfCards: 5,
  currentCountOfAttachedCards: 0,
  maximumPersonCountForGroup: 4,
  currentPersonCountInGroup: 1,
});

/**
 * A method passed in over replaces the tracked mock, so its calls do not appear in calls.
 */
function setup(over: Partial<Record<keyof CardRepository, unknown>> = {}) {
  const calls: string[] = [];
  const track =
    <A extends unknown[], R>(name: string, impl: (...a: A) => Promise<R>) =>
    (...a: A) => {
      // Recorded when the call is made, not when its promise settles, so calls shows the order of
      // requests.
      calls.push(name);
      return impl(...a);
    };
  const repository = {
    getMergeState: vi.fn(track('getMergeState', () => Promise.resolve(mergeState(false)))),
    cancelCardMerge: vi.fn(track('cancel', () => Promise.resolve())),
    startCardMerge: vi.fn(track('start', () => Promise.resolve({ confirmCodeLength: 4 }))),
    confirmCardMerge: vi.fn(track('confirm', () => Promise.resolve())),
    resendMergeCode: vi.fn(track('resend', () => Promise.resolve())),
    ...over,
  };
  const store = createStore();
  // The double cast lets a partial mock stand where the whole repository type is asked for.
  store.set(cardRepositoryProvider, repository as unknown as CardRepository);
  const analytics = new RecordingAnalyticsService();
  // Reduces an event to its name and reason, with null where it carries no reason.
  const events = () => analytics.events.map((e) => [e.name, e.parameters.reason ?? null]);
  return { store, repository, calls, analytics: () => analytics, events };
}

describe('CardMergeAttachController', () => {
  it('cancels a pending merge before it starts a new one', async () => {
    // This replacement is untracked, which is why the expected order below begins with the cancel.
    const s = setup({ getMergeState: () => Promise.resolve(mergeState(true)) });
    const c = new CardMergeAttachController(s.store, false, s.analytics);
    c.setCardNumber('2775005550001111');
    c.setPassword('Orbano2026!');
    // The first call sets isSubmitting before it awaits anything, so the second returns at once:
    // one cancel, one start and one event.
    await Promise.all([c.submit(), c.submit()]);
    expect(s.calls).toEqual(['cancel', 'start']);
    expect(s.repository.startCardMerge).toHaveBeenCalledWith('2775005550001111', 'Orbano2026!');
    // The button stays busy after a success until the result is consumed, which closes the gap
    // before the code page opens.
    expect(c.state).toMatchObject({ startResult: { confirmCodeLength: 4 }, isSubmitting: true });
    c.consumeStartResult();
    expect(c.state).toMatchObject({ startResult: null, isSubmitting: false });
    expect(s.events()).toEqual([['family_attach_started', null]]);
  });

  it('needs no password when the tenant hides it, and sends an empty one', async () => {
    const s = setup();
    const c = new CardMergeAttachController(s.store, true, s.analytics);
    // A password is set on purpose, to show that hidePassword alone decides what is sent.
    c.setPassword('typed anyway');
    c.setCardNumber('1');
    await c.submit();
    expect(s.repository.startCardMerge).toHaveBeenCalledWith('1', '');
  });

  // The last column names where the failure must land. The two revalidation rows differ in the
  // token: without one no challenge can be made, so the exception is treated as a plain error.
  it.each<[string, Error, 'error' | 'challenge']>([
    ['a business refusal', new BusinessException({ message: 'Неверный пароль' }), 'error'],
    ['a revalidation demand without a token', new SessionRevalidationRequiredException(), 'error'],
    [
      'a revalidation demand with a token',
      new SessionRevalidationRequiredException({ token: 'rv-1', codeLength: 6 }),
      'challenge',
    ],
  ])('after %s the button is free again', async (_, failure, outcome) => {
    const s = setup({ startCardMerge: () => Promise.reject(failure) });
    const c = new CardMergeAttachController(s.store, false, s.analytics);
    c.setCardNumber('1');
    c.setPassword('p');
    await c.submit();
    expect(c.state.isSubmitting).toBe(false);
    if (outcome === 'challenge') {
      expect(c.state.revalidationChallenge).toMatchObject({ token: 'rv-1', codeLength: 6 });
      expect(c.state.error).toBeNull();
      // A challenge is not counted as a failed attach, as the start can still go on after
      // revalidation.
      expect(s.events()).toEqual([['family_attach_started', null]]);
    } else {
      expect(c.state.error).toBe(failure);
      expect(s.events()).toEqual([
        ['family_attach_started', null],
        ['family_attach_failed', failure.name],
      ]);
    }
  });

  it('frees the button even when the start fails with a programming error', async () => {
    const s = setup({ startCardMerge: () => Promise.reject(new TypeError('bug')) });
    const c = new CardMergeAttachController(s.store, false, s.analytics);
    c.setCardNumber('1');
    c.setPassword('p');
    // A TypeError is no AppException, so submit() passes it on to the caller. The button is freed
    // by the finally block, not by the error handling.
    await expect(c.submit()).rejects.toThrow('bug');
    expect(c.state.isSubmitting).toBe(false);
  });

  it('never shows the password in its text forms', () => {
    const s = setup();
    const c = new CardMergeAttachController(s.store, false, s.analytics);
    c.setPassword('Orbano2026!');
    expect(describeCardMergeAttachState(c.state)).toContain('password: ***');
    // Serializing walks into the secret's own fields, so an ordinary property holding the text
    // would show up here.
    expect(JSON.stringify(c.state)).not.toContain('Orbano2026!');
    expect(String(c.state.password)).toBe('***');
  });
});

describe('CardMergeOtpController', () => {
  // Installed before a test creates its controller, so the countdown is scheduled on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts the cooldown down once a second and restarts it after a resend', async () => {
    const s = setup();
    const c = new CardMergeOtpController(s.store, s.analytics);
    c.start();
    expect(c.state.resendCooldownSec).toBe(60);
    // Asked with 60 seconds left, so it must be ignored without a request.
    await c.resend();
    expect(s.repository.resendMergeCode).not.toHaveBeenCalled();
    // 59 ticks take 60 down to 1; the next second brings 0 and opens the resend.
    vi.advanceTimersByTime(59_000);
    expect(c.state.resendCooldownSec).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(c.state.resendCooldownSec).toBe(0);
    // Both calls come with the cooldown at 0, so only the resend already under way can stop the
    // second one.
    await Promise.all([c.resend(), c.resend()]);
    expect(s.repository.resendMergeCode).toHaveBeenCalledTimes(1);
    expect(c.state).toMatchObject({ resendCooldownSec: 60, isResending: false });
    // One event for three calls: neither the early resend nor the doubled one is reported.
    expect(s.events()).toEqual([['otp_resent', null]]);
  });

  it('a failed resend shows its error and may be tried again at once', async () => {
    const s = setup({ resendMergeCode: () => Promise.reject(NetworkException.instance) });
    const c = new CardMergeOtpController(s.store, s.analytics);
    c.start();
    // The cooldown has to run out first, or the resend would be ignored and no error would appear.
    vi.advanceTimersByTime(60_000);
    // The cooldown stays at 0 after the failure, since restarting it would make the user wait for
    // a code that was not sent.
    await c.resend();
    expect(c.state).toMatchObject({
      error: NetworkException.instance,
      isResending: false,
      resendCooldownSec: 0,
    });
  });

  // The last column is the message kept in the state: the refusal's own text, or null where the
  // view has to supply its default.
  it.each([
    [
      'a business refusal shows its text',
      new BusinessException({ message: 'Неверный код' }),
      'Неверный код',
    ],
    ['a network failure shows the default text', NetworkException.instance, null],
  ])('%s', async (_, failure, message) => {
    const s = setup({ confirmCardMerge: () => Promise.reject(failure) });
    const c = new CardMergeOtpController(s.store, s.analytics);
    c.setCode('1');
    await c.confirm();
    // Both failures go to the code field's own error and leave the general error null.
    expect(c.state).toMatchObject({
      hasInvalidCodeError: true,
      invalidCodeMessage: message,
      isSubmitting: false,
      error: null,
    });
    expect(s.events()).toEqual([['family_attach_failed', failure.name]]);
    // Editing the code withdraws the complaint about the old one.
    c.setCode('12');
    expect(c.state).toMatchObject({ hasInvalidCodeError: false, invalidCodeMessage: null });
  });

  it('confirms once per double tap, then forgets the code and cancels nothing on leaving', async () => {
    const s = setup();
    const c = new CardMergeOtpController(s.store, s.analytics);
    c.setCode('4321');
    await Promise.all([c.confirm(), c.confirm()]);
    expect(s.repository.confirmCardMerge).toHaveBeenCalledTimes(1);
    expect(s.repository.confirmCardMerge).toHaveBeenCalledWith('4321');
    // isSubmitting stays set after a success, so the step cannot be confirmed again while the page
    // closes.
    expect(c.state).toMatchObject({ confirmed: true, isSubmitting: true });
    expect(c.state.code.isEmpty).toBe(true);
    // Disposal is where an unconfirmed merge gets cancelled; after a confirmation it must leave
    // the merge alone.
    c.dispose();
    expect(s.repository.cancelCardMerge).not.toHaveBeenCalled();
    expect(s.events()).toEqual([['family_attach_succeeded', null]]);
  });

  it('leaving without a confirmed code cancels the merge, and a failed cancel is silent', async () => {
    // The replacement is a mock of its own, so its calls can still be counted.
    const s = setup({ cancelCardMerge: vi.fn(() => Promise.reject(NetworkException.instance)) });
    const c = new CardMergeOtpController(s.store, s.analytics);
    c.start();
    c.setCode('43');
    c.dispose();
    expect(s.repository.cancelCardMerge).toHaveBeenCalledTimes(1);
    // Lets the rejected cancel settle inside the test; left unhandled, it would make Vitest report
    // an error.
    await vi.runAllTimersAsync();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never shows the code in its text forms', () => {
    const s = setup();
    const c = new CardMergeOtpController(s.store, s.analytics);
    c.setCode('4321');
    // The mask has a fixed text, so it does not give away how many digits were typed.
    expect(describeCardMergeOtpState(c.state)).toContain('code: ***');
    expect(JSON.stringify(c.state)).not.toContain('4321');
    expect(String(c.state.code)).not.toContain('4321');
  });
});
