import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import { empty, type FakeRequest, type FakeResponse } from '../http';
import type { PlatformContext } from '../platform';
import { passwordRecoveryFor } from './password-recovery';

/**
 * Who a request stands for, and state kept apart per member: the demo member finds the demo
 * data of the scenario, anyone else (a new registrant) starts with nothing of it.
 */

export const isDemoMember = (memberId: string): boolean => memberId === demoMember.personUid;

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

const lookups = new WeakMap<PlatformContext, PasswordLookup[]>();

export function addPasswordLookup(ctx: PlatformContext, lookup: PasswordLookup): void {
  lookups.set(ctx, [...(lookups.get(ctx) ?? []), lookup]);
}

/** Whether `given` is the member's own password (the demo member's, or a registrant's). */
export function isMemberPassword(ctx: PlatformContext, memberId: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  // A recovered or changed password replaces the fixture's.
  if (isDemoMember(memberId)) return given === passwordRecoveryFor(ctx).state.password;
  return (lookups.get(ctx) ?? []).some((lookup) => {
    const password = lookup(memberId);
    return typeof password === 'string' && password === given;
  });
}
