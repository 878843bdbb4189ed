/*
 * Shows the password step of a registration and moves the member on once the password is accepted.
 * The controller owns the state and the request, while the page turns the outcome of a submit into
 * navigation. The password rules load first, and a spinner stands in for the inputs until they
 * arrive. During a submit the whole column is inert, so neither field can change under a running
 * request.
 */
import { useCallback } from 'react';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppTopBar } from '@/core/widgets';
import {
  authPageClasses as layout,
  localizedStepError,
  NewPasswordFields,
  useFormStateReactions,
} from '@/features/auth';
import { useBusyGuard, useScreenController } from '@/core/state';
import { registrationFlowDeps } from './registration-flow-deps';
import classes from './registration-page.module.css';
import {
  RegistrationPasswordController,
  RegistrationPasswordStateX,
} from './registration-password-controller';
import { useStepOpening } from './registration-step-redirect';
import { passwordRefusalText } from './registration-step-support';

/** The password step: two inputs measured live against the platform's rules. */
export function RegistrationPasswordPage() {
  const store = useStore();
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const [controller, state] = useScreenController(
    () => new RegistrationPasswordController(registrationFlowDeps(store)),
  );
  // Nobody awaits the load: its progress comes back through state.isLoadingRules, which swaps the
  // spinner for the fields.
  useStepOpening('passwordRequired', () => void controller.passwordInput.loadRules(), {
    requireOpenAction: false,
  });
  // Only the submit is passed as loading here, since the rules load has its own spinner in the
  // markup below.
  useFormStateReactions(
    controller,
    { isLoading: state.isSubmitting, error: state.error },
    localizedStepError,
  );

  // The button and the fields' own onSubmitted both end in submit(), so one guard serves both.
  const guard = useBusyGuard();
  const submit = useCallback(
    () =>
      guard.run(async () => {
        const outcome = await controller.submit();
        // No outcome means there is nothing to open. The controller is checked again because the
        // page may have been left during the request.
        if (!outcome || !controller.isAlive) return;
        if (outcome.kind === 'otp') {
          // The code page is pushed over this one, whereas a next step is opened with go().
          navigator.push(AppRoute.registrationOtp.path);
          controller.consumeProceed();
        } else if (outcome.result.kind === 'nextStep') {
          // A finished registration signs in; the router's guard takes the page away.
          navigator.go(AppRoute[outcome.result.route].path);
          controller.consumeProceed();
        }
        // The guarded work lasts until the navigation has settled, so it covers the page change as
        // well as the request.
        await navigator.settled();
      }),
    [controller, navigator, guard],
  );

  const texts = tr.auth.registration.password;
  // When false, the button gets no press handler at all.
  const canSubmit = RegistrationPasswordStateX.canSubmit(state);
  return (
    <div className={layout.page} data-testid="registration_password_page">
      <AppTopBar titleWidget={<span className={textStyleClass('h4')}>{texts.title}</span>} />
      {state.isLoadingRules ? (
        <div className={layout.centered}>
          <span className={layout.spinner} role="progressbar" />
        </div>
      ) : (
        <div
          className={`${layout.column} ${state.isSubmitting ? layout.busy : ''}`}
          style={{ minHeight: 'calc(100% - 60px)' }}
          inert={state.isSubmitting}
        >
          <div style={{ height: 24 }} />
          <NewPasswordFields
            state={state}
            input={controller.passwordInput}
            onSubmitted={() => void submit()}
            passwordError={passwordRefusalText(state, texts.invalidPassword)}
            scrollPadding={20}
            passwordTestId="registration_password_field"
            confirmTestId="registration_password_confirm_field"
            hints={{ password: texts.placeholder, confirm: texts.confirmPlaceholder }}
          />
          <div className={classes.fill} />
          <AppButton
            label={tr.auth.registration.continueAction}
            size="l"
            type="primary"
            fullWidth
            isLoading={state.isSubmitting}
            semanticsId="registration_password_submit_button"
            onPressed={canSubmit ? () => void submit() : undefined}
          />
          <div style={{ height: 16 }} />
        </div>
      )}
    </div>
  );
}
