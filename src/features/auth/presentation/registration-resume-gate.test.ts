// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { RegistrationAction, RegistrationResumeServices } from '../domain/registration-resume';
import { ResumeRegistrationFailedException } from '../domain/resume-registration-failed-exception';
import { RegistrationResumeGate } from './registration-resume-gate';

const open = (type: RegistrationAction['type']): RegistrationAction => ({ type, isDone: false });
const done = (type: RegistrationAction['type']): RegistrationAction => ({ type, isDone: true });

/**
 * Builds fake services in which getActions and session return the same list, so one argument
 * steers a whole case. The seeded object records what the gate handed to seedFromActions.
 */
function services(actions: RegistrationAction[], authToken: string | null = 'at-1') {
  const seeded: { login?: string; wantsSubscriptions?: boolean } = {};
  const finalize = vi.fn(() => Promise.resolve());
  const s: RegistrationResumeServices = {
    getActions: vi.fn(() => Promise.resolve(actions)),
    seedFromActions: vi.fn((_a, _t, login: string, wants: boolean) => {
      seeded.login = login;
      seeded.wantsSubscriptions = wants;
      return Promise.resolve();
    }),
    // The session does not depend on what was seeded: its token is whatever the case supplies.
    session: () => ({ authToken, actions }),
    finalize,
  };
  return { s, seeded, finalize };
}

describe('RegistrationResumeGate', () => {
  // Each row holds a name, the actions, the cardVirtual flag and the expected route. Finished
  // actions are passed over, as the second row shows by going straight to the card. With the card
  // open, the flag picks between the picker (true) and the plain assignment (false).
  it.each<[string, RegistrationAction[], boolean, string | null]>([
    [
      'tender, questions, card',
      [open('acceptTenderOffer'), open('questions'), open('assignCard')],
      false,
      'registrationQuestionnaire',
    ],
    [
      'card with virtual cards',
      [done('questions'), open('assignCard')],
      true,
      'registrationCardPicker',
    ],
    ['card without virtual cards', [open('assignCard')], false, 'registrationCardAssign'],
    ['phone first', [open('changePhone'), open('passwordRequired')], false, 'registrationOtp'],
  ])('%s', async (_n, actions, cardVirtual, route) => {
    const { s, seeded, finalize } = services(actions);
    expect(
      await RegistrationResumeGate.resume('at-1', '+79990001122', () => true, s, cardVirtual),
    ).toBe(route);
    // The gate passes the login through loginForm, so '+79990001122' is seeded without its plus.
    // The false is a constant in the gate, not something a row controls.
    expect(seeded).toEqual({ login: '79990001122', wantsSubscriptions: false });
    expect(finalize).not.toHaveBeenCalled();
  });

  it('with no step left it finishes the registration itself', async () => {
    // An open changeEmail leads to no route, so this list counts as having no step left although
    // one action is not done.
    const { s, finalize } = services([open('changeEmail'), done('questions')]);
    expect(await RegistrationResumeGate.resume('at-1', '7999', () => true, s, false)).toBeNull();
    expect(finalize).toHaveBeenCalledTimes(1);
  });

  it('a session without a token cannot be resumed', async () => {
    // The session's own token decides here, not the 'at-1' given to resume: the gate throws before
    // it reaches finalize.
    const { s } = services([open('questions')], '');
    await expect(
      RegistrationResumeGate.resume('at-1', '7999', () => true, s, false),
    ).rejects.toBeInstanceOf(ResumeRegistrationFailedException);
  });

  it('stops after seeding when the caller has gone', async () => {
    const { s, finalize } = services([done('questions')]);
    // The page is gone from the start, yet loading and seeding still run because the gate checks
    // isAlive after them. This list has no step left, so without that check finalize would be
    // called.
    expect(await RegistrationResumeGate.resume('at-1', '7999', () => false, s, false)).toBeNull();
    expect(finalize).not.toHaveBeenCalled();
  });
});
