/*
 * Pins down the account deletion flow of the controller: choosing a reason, asking for a code with
 * its countdown, and the confirmation that goes out once the code is complete. A fake repository
 * sits in a fresh store for each setup, and withCode brings a controller as far as the code step.
 * The clock is fake, so the countdown moves only when a test advances it. setCode is not awaited,
 * so tests run the pending timers afterwards to let the confirmation settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BadRequestException,
  InvalidConfirmCodeException,
  MalformedResponseException,
  NetworkException,
  TimeoutException,
  UnauthorizedException,
} from '@/core/exceptions';
import { createStore } from '@/core/state';
import type { SecretText } from '@/core/utils/secret-text';
import { profileRepositoryProvider } from '../data/profile-data-providers';
import { DeregistrationAnswerUnreadableException } from '../domain/deregistration';
import type { ProfileRepository } from '../domain/profile-repository';
import { DeregistrationController, isReasonValid } from './deregistration-controller';

/**
 * `code` is the text at the time of the call, while `secret` is the instance itself, kept to check
 * that it is emptied later.
 */
interface Sent {
  code: string;
  reason: string;
  freeFormReason: string;
  secret: SecretText;
}

/**
 * By default the code is accepted, four digits long, and the profile still loads; a test overrides
 * just the part it is about.
 */
function setup(
  confirm: () => Promise<void> = () => Promise.resolve(),
  lengths: number[] = [4],
  getUser: () => Promise<unknown> = () => Promise.resolve({}),
) {
  const sent: Sent[] = [];
  let starts = 0;
  const repository = {
    startDeregistration: vi.fn(() => {
      // Each request takes the next length and then stays on the last: [4, 6] gives 4, 6, 6.
      const length = lengths[Math.min(starts, lengths.length - 1)]!;
      starts += 1;
      return Promise.resolve({ confirmCodeLength: length });
    }),
    getUser: vi.fn(getUser),
    confirmDeregistration: vi.fn(
      (args: { confirmCode: SecretText; reason: string; freeFormReason: string }) => {
        // Revealed here, since the secret is empty once the confirmation is over.
        sent.push({
          code: args.confirmCode.reveal(),
          reason: args.reason,
          freeFormReason: args.freeFormReason,
          secret: args.confirmCode,
        });
        return confirm();
      },
    ),
  };
  const store = createStore();
  store.set(profileRepositoryProvider, repository as unknown as ProfileRepository);
  const controller = new DeregistrationController(store);
  return { controller, repository, sent };
}

// Has to run before setup, so that the countdown's timers are created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DeregistrationController: the reason', () => {
  // Words of spaces only are no reason, which agrees with the trim in deregistrationReasonText; a
  // null reason leaves the initial state untouched.
  it.each([
    [null, '', false],
    ['serviceQuality', '', true],
    ['other', '', false],
    ['other', '   ', false],
    ['other', ' Переезд ', true],
  ] as const)('reason %s with "%s" is valid: %s', (reason, words, valid) => {
    const { controller } = setup();
    if (reason) controller.selectReason(reason);
    controller.setFreeForm(words);
    expect(isReasonValid(controller.state)).toBe(valid);
  });

  it('keeps the typed words when another reason is chosen', () => {
    const { controller } = setup();
    controller.selectReason('other');
    controller.setFreeForm(' Переезд ');
    controller.selectReason('tooManyMails');
    expect(controller.state.freeFormReason).toBe(' Переезд ');
  });

  it('asks for one code however often "Далее" is pressed, and counts down from 60', async () => {
    const { controller, repository } = setup();
    controller.selectReason('serviceQuality');
    // Both calls start before the first is answered, so the second must be turned away by the
    // state and not by the cooldown, which has not begun.
    const [first, second] = await Promise.all([controller.sendCode(), controller.sendCode()]);
    expect([first, second]).toEqual([true, false]);
    expect(repository.startDeregistration).toHaveBeenCalledTimes(1);
    expect(controller.state).toMatchObject({ confirmCodeLength: 4, resendCooldownSec: 60 });
    // 60 minus 59 leaves 1, and one more second brings it to 0, where it must stop blocking a
    // resend.
    vi.advanceTimersByTime(59_000);
    expect(controller.state.resendCooldownSec).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(controller.state.resendCooldownSec).toBe(0);
  });

  it('a failed code request keeps the reason, shows the failure and starts no cooldown', async () => {
    const { controller, repository } = setup();
    // Rejects the first request only; a later one would get the normal answer again.
    repository.startDeregistration.mockRejectedValueOnce(TimeoutException.instance);
    controller.selectReason('rulesChanged');
    expect(await controller.sendCode()).toBe(false);
    expect(controller.state).toMatchObject({
      reason: 'rulesChanged',
      isSendingCode: false,
      resendCooldownSec: 0,
      error: TimeoutException.instance,
    });
  });
});

describe('DeregistrationController: the code', () => {
  async function withCode(
    confirm?: () => Promise<void>,
    lengths?: number[],
    getUser?: () => Promise<unknown>,
  ) {
    const s = setup(confirm, lengths, getUser);
    // The free-form reason with spaces around it lets the tests see whether the words are altered
    // on the way.
    s.controller.selectReason('other');
    s.controller.setFreeForm('  Переезд ');
    await s.controller.sendCode();
    return s;
  }

  it('sends a complete code once, with the reason, and wipes it once the server has it', async () => {
    const { controller, sent } = await withCode();
    // Two and three digits are short of the length 4 and send nothing; the fourth sends. Setting
    // the same full code again must not send a second request.
    controller.setCode('12');
    controller.setCode('123');
    expect(sent).toHaveLength(0);
    controller.setCode('1234');
    controller.setCode('1234');
    // Fires only the timers already waiting and lets promises settle; running all timers would
    // play the countdown through as well.
    await vi.runOnlyPendingTimersAsync();
    // The words leave the controller untrimmed, because trimming belongs to
    // deregistrationReasonText in the repository.
    expect(sent.map(({ code, reason, freeFormReason }) => [code, reason, freeFormReason])).toEqual([
      ['1234', 'other', '  Переезд '],
    ]);
    expect(sent[0]!.secret.reveal()).toBe('');
    expect(controller.state).toMatchObject({ isCompleted: true, code: '' });
  });

  // A plain 400 counts as a refused code too, and its message takes the place of the server's
  // words.
  it.each<[string, Error, string | null]>([
    ['the server words', new InvalidConfirmCodeException('Код истёк'), 'Код истёк'],
    ['no words', new InvalidConfirmCodeException(), null],
    ['a 400', new BadRequestException({ message: 'Неверный код' }), 'Неверный код'],
  ])(
    'a refused code with %s shows under the boxes and the next edit clears it',
    async (_l, error, message) => {
      const { controller } = await withCode(() => Promise.reject(error));
      controller.setCode('9999');
      await vi.runOnlyPendingTimersAsync();
      expect(controller.state).toMatchObject({
        hasInvalidCodeError: true,
        invalidCodeMessage: message,
        isSubmitting: false,
        error: null,
        code: '9999',
      });
      // Three digits are below the length, so this edit clears the error without sending another
      // confirmation.
      controller.setCode('999');
      expect(controller.state).toMatchObject({
        hasInvalidCodeError: false,
        invalidCodeMessage: null,
      });
    },
  );

  // This is a subclass of InvalidConfirmCodeException, yet it must not be handled as a refusal
  // straight away, since the account may already be gone.
  const unreadable = new DeregistrationAnswerUnreadableException();
  const unexpected = 'deregistration/confirm: неожиданный ответ бэка';
  // The check is one profile request. Only a refused session is taken as proof that the account is
  // gone, and the boxes then stay locked with isSubmitting true. A profile that loads, or a check
  // that fails for another reason, proves nothing, so the exception's own message is shown and the
  // boxes unlock.
  it.each<[string, Error, () => Promise<unknown>, object]>([
    [
      'a refused session after an answer without a result',
      unreadable,
      () => Promise.reject(new UnauthorizedException()),
      { isCompleted: true, isSubmitting: true },
    ],
    [
      'a refused session after a body that does not parse',
      new MalformedResponseException(),
      () => Promise.reject(new UnauthorizedException()),
      { isCompleted: true, isSubmitting: true },
    ],
    [
      'a profile that still loads',
      unreadable,
      () => Promise.resolve({}),
      { isCompleted: false, isSubmitting: false, invalidCodeMessage: unexpected },
    ],
    [
      'no network for the check',
      unreadable,
      () => Promise.reject(NetworkException.instance),
      { isCompleted: false, isSubmitting: false, invalidCodeMessage: unexpected },
    ],
  ])('an answer that cannot be read asks the session: %s', async (_l, error, getUser, expected) => {
    const { controller, repository } = await withCode(() => Promise.reject(error), [4], getUser);
    controller.setCode('1234');
    await vi.runOnlyPendingTimersAsync();
    expect(repository.getUser).toHaveBeenCalledTimes(1);
    expect(controller.state).toMatchObject(expected);
  });

  // The typed code survives a timeout, so the member can try again without entering it anew.
  it('any other failure unlocks the boxes and goes to the dialog', async () => {
    const { controller } = await withCode(() => Promise.reject(TimeoutException.instance));
    controller.setCode('1234');
    await vi.runOnlyPendingTimersAsync();
    expect(controller.state).toMatchObject({
      isSubmitting: false,
      hasInvalidCodeError: false,
      error: TimeoutException.instance,
      code: '1234',
    });
  });

  it('a resend waits out the cooldown, keeps the digits and takes the new length', async () => {
    // Passing undefined keeps the default confirmation. withCode uses up the 4, which leaves the 6
    // for the resend.
    const { controller, repository } = await withCode(undefined, [4, 6]);
    controller.setCode('12');
    // The cooldown has just started at 60, so this call must do nothing and the count stays at the
    // one request of withCode.
    await controller.requestResend();
    expect(repository.startDeregistration).toHaveBeenCalledTimes(1);
    // Once the full minute has run, the resend goes through, takes the length 6 and starts the
    // cooldown at 60 again.
    vi.advanceTimersByTime(60_000);
    await controller.requestResend();
    expect(controller.state).toMatchObject({
      code: '12',
      confirmCodeLength: 6,
      resendCooldownSec: 60,
    });
  });

  it('drops an answer that comes after the pages are gone', async () => {
    let settle: () => void = () => undefined;
    const { controller } = await withCode(() => new Promise<void>((r) => (settle = r)));
    controller.setCode('1234');
    // Disposing before settle puts the successful answer after the end of the controller, where it
    // must not mark the deletion completed.
    controller.dispose();
    settle();
    await vi.runOnlyPendingTimersAsync();
    expect(controller.state.isCompleted).toBe(false);
  });
});
