import { defineSlots, type Getter } from '@/core/state';
import { clearMemberPreferences, sharedPrefsProvider } from '@/core/storage';
import type { RegistrationResumeServices } from '../domain/registration-resume';
import type { AuthCardSource, SignOutNeighbours } from './auth-ports';
import { unavailableRegistrationResume } from './registration-resume-gate';

/*
 * What sign-in and sign-out ask of the card, push and registration features: one record, one
 * typed default per slot. Each feature sets its part from its `wire…Feature` (or install) with
 * `fillSlots(store, authSlots, {...})`; `src/app/slots.test.ts` fails on a slot no wiring fills.
 */

export interface AuthSlots extends Omit<SignOutNeighbours, 'clearMemberPreferences'> {
  /** The member's cards for the sign-in notices and their analytics. */
  readonly authCardSourceProvider: AuthCardSource;
  /** Takes an unfinished registration over; without it a resume fails with the resume error. */
  readonly registrationResumeServicesProvider: RegistrationResumeServices;
}

export const authSlots = defineSlots<AuthSlots>('auth', {
  // Without a card source no card is known.
  authCardSourceProvider: {
    getVirtualCardEligibility: () => Promise.reject(new Error('no card source registered')),
    getCards: () => Promise.resolve([]),
    openCardDetail: () => Promise.resolve(),
  },
  registrationResumeServicesProvider: unavailableRegistrationResume,
  // Sign-out's steps of the push and card features; without them the step does nothing.
  deletePushToken: () => Promise.resolve(),
  trackTokenInvalidation: () => undefined,
  resetLastSentPushToken: () => Promise.resolve(),
  clearCardOfflineCache: () => Promise.resolve(),
  invalidateCardAddProviders: () => undefined,
});

/** The sign-out steps as they stand in the store now. */
export function signOutNeighboursOf(get: Getter): SignOutNeighbours {
  return {
    deletePushToken: get(authSlots.deletePushToken),
    trackTokenInvalidation: get(authSlots.trackTokenInvalidation),
    resetLastSentPushToken: get(authSlots.resetLastSentPushToken),
    clearCardOfflineCache: get(authSlots.clearCardOfflineCache),
    // Auth's own: the keys are core's, no feature needs to load for them.
    clearMemberPreferences: () => clearMemberPreferences(get(sharedPrefsProvider)),
    invalidateCardAddProviders: get(authSlots.invalidateCardAddProviders),
  };
}
