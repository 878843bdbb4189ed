/*
 * Runs the shared questionnaire as one step of a registration and offers the confirmed way out of
 * it. The questionnaire calls back with a host when it is completed; the page then advances the
 * 'questions' step, navigates and releases that host. Closing it goes through the exit hook
 * instead, which asks first and then clears the session.
 */
import { useCallback } from 'react';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useStore } from '@/core/state';
import { t } from '@/core/translations';
import { localizedStepError, showAuthErrorDialog } from '@/features/auth';
import { QuestionnairePage } from '@/features/questionnaire';
import { RegistrationSessionX } from '../domain/registration-session';
import { showRegistrationExitDialog } from './registration-exit-dialog';
import { RegistrationSessionController } from './registration-session-controller';
import { RegistrationStateError, RegistrationStepAdvancer } from './registration-step-advancer';
import { useStepOpening } from './registration-step-redirect';

/** Stops the registration after the member confirmed it; the server keeps what was done. */
export function useRegistrationExit(isMounted: () => boolean = () => true) {
  const store = useStore();
  const navigator = useAppNavigator();
  return useCallback(async () => {
    const confirmed = await showRegistrationExitDialog(store);
    // Mounting is asked about after the dialog, since the caller may have gone while it was open;
    // by default it counts as mounted.
    if (!confirmed || !isMounted()) return;
    // This also drops the start form's draft, so both are cleared before sign-in opens.
    new RegistrationSessionController(store).reset();
    navigator.go(AppRoute.signIn.path);
  }, [store, navigator, isMounted]);
}

/** The questionnaire as a registration step, under the registration token. */
export function RegistrationQuestionnairePage() {
  const store = useStore();
  const navigator = useAppNavigator();
  const exit = useRegistrationExit();
  useStepOpening('questions', () => undefined, { requireOpenAction: false });
  // A getter rather than a value: the token is read from the session at each call, so one replaced
  // by updateAuthToken is picked up.
  const bearer = useCallback(
    () => new RegistrationSessionController(store).session.authToken ?? '',
    [store],
  );

  const completed = useCallback(
    async (host: { readonly consumeProceed: () => void }) => {
      const session = new RegistrationSessionController(store).session;
      // The session is read at completion, not at render; one no longer active is neither advanced
      // nor navigated from.
      if (!RegistrationSessionX.isActive(session)) return;
      try {
        const result = await RegistrationStepAdvancer.fromStore(store).advance('questions');
        if (result.kind === 'nextStep') {
          navigator.go(AppRoute[result.route].path);
          host.consumeProceed();
        }
      } catch (error) {
        // A RegistrationStateError is passed on without a dialog; other errors release the host
        // before the dialog opens.
        if (error instanceof RegistrationStateError) throw error;
        host.consumeProceed();
        void showAuthErrorDialog(store, localizedStepError(error), () => undefined, error);
      }
    },
    [store, navigator],
  );

  return (
    <QuestionnairePage
      bearerGetter={bearer}
      onCompleted={(host) => void completed(host)}
      onClose={() => void exit()}
      submitLabel={t.auth.registration.continueAction}
    />
  );
}
