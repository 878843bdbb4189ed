import { BusinessException, NetworkException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import { emailRepositoryProvider } from '../data/email-data-providers';
import { ContactResponseMissingError } from '@/features/contact-change';
import type { EmailRepository, UserEmailInfo } from '../domain/user-email';
import { EmailVerificationController } from './email-verification-controller';

const none: UserEmailInfo = {
  status: 'none',
  confirmCodeLength: 0,
  currentEmail: null,
  pendingEmail: null,
};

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
    c.setEmail('  anna@example.ORG ', true);
    expect(await c.requestCode()).toBe(true);
    // The address goes out as typed, under the flow's bearer.
    expect(calls).toEqual(['request:Anna@Example.org:reg-token']);
    expect(c.state).toMatchObject({ step: 'code', codeLength: 6, resendCooldownSec: 60 });
    c.dispose();
  });

  it('cancels the pending change before asking for another address, even when the cancel fails', async () => {
    const { c, calls } = setUp(null, {
      cancelChange: () => Promise.reject(NetworkException.instance),
    });
    c.setEmail('a@b.cd', true);
    await c.requestCode();
    c.setEmail('c@d.ef', true);
    expect(await c.requestCode()).toBe(true);
    expect(calls).toEqual(['request:a@b.cd:', 'request:c@d.ef:']);
    c.dispose();
  });

  it.each([
    [
      'a refused code shows under the boxes',
      new BusinessException({ message: 'Неверный код' }),
      { hasInvalidCodeError: true, invalidCodeMessage: 'Неверный код', error: null },
    ],
    [
      'another failure goes to the dialog',
      NetworkException.instance,
      { hasInvalidCodeError: false, error: NetworkException.instance },
    ],
  ])('%s', async (_, failure, expected) => {
    const { c } = setUp(null, { confirmCode: () => Promise.reject(failure) });
    c.setEmail('a@b.cd', true);
    await c.requestCode();
    c.setCode('12345');
    await c.confirmCode(); // one digit short: nothing happens
    c.setCode('123456');
    await c.confirmCode();
    expect(c.state).toMatchObject({ ...expected, isVerifying: false, code: '123456' });
    c.dispose();
  });

  it('wipes the code once the server has it', async () => {
    const { c } = setUp();
    c.setEmail('a@b.cd', true);
    await c.requestCode();
    c.setCode('123456');
    await c.confirmCode();
    expect(c.state).toMatchObject({ isVerified: true, code: '' });
    c.dispose();
  });

  it('ends a request whose answer lacks its data in the error state', async () => {
    const missing = new ContactResponseMissingError('POST /v1.2/User/Email returned no data');
    const { c } = setUp(null, { requestEmailChange: () => Promise.reject(missing) });
    c.setEmail('a@b.cd', true);
    expect(await c.requestCode()).toBe(false);
    expect(c.state).toMatchObject({ isRequesting: false, error: missing, step: 'email' });
    c.dispose();
  });

  it('resends only once the cooldown is over, which it restarts', async () => {
    vi.useFakeTimers();
    const { c, calls } = setUp();
    c.setEmail('a@b.cd', true);
    await c.requestCode();
    await c.resendCode();
    expect(calls).not.toContain('resend:');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.state.resendCooldownSec).toBe(0);
    await c.resendCode();
    expect(calls.filter((x) => x === 'resend:')).toHaveLength(1);
    expect(c.state.resendCooldownSec).toBe(60);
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
    expect(calls).toEqual(['resend:']);
    c.dispose();
  });

  it('answers the link check without an error when the address is not verified yet', async () => {
    const { c } = setUp();
    expect(await c.checkLinkConfirmation()).toBe(false);
    expect(c.state).toMatchObject({ isVerifying: false, isVerified: false, error: null });
    c.dispose();
  });

  it('drops an answer that comes after the page has gone', async () => {
    let answer: (n: number) => void = () => undefined;
    const { c } = setUp(null, {
      requestEmailChange: () => new Promise<number>((r) => (answer = r)),
    });
    c.setEmail('a@b.cd', true);
    const pending = c.requestCode();
    c.dispose();
    answer(6);
    expect(await pending).toBe(false);
    expect(c.state.step).toBe('email');
  });
});
