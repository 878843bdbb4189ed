/*
 * Gives sign-in the operations for resuming a registration, bound to one store. Repository,
 * session and advancer are looked up inside each call, not when the object is built.
 */
import type { AppStore } from '@/core/state';
import type { RegistrationResumeServices } from '@/features/auth';
import { registrationRepositoryProvider } from '../data/registration-data-providers';
import { RegistrationSessionController } from './registration-session-controller';
import {
  RegistrationSessionSeeder,
  RegistrationStepAdvancer,
  seedDepsOf,
} from './registration-step-advancer';

/** What sign-in needs to resume an unfinished registration. */
export function registrationResumeServices(store: AppStore): RegistrationResumeServices {
  return {
    getActions: (token) => store.get(registrationRepositoryProvider).getActions(token),
    seedFromActions: (actions, token, login, wantsSubscriptions) =>
      RegistrationSessionSeeder.seedFromActions(
        seedDepsOf(store),
        actions,
        token,
        login,
        wantsSubscriptions,
      ),
    // Read anew at each call, so a session written by seedFromActions is visible here.
    session: () => new RegistrationSessionController(store).session,
    finalize: async () => {
      // Awaited without returning its result: callers learn only of completion or failure.
      await RegistrationStepAdvancer.fromStore(store).finalize();
    },
  };
}
