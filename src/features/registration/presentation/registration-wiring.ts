import type { AppStore } from '@/core/state';
import { authSlots, type RegistrationResumeServices } from '@/features/auth';

/**
 * Lets sign-in resume an unfinished registration through this feature. The protocol and the
 * step machine load only when a resume needs them; the gate reads the session after seeding,
 * by which time they are there.
 */
export function wireRegistrationFeature(store: AppStore): void {
  let loaded: RegistrationResumeServices | null = null;
  const services = async () => {
    const m = await import('./registration-resume-services');
    loaded ??= m.registrationResumeServices(store);
    return loaded;
  };
  const lazy: RegistrationResumeServices = {
    getActions: async (token) => (await services()).getActions(token),
    seedFromActions: async (...args) => (await services()).seedFromActions(...args),
    session: () => loaded?.session() ?? { authToken: null, actions: [] },
    finalize: async () => (await services()).finalize(),
  };
  store.set(authSlots.registrationResumeServicesProvider, lazy);
}
