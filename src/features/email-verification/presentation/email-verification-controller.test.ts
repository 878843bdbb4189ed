/*
 * Drives the e-mail change controller against a repository whose methods only log their arguments
 * and resolve at once, so nothing leaves the process. Each test builds a fresh store and
 * controller, walks it through the address and code steps or a seeded start, then compares its
 * state with the log. The log proves what was sent and under which bearer; the state proves what a
 * page would show.
 */
import { createStore } from '@/core/state';
import { emailRepositoryProvider } from '../data/email-data-providers';
import type { EmailRepository, UserEmailInfo } from '../domain/user-email';
import { EmailVerificationController } from './email-verification-controller';

const none: UserEmailInfo = {
  status: 'none',
  confirmCodeLength: 0,
  currentEmail: null,
  pendingEmail: null,
};

/**
 * Each log entry ends with the bearer, and a null one is logged as nothing after the last colon.
 * The overrides are spread last, so a replaced method no longer writes to the log.
 */
function setUp(token: string | null = null, overrides: Partial<EmailRepository> = {}) {
  const calls: string[] = [];
  const repository: EmailRepository = {
    getUserEmail: vi.fn((t) => {
      calls.push(`get:${t ?? ''}`);
      return Promise.resolve(none);
    }),
    requestEmailChange: vi.fn((email: string, t) => {
      calls.push(`request:${email}:${t ?? ''}`);
      return Promise.resolve(6);
    }),
    cancelChange: vi.fn((t) => {
      calls.push(`cancel:${t ?? ''}`);
      return Promise.resolve();
    }),
    resendCode: vi.fn((t) => {
      calls.push(`resend:${t ?? ''}`);
      return Promise.resolve();
    }),
    confirmCode: vi.fn((code: string, t) => {
      calls.push(`confirm:${code}:${t ?? ''}`);
      return Promise.resolve();
    }),
    ...overrides,
  };
  const store = createStore();
  // The controller looks the repository up in this store on each call, so the fake has to be set
  // before the first request.
  store.set(emailRepositoryProvider, repository);
  const c = new EmailVerificationController(store, token);
  return { c, calls };
}

afterEach(() => vi.useRealTimers());

describe('EmailVerificationController', () => {
  it('asks nothing for an invalid address; the same one again from the code step sends nothing', async () => {
    const { c, calls } = setUp('reg-token');
    c.setEmail('anna@', false);
    expect(await c.requestCode()).toBe(false);
    c.setEmail('Anna@Example.org', true);
    expect(await c.requestCode()).toBe(true);
    // Differs from the accepted address only in case and outer spaces, so it counts as the same
    // one: the answer is true without a second request.
    c.setEmail('  anna@example.ORG ', true);
    expect(await c.requestCode()).toBe(true);
    // The address goes out as typed, under the flow's bearer.
    expect(calls).toEqual(['request:Anna@Example.org:reg-token']);
    // The code length is the 6 that the fake's requestEmailChange resolved with.
    expect(c.state).toMatchObject({ step: 'code', codeLength: 6, resendCooldownSec: 60 });
    c.dispose();
  });

  it('confirms the code under the bearer and wipes it once the server has it', async () => {
    const { c, calls } = setUp('reg-token');
    c.setEmail('a@b.cd', true);
    await c.requestCode();
    c.setCode('123456');
    await c.confirmCode();
    expect(calls.at(-1)).toBe('confirm:123456:reg-token');
    expect(c.state).toMatchObject({ isVerified: true, isVerifying: false, code: '' });
    c.dispose();
  });

  it('puts the prefilled address in the field when the entry is forced over a pending change', async () => {
    const { c, calls } = setUp();
    await c.init(
      'none',
      { status: 'pendingChange', confirmCodeLength: 4, currentEmail: null, pendingEmail: 'p@b.cd' },
      { prefillEmail: 'typed@b.cd', forceEmailEntry: true },
    );
    expect(c.state).toMatchObject({ email: 'typed@b.cd', step: 'email', resendCooldownSec: 0 });
    expect(calls).toEqual([]);
    c.dispose();
  });

  it('seeds a pending change and sends its code again', async () => {
    const { c, calls } = setUp();
    await c.init('resendCode', {
      status: 'pendingChange',
      confirmCodeLength: 4,
      currentEmail: 'old@b.cd',
      pendingEmail: 'new@b.cd',
    });
    expect(c.state).toMatchObject({ email: 'new@b.cd', step: 'code', codeLength: 4 });
    // Nothing follows the colon because the flow has no bearer and runs under the session.
    expect(calls).toEqual(['resend:']);
    c.dispose();
  });

  it.each([
    ['notVerified', false],
    ['verified', true],
  ] as const)(
    'answers the link check of an address %s with %s, without an error',
    async (status, verified) => {
      // This getUserEmail does not log, so the empty log below shows that the check sent no code,
      // request or cancellation.
      const { c, calls } = setUp('reg-token', {
        getUserEmail: () => Promise.resolve({ ...none, status, currentEmail: 'a@b.cd' }),
      });
      expect(await c.checkLinkConfirmation()).toBe(verified);
      expect(c.state).toMatchObject({ isVerifying: false, isVerified: verified, error: null });
      expect(calls).toEqual([]);
      c.dispose();
    },
  );
});
