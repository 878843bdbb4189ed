import type { AppRouteName } from '@/core/router';
import {
  nextRegistrationRoute,
  type RegistrationResumeServices,
} from '../domain/registration-resume';
import { ResumeRegistrationFailedException } from '../domain/resume-registration-failed-exception';
import { loginForm } from '../domain/secrets';

/**
 * Turns the token of a member whose registration is unfinished into a registration session and
 * names the step to continue with; with no step left it finishes the registration itself.
 */
export const RegistrationResumeGate = {
  async resume(
    accessToken: string,
    login: string,
    isAlive: () => boolean,
    services: RegistrationResumeServices,
    cardVirtual: boolean,
  ): Promise<AppRouteName | null> {
    const actions = await services.getActions(accessToken);
    await services.seedFromActions(actions, accessToken, loginForm(login), false);
    // Nothing is read or finished for a page that has gone meanwhile.
    if (!isAlive()) return null;
    const session = services.session();
    const hasToken = session.authToken !== null && session.authToken.length > 0;
    const route = hasToken ? nextRegistrationRoute(session.actions, cardVirtual) : null;
    if (route) return route;
    if (!hasToken) throw new ResumeRegistrationFailedException();
    await services.finalize();
    return null;
  },
} as const;

/** Until the registration feature registers its services, a resume cannot go on. */
export const unavailableRegistrationResume: RegistrationResumeServices = {
  getActions: () => Promise.reject(new ResumeRegistrationFailedException()),
  seedFromActions: () => Promise.reject(new ResumeRegistrationFailedException()),
  session: () => ({ authToken: null, actions: [] }),
  finalize: () => Promise.reject(new ResumeRegistrationFailedException()),
};
