/*
 * The phone confirmation screen, which connects a controller built for this page to the shared
 * code layout and an optional password section. Opening the step starts the load, and the state
 * then decides between a spinner, a retry button and the code form. The submit button and the
 * password fields share one guarded handler, which reads the outcome and navigates: to the start
 * when the token can't be used further, otherwise to the next step.
 */
import { useCallback } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useStore } from '@/core/state';
import { t, useTranslations } from '@/core/translations';
import { AppButton } from '@/core/widgets';
import {
  authPageClasses as layout,
  localizedStepError,
  NewPasswordFields,
  useFormStateReactions,
} from '@/features/auth';
import { useBusyGuard, useScreenController } from '@/core/state';
import { RegistrationCodeStep } from './registration-code-step';
import { registrationFlowDeps } from './registration-flow-deps';
import {
  RegistrationOtpController,
  RegistrationOtpStateX,
  type RegistrationOtpState,
} from './registration-otp-controller';
import {
  RegistrationSessionController,
  registrationSessionControllerProvider,
} from './registration-session-controller';
import { useStepOpening } from './registration-step-redirect';
import { passwordRefusalText } from './registration-step-support';

function PasswordSection({
  controller,
  state,
  onSubmit,
}: {
  readonly controller: RegistrationOtpController;
  readonly state: RegistrationOtpState;
  readonly onSubmit: () => void;
}) {
  const texts = useTranslations().auth.registration.password;
  // Nothing to enter when the tenant hides the password or the code is already confirmed; a spacer
  // of the same 32 pixels keeps the distance to the submit button.
  if (state.hidePassword || state.isCodeConfirmed) return <div style={{ height: 32 }} />;
  return (
    <>
      <div style={{ height: 32 }} />
      <NewPasswordFields
        state={state}
        input={controller.passwordInput}
        onSubmitted={onSubmit}
        passwordError={passwordRefusalText(state, texts.invalidPassword)}
        scrollPadding={80}
        passwordTestId="registration_password_field"
        confirmTestId="registration_password_confirm_field"
      />
      <div style={{ height: 24 }} />
    </>
  );
}

/** The phone confirmation step, with the account password unless the tenant hides it. */
export function RegistrationOtpPage() {
  const store = useStore();
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const { hidePassword, phoneCodeLength } = useAtomValue(tenantAuthConfigProvider);
  const login = useAtomValue(registrationSessionControllerProvider).login;
  // The factory passes in hidePassword and phoneCodeLength as they are at creation. The controller
  // keeps those values for its own lifetime.
  const [controller, state] = useScreenController(
    () =>
      new RegistrationOtpController({
        ...registrationFlowDeps(store),
        hidePassword,
        phoneCodeLength,
      }),
  );
  // Loading starts from here and not from the constructor, so it is tied to the opening of an open
  // 'changePhone' step.
  useStepOpening('changePhone', () => void controller.init(), { requireOpenAction: true });
  useFormStateReactions(
    controller,
    { isLoading: state.isSubmitting, error: state.error },
    localizedStepError,
  );

  const guard = useBusyGuard();
  const submit = useCallback(
    () =>
      guard.run(async () => {
        const result = await controller.submit();
        // The page may have been left during the request; a navigation now would pull the member
        // away from another screen.
        if (!controller.isAlive) return;
        // Looked at before the result, since submit returns null in this case just as it does for
        // an ordinary refusal. The state flag is what tells the two apart.
        if (controller.state.mustRestart) {
          // The session is reset before navigating, so the start page opens on the restarted
          // session, with the phone kept and a notice explaining the return.
          new RegistrationSessionController(store).restartKeepingPhone(
            t.auth.registration.restartNotice,
          );
          navigator.go(AppRoute.registration.path);
        } else if (result) {
          navigator.go(AppRoute[result.route].path);
          // Comes after the navigation call, because it frees the submit button again. The other
          // order would unlock the form while this page is still the current one.
          controller.consumeProceed();
        }
        // Keeps the guarded run open until the navigation has settled, so the handler does not
        // count as finished while the route is still changing.
        await navigator.settled();
      }),
    [controller, navigator, store, guard],
  );

  // This also replaces the form while a retry loads. Entered passwords live in the controller's
  // state and not in the fields, so unmounting the form does not lose them.
  if (state.isLoadingPhoneInfo) {
    return (
      <div className={`${layout.page} ${layout.centered}`} data-testid="registration_otp_page">
        <span className={layout.spinner} role="progressbar" />
      </div>
    );
  }
  return (
    <RegistrationCodeStep
      testId="registration_otp_page"
      login={login}
      codeLength={state.phoneInfo?.confirmCodeLength ?? 0}
      controller={controller}
      state={state}
      canResend={RegistrationOtpStateX.canResend(state)}
      canSubmit={RegistrationOtpStateX.canSubmit(state)}
      onSubmit={() => void submit()}
      boxesReplacement={
        state.phoneInfoFailed ? (
          <AppButton
            label={tr.auth.registration.password.rulesLoadRetry}
            size="s"
            type="outline"
            semanticsId="registration_otp_retry_button"
            onPressed={() => void controller.init()}
          />
        ) : undefined
      }
    >
      <PasswordSection controller={controller} state={state} onSubmit={() => void submit()} />
    </RegistrationCodeStep>
  );
}
