import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import secondMember from '../fixtures/second-member.json' with { type: 'json' };
import { empty, type FakeRequest, type FakeResponse } from '../http';
import type { PlatformContext } from '../platform';
import { passwordRecoveryFor } from './password-recovery';
import { perPlatform } from '../per-platform';

/**
 * Who a request stands for, and state kept apart per member: the demo member finds the demo
 * data of the scenario, anyone else (a new registrant) starts with nothing of it.
 */

export const isDemoMember = (memberId: string): boolean => memberId === demoMember.personUid;

/**
 * A second seeded member with a profile, a card and a balance of their own (and no history,
 * offers or family): signing in as them after the demo member shows what one member leaves for
 * the next. Signs in without a two-factor step.
 */
export const isSecondMember = (memberId: string): boolean => memberId === secondMember.personUid;

/** The second member's id when the login and password are theirs. */
export function secondMemberSignIn(login: unknown, password: unknown): string | undefined {
  return login === secondMember.login && password === secondMember.password
    ? secondMember.personUid
    : undefined;
}

/** Member-keyed state, seeded on first use; cleared on reset. */
export interface PerMember<T> {
  of(memberId: string): T;
  clear(): void;
}

export function perMember<T>(seed: (memberId: string) => T): PerMember<T> {
  const states = new Map<string, T>();
  return {
    of(memberId) {
      let state = states.get(memberId);
      if (state === undefined) {
        state = seed(memberId);
        states.set(memberId, state);
      }
      return state;
    },
    clear: () => states.clear(),
  };
}

export type MemberHandler = (req: FakeRequest, memberId: string) => FakeResponse;

/** Answers 401 without a valid session; otherwise hands the handler the session's member. */
export function memberGuard(ctx: PlatformContext) {
  return (handler: MemberHandler) =>
    (req: FakeRequest): FakeResponse => {
      const memberId = ctx.sessions.memberForAccess(req.bearer);
      return memberId === undefined ? empty(401) : handler(req, memberId);
    };
}

/** Finds the password another module (registration) set for a member. */
export type PasswordLookup = (memberId: string) => string | null | undefined;

const lookupsFor = perPlatform((): PasswordLookup[] => []);

export function addPasswordLookup(ctx: PlatformContext, lookup: PasswordLookup): void {
  lookupsFor(ctx).push(lookup);
}

/** Whether `given` is the member's own password (the demo member's, or a registrant's). */
export function isMemberPassword(ctx: PlatformContext, memberId: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  // A recovered or changed password replaces the fixture's.
  if (isDemoMember(memberId)) return given === passwordRecoveryFor(ctx).state.password;
  if (isSecondMember(memberId)) return given === secondMember.password;
  return lookupsFor(ctx).some((lookup) => {
    const password = lookup(memberId);
    return typeof password === 'string' && password === given;
  });
}
