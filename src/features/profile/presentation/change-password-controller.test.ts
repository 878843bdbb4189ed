/*
 * Drives the password change controller on a real store whose auth repository, profile repository
 * and session port are fakes. Each setup call builds its own controller and records the passwords
 * the repository was given and the access tokens that reached the session. Tests run init first so
 * the rules are there to be checked, then fill the three fields, submit and read the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import type { SecretText } from '@/core/utils/secret-text';
import {
  authRepositoryProvider,
  sessionTokenPortProvider,
  type AuthRepository,
  type AuthTokens,
  type PasswordRule,
  type SessionTokenPort,
} from '@/features/auth';
import { profileRepositoryProvider } from '../data/profile-data-providers';
import type { ProfileRepository } from '../domain/profile-repository';
import {
  canSubmitPasswordChange,
  ChangePasswordController,
  describeChangePasswordState,
} from './change-password-controller';

/**
 * 'abcdefg1' has eight characters and a digit and meets both rules; 'abcdefgh' is long enough but
 * fails the digit rule alone.
 */
const RULES: PasswordRule[] = [{ type: 'minLength', value: 8 }, { type: 'digit' }];
const TOKENS: AuthTokens = {
  accessToken: 'at-new',
  refreshToken: 'rt-new',
  expiresAt: new Date('2030-01-01T00:00:00Z'),
};

function setup(options: { rules?: () => Promise<PasswordRule[]> } = {}) {
  const sent: { old: string; next: string; secrets: SecretText[] }[] = [];
  // Read at the moment of the call, so answerWith can swap the reply after the controller is
  // built.
  let answer: () => Promise<AuthTokens> = () => Promise.resolve(TOKENS);
  const stored: string[] = [];
  const store = createStore();
  store.set(authRepositoryProvider, {
    getPasswordRequirements: vi.fn(options.rules ?? (() => Promise.resolve(RULES))),
  } as unknown as AuthRepository);
  store.set(profileRepositoryProvider, {
    changePassword: (old: SecretText, next: SecretText) => {
      // The texts are copied now because submit clears both secrets when it ends; the instances
      // are kept too, so a test can see that they were cleared.
      sent.push({ old: old.reveal(), next: next.reveal(), secrets: [old, next] });
      return answer();
    },
  } as unknown as ProfileRepository);
  const port: SessionTokenPort = {
    peek: () => true,
    start: () => Promise.resolve(true),
    subscribe: () => () => undefined,
    // The controller does not call this itself: a recorded token shows that onSignedInAction
    // carried the pair to the session.
    setTokens: (access) => {
      stored.push(access);
      return Promise.resolve();
    },
    clear: () => Promise.resolve(),
  };
  store.set(sessionTokenPortProvider, port);
  const controller = new ChangePasswordController(store);
  // Without a third argument the repetition equals the new password, which is the valid case.
  const fill = (old: string, next: string, confirm = next) => {
    controller.setOldPassword(old);
    controller.setNewPassword(next);
    controller.setConfirmPassword(confirm);
  };
  return { controller, sent, stored, fill, answerWith: (a: typeof answer) => (answer = a) };
}

describe('ChangePasswordController', () => {
  // The last row fixes that a new password equal to the old one is not held back by the form.
  it.each([
    ['all filled and every rule met', 'Old1', 'abcdefg1', 'abcdefg1', true],
    ['no old password', '', 'abcdefg1', 'abcdefg1', false],
    ['the repetition differs', 'Old1', 'abcdefg1', 'abcdefg2', false],
    ['a rule unmet', 'Old1', 'abcdefgh', 'abcdefgh', false],
    ['the old one again', 'abcdefg1', 'abcdefg1', 'abcdefg1', true],
  ])('with %s save is %s', async (_label, old, next, confirm, enabled) => {
    const { controller, fill } = setup();
    await controller.init();
    fill(old, next, confirm);
    expect(canSubmitPasswordChange(controller.state)).toBe(enabled);
  });

  it('with no rules from the server, equal passwords are enough; a failed load blocks saving', async () => {
    const none = setup({ rules: () => Promise.resolve([]) });
    await none.controller.init();
    // One letter would break both default rules, so save is enabled here only because the list is
    // empty.
    none.fill('Old1', 'x', 'x');
    expect(canSubmitPasswordChange(none.controller.state)).toBe(true);

    const failing = setup({ rules: () => Promise.reject(new Error('down')) });
    // The rejected load must not escape from init; it shows up as loadRulesFailed instead.
    await failing.controller.init();
    failing.fill('Old1', 'abcdefg1');
    expect(failing.controller.state.loadRulesFailed).toBe(true);
    expect(canSubmitPasswordChange(failing.controller.state)).toBe(false);
  });

  it('stores the fresh tokens, wipes every password and sends once', async () => {
    const { controller, fill, sent, stored } = setup();
    await controller.init();
    fill('Old1', 'abcdefg1');
    // The first call sets isSubmitting before it first awaits, so the second finds the form not
    // ready and resolves false without a request.
    const results = await Promise.all([controller.submit(), controller.submit()]);
    expect(results).toEqual([true, false]);
    expect(sent.map(({ old, next }) => [old, next])).toEqual([['Old1', 'abcdefg1']]);
    // Both secrets are empty by now because the finally block runs before submit resolves.
    expect(sent[0]!.secrets.map((s) => s.reveal())).toEqual(['', '']);
    expect(stored).toEqual(['at-new']);
    expect(controller.state).toMatchObject({
      isCompleted: true,
      isSubmitting: false,
      oldPassword: '',
      password: '',
      confirmPassword: '',
    });
  });

  it('a refusal keeps the texts for a retry; the next edit clears it', async () => {
    const { controller, fill, answerWith } = setup();
    const refusal = new BusinessException({ message: 'Неверный текущий пароль' });
    answerWith(() => Promise.reject(refusal));
    await controller.init();
    fill('Old1', 'abcdefg1');
    expect(await controller.submit()).toBe(false);
    expect(controller.state).toMatchObject({
      error: refusal,
      oldPassword: 'Old1',
      isSubmitting: false,
    });
    // Showing or hiding the text is not an edit, so the failure stays until a field really
    // changes.
    controller.toggleOldObscure();
    expect(controller.state.error).toBe(refusal);
    controller.setOldPassword('Old2');
    expect(controller.state.error).toBeNull();
  });

  it('a page left before the answer stores no tokens', async () => {
    const { controller, fill, stored, answerWith } = setup();
    let settle: (t: AuthTokens) => void = () => undefined;
    // Holds the answer open so that dispose can fall between the request and the reply. submit
    // reaches the repository without awaiting, so settle is already the real resolver when it is
    // called below.
    answerWith(() => new Promise((r) => (settle = r)));
    await controller.init();
    fill('Old1', 'abcdefg1');
    const done = controller.submit();
    controller.dispose();
    settle(TOKENS);
    expect(await done).toBe(false);
    expect(stored).toEqual([]);
  });

  it('never shows a password in its text form', async () => {
    const { controller, fill } = setup();
    await controller.init();
    fill('Old1', 'abcdefg1');
    // Matching either password is enough to fail, so this covers all three fields, the repetition
    // being the same text as the new one.
    expect(describeChangePasswordState(controller.state)).not.toMatch(/Old1|abcdefg1/);
  });
});
