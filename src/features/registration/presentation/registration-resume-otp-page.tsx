/*
 * Hosts the code step for resuming a registration and connects it to its controller. The route's
 * arguments are handed to the controller after mounting, and a successful submit returns the route
 * to open. The layout itself comes from the shared code step component.
 */
import { useCallback, useEffect } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useStore } from '@/core/state';
import { localizedStepError, useFormStateReactions } from '@/features/auth';
import { useBusyGuard, useScreenController } from '@/core/state';
import { RegistrationCodeStep } from './registration-code-step';
import { registrationFlowDeps } from './registration-flow-deps';
import type { RegistrationResumeOtpArgs } from './registration-resume-otp-args';
import {
  RegistrationResumeOtpController,
  RegistrationResumeOtpStateX,
} from './registration-resume-otp-controller';

/** The code that resumes an unfinished registration; opening it sends no code. */
export function RegistrationResumeOtpPage({ args }: { readonly args: RegistrationResumeOtpArgs }) {
  const store = useStore();
  const navigator = useAppNavigator();
  const codeLength = useAtomValue(tenantAuthConfigProvider).phoneCodeLength;
  const [controller, state] = useScreenController(
    () => new RegistrationResumeOtpController({ ...registrationFlowDeps(store), codeLength }),
  );
  // init() waits for the next animation frame, and the cleanup cancels it if the page goes or the
  // arguments change first. A later run with the same login is ignored by init().
  useEffect(() => {
    const id = requestAnimationFrame(() => controller.init(args.login, args.wantsSubscriptions));
    return () => cancelAnimationFrame(id);
  }, [controller, args]);
  useFormStateReactions(
    controller,
    { isLoading: state.isSubmitting, error: state.error },
    localizedStepError,
  );

  const guard = useBusyGuard();
  const submit = useCallback(
    () =>
      guard.run(async () => {
        const route = await controller.submit();
        // Null covers a refused code, a failure and a registration finished at once; none of them
        // navigates from here.
        if (!route || !controller.isAlive) return;
        navigator.go(AppRoute[route].path);
        controller.consumeProceed();
        await navigator.settled();
      }),
    [controller, navigator, guard],
  );

  // The login comes from the arguments because the state's own is still empty on the first render,
  // before init() runs.
  return (
    <RegistrationCodeStep
      testId="registration_resume_otp_page"
      login={args.login}
      codeLength={state.codeLength}
      controller={controller}
      state={state}
      canResend={RegistrationResumeOtpStateX.canResend(state)}
      canSubmit={RegistrationResumeOtpStateX.canSubmit(state)}
      onSubmit={() => void submit()}
    />
  );
}
