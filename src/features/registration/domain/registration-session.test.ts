/*
 * Checks which page comes next for a given list of actions. Each row builds a session in memory
 * and names the expected route, where null means there is no page left to show. The rows cover
 * list order, done actions, the skipped type and the virtual card flag.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyRegistrationSession,
  RegistrationResume,
  type RegistrationSession,
} from './registration-session';
import type { RegistrationActionType } from './registration-values';

/**
 * Takes actions as short pairs of type and done flag. The default token keeps the session active;
 * a default applies to undefined alone, so an explicit null gets through and makes it inactive.
 */
const session = (
  actions: [RegistrationActionType, boolean][],
  authToken: string | null = 't',
): RegistrationSession => ({
  ...emptyRegistrationSession,
  authToken,
  actions: actions.map(([type, isDone]) => ({ type, isDone })),
});

describe('RegistrationResume.nextRoute', () => {
  it.each<
    [
      string,
      [RegistrationActionType, boolean][],
      boolean,
      RegistrationActionType | undefined,
      string | null,
    ]
  >([
    [
      'questions before the code when the server lists them so',
      [
        ['questions', false],
        ['changePhone', false],
      ],
      true,
      undefined,
      'registrationQuestionnaire',
    ],
    [
      'the code first in the other order',
      [
        ['changePhone', false],
        ['questions', false],
      ],
      true,
      undefined,
      'registrationOtp',
    ],
    [
      'done actions are passed over',
      [
        ['changePhone', true],
        ['passwordRequired', false],
      ],
      true,
      undefined,
      'registrationPassword',
    ],
    [
      'the skipped type even while open',
      [
        ['passwordRequired', false],
        ['assignCard', false],
      ],
      false,
      'passwordRequired',
      'registrationCardAssign',
    ],
    [
      'the card picker with virtual cards',
      [['assignCard', false]],
      true,
      undefined,
      'registrationCardPicker',
    ],
    [
      'types without a page mean the finish',
      [
        ['acceptTenderOffer', false],
        ['changeEmail', false],
        ['unknown', false],
      ],
      true,
      undefined,
      null,
    ],
    [
      'only the skipped type left means the finish',
      [['passwordRequired', false]],
      true,
      'passwordRequired',
      null,
    ],
  ])('%s', (_name, actions, cardVirtual, skip, expected) => {
    // The flag matters just for assignCard: with false the row gives registrationCardAssign, with
    // true registrationCardPicker. Open actions without a page are passed over and do not block
    // the finish.
    expect(RegistrationResume.nextRoute(session(actions), cardVirtual, skip)).toBe(expected);
  });

  it('a session without a token has no next step', () => {
    // The action is open and would lead to registrationOtp, so the null can come from nothing but
    // the missing or empty token.
    expect(RegistrationResume.nextRoute(session([['changePhone', false]], null), true)).toBeNull();
    expect(RegistrationResume.nextRoute(session([['changePhone', false]], ''), true)).toBeNull();
  });
});
