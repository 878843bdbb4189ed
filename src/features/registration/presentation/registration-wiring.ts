import type { AppStore } from '@/core/state';
import {
  registrationResumeServicesProvider,
  type RegistrationResumeServices,
} from '@/features/auth';
import { registrationSessionControllerProvider } from './registration-session-controller';

// The registration's protocol and step machine load only when a resume needs them.
const services = (store: AppStore) =>
  import('./registration-resume-services').then((m) => m.registrationResumeServices(store));

/** Lets sign-in resume an unfinished registration through this feature. */
export function wireRegistrationFeature(store: AppStore): void {
  const lazy: RegistrationResumeServices = {
    getActions: async (token) => (await services(store)).getActions(token),
    seedFromActions: async (...args) => (await services(store)).seedFromActions(...args),
    session: () => store.get(registrationSessionControllerProvider),
    finalize: async () => (await services(store)).finalize(),
  };
  store.set(registrationResumeServicesProvider, lazy);
}
