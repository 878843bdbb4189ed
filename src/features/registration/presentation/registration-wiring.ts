import type { AppStore } from '@/core/state';
import {
  registrationResumeServicesProvider,
  type RegistrationResumeServices,
} from '@/features/auth';
import { registrationRepositoryProvider } from '../data/registration-data-providers';
import { RegistrationSessionController } from './registration-session-controller';
import {
  RegistrationSessionSeeder,
  RegistrationStepAdvancer,
  seedDepsOf,
} from './registration-step-advancer';

/** Lets sign-in resume an unfinished registration through this feature. */
export function wireRegistrationFeature(store: AppStore): void {
  const services: RegistrationResumeServices = {
    getActions: (token) => store.get(registrationRepositoryProvider).getActions(token),
    seedFromActions: (actions, token, login, wantsSubscriptions) =>
      RegistrationSessionSeeder.seedFromActions(
        seedDepsOf(store),
        actions,
        token,
        login,
        wantsSubscriptions,
      ),
    session: () => new RegistrationSessionController(store).session,
    finalize: async () => {
      await RegistrationStepAdvancer.fromStore(store).finalize();
    },
  };
  store.set(registrationResumeServicesProvider, services);
}
