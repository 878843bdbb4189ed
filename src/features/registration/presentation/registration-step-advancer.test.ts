/*
 * Checks how the step advancer, the session seeder and the session controller change the session,
 * and in which order they call the server and the sign-in. setup() puts an advancer on a real
 * session controller and fake collaborators that write to one shared calls array. Comparing that
 * array with toEqual proves the calls, their arguments and their order together. Landing route and
 * completion flag are kept apart and read through getters.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from '@/core/state';
import { NetworkException } from '@/core/exceptions';
import type { AnalyticsService } from '@/core/telemetry';
import type { AuthTokens } from '@/features/auth';
import type { ReferralRepository, RegistrationRepository } from '../domain/registration-repository';
import type { RegistrationAction, RegistrationActionType } from '../domain/registration-values';
import { RegistrationSessionController } from './registration-session-controller';
import {
  RegistrationSessionSeeder,
  RegistrationStepAdvancer,
  type RegistrationStepAdvancerDeps,
} from './registration-step-advancer';

/**
 * Only handed from the finish call to onSignedIn; the advancer does not look inside, so the expiry
 * in 1970 has no effect.
 */
const tokens: AuthTokens = { accessToken: 'at', refreshToken: 'rt', expiresAt: new Date(0) };
/**
 * Builds actions that are all still to be done, in the order given.
 */
const open = (...types: RegistrationActionType[]): RegistrationAction[] =>
  types.map((type) => ({ type, isDone: false }));

/**
 * The session starts with token t0, and entries in over replace the defaults. getActions keeps
 * returning the same list, so a step counts as done only through the type passed to advance(), not
 * through isDone.
 */
function setup(actions: RegistrationAction[], over: Partial<RegistrationStepAdvancerDeps> = {}) {
  const calls: string[] = [];
  // Kept in its own variable so that a test can make a single call reject.
  const finish = vi.fn((token: string) => {
    calls.push(`finish:${token}`);
    return Promise.resolve(tokens);
  });
  const repository = {
    getActions: vi.fn((token: string) => {
      calls.push(`getActions:${token}`);
      return Promise.resolve(actions);
    }),
    tryFinishRegistration: finish,
    acceptTenderOffer: vi.fn(() => (calls.push('tender'), Promise.resolve())),
    confirmSubscriptions: vi.fn(() => (calls.push('confirm'), Promise.resolve())),
    rejectSubscriptions: vi.fn(() => (calls.push('reject'), Promise.resolve())),
  } as unknown as RegistrationRepository;
  // Refuses every code. Only a test that sets a pending code gets this far.
  const referral: ReferralRepository = {
    applyReferralCode: vi.fn((token: string, code: string) => {
      calls.push(`referrer:${token}:${code}`);
      return Promise.reject(new NetworkException());
    }),
  };
  const session = new RegistrationSessionController(createStore());
  session.start(actions, 't0', '79990000000');
  let landing: string | null = null;
  let raised = false;
  const deps: RegistrationStepAdvancerDeps = {
    repository,
    referral,
    session,
    onSignedIn: () => {
      // Records the landing at the moment of sign-in. If the route were stored afterwards, the
      // entry would read landing=null and the order test would fail.
      calls.push(`signIn:landing=${landing}`);
      return Promise.resolve();
    },
    raiseJustCompleted: () => {
      raised = true;
    },
    setPostRegistrationRoute: (route) => {
      landing = route;
    },
    analytics: () => ({ logEvent: () => Promise.resolve() }) as unknown as AnalyticsService,
    cardVirtual: true,
    ...over,
  };
  return {
    advancer: new RegistrationStepAdvancer(deps),
    session,
    calls,
    repository,
    finish,
    // Functions, because both variables change after setup() has returned; plain values would stay
    // at null and false.
    landing: () => landing,
    raised: () => raised,
  };
}

describe('RegistrationStepAdvancer', () => {
  it('stores a fresh token, reloads and names the next page', async () => {
    const t = setup(open('changePhone', 'questions'));
    await expect(t.advancer.advance('changePhone', { freshAuthToken: 't1' })).resolves.toEqual({
      kind: 'nextStep',
      route: 'registrationQuestionnaire',
    });
    expect(t.session.session.authToken).toBe('t1');
    expect(t.calls).toEqual(['getActions:t1']);
  });

  it('an empty fresh token keeps the old one', async () => {
    const t = setup(open('questions'));
    await t.advancer.advance('changePhone', { freshAuthToken: '' });
    expect(t.calls).toEqual(['getActions:t0']);
  });

  it('finishes in order: friend code (refusal swallowed), finish, landing before sign-in, reset, welcome', async () => {
    const t = setup(open('assignCard'));
    // The spaces are there to be trimmed: the call expected below carries 4242.
    t.session.setPendingReferralCode('  4242 ');
    await expect(t.advancer.advance('assignCard')).resolves.toEqual({
      kind: 'finished',
      route: 'card',
    });
    expect(t.calls).toEqual([
      'getActions:t0',
      'referrer:t0:4242',
      'finish:t0',
      'signIn:landing=card',
    ]);
    // Token gone and flag raised show that the steps after sign-in ran as well.
    expect(t.session.session.authToken).toBeNull();
    expect(t.raised()).toBe(true);
  });

  it('after another step the landing is the home page; finalize stores none', async () => {
    const t = setup(open('questions'));
    await expect(t.advancer.advance('questions')).resolves.toEqual({
      kind: 'finished',
      route: 'promotions',
    });
    expect(t.landing()).toBe('promotions');
    // changePhone is still open here, yet finalize() finishes, since it does not look at the
    // actions.
    const f = setup(open('changePhone'));
    await expect(f.advancer.finalize()).resolves.toEqual({ kind: 'finished', route: 'promotions' });
    expect(f.landing()).toBeNull();
  });

  it('a failed token store consumes the landing and keeps the session', async () => {
    // The override rejects after the landing was set to card, so null below proves that it was
    // withdrawn. The kept token t0 lets the member try again.
    const t = setup(open('assignCard'), { onSignedIn: () => Promise.reject(new Error('storage')) });
    await expect(t.advancer.advance('assignCard')).rejects.toThrow('storage');
    expect(t.landing()).toBeNull();
    expect(t.raised()).toBe(false);
    expect(t.session.session.authToken).toBe('t0');
  });

  it('a refused finish stores nothing', async () => {
    const t = setup(open('questions'));
    // The rejection comes before the landing is stored, so there is nothing to withdraw.
    t.finish.mockRejectedValueOnce(new Error('no'));
    await expect(t.advancer.advance('questions')).rejects.toThrow('no');
    expect(t.landing()).toBeNull();
    expect(t.raised()).toBe(false);
  });

  it('without a token it is a programming error', async () => {
    const t = setup(open('questions'));
    // Drops the token that setup() put into the session.
    t.session.reset();
    await expect(t.advancer.advance('questions')).rejects.toThrow(
      'RegistrationStepAdvancer: empty authToken',
    );
  });
});

describe('RegistrationSessionSeeder', () => {
  // Each row holds a name, the actions, the subscriptions answer and the expected calls. The
  // reload comes last in all of them, after the answers have been sent.
  it.each<[string, RegistrationAction[], boolean, string[]]>([
    [
      'tender offer and the consent given',
      open('acceptTenderOffer', 'acceptSubscriptionsConfirm'),
      true,
      ['tender', 'confirm', 'getActions:t9'],
    ],
    ['the consent refused', open('acceptSubscriptionsConfirm'), false, ['reject', 'getActions:t9']],
    [
      'no subscriptions answer once the server has one',
      open('changePhone'),
      false,
      ['getActions:t9'],
    ],
  ])('%s', async (_name, actions, wants, expected) => {
    const t = setup(actions);
    // Set before seeding and expected to be null afterwards: starting a session drops a pending
    // code, so a code that should survive has to be set after the seeding.
    t.session.setPendingReferralCode('1');
    // The setup object itself serves as the seeder's dependencies, as it has a repository and a
    // session.
    await RegistrationSessionSeeder.seedFromActions(t, actions, 't9', '7999', wants);
    expect(t.calls).toEqual(expected);
    expect(t.session.session).toMatchObject({
      authToken: 't9',
      login: '7999',
      pendingReferralCode: null,
    });
  });
});

describe('RegistrationSessionController', () => {
  it('a friend code of spaces is absent and the same code twice changes nothing', () => {
    const store = createStore();
    const session = new RegistrationSessionController(store);
    session.setPendingReferralCode('   ');
    expect(session.session.pendingReferralCode).toBeNull();
    session.setPendingReferralCode('12');
    // Kept for the toBe check below, which demands the very same object: " 12 " trims to the
    // stored 12, so no new session is made.
    const before = session.session;
    session.setPendingReferralCode(' 12 ');
    expect(session.session).toBe(before);
  });
});
