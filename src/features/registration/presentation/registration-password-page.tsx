import { useCallback, useEffect, useRef } from 'react';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppInput, AppTopBar } from '@/core/widgets';
import {
  PasswordChecklist,
  PasswordChecklistLoadError,
  PasswordObscureToggle,
  reactToFormState,
} from '@/features/auth';
import { useScreenController } from '@/core/state';
import { registrationFlowDeps } from './registration-flow-deps';
import classes from './registration-page.module.css';
import {
  RegistrationPasswordController,
  RegistrationPasswordStateX,
  type RegistrationPasswordState,
} from './registration-password-controller';
import { useStepOpening } from './registration-step-redirect';

/** The password step: two inputs measured live against the platform's rules. */
export function RegistrationPasswordPage() {
  const store = useStore();
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const [controller, state] = useScreenController(
    () => new RegistrationPasswordController(registrationFlowDeps(store)),
  );
  useStepOpening('passwordRequired', () => void controller.loadRules(), {
    requireOpenAction: false,
  });
  const previous = useRef<RegistrationPasswordState | null>(null);
  useEffect(() => {
    const prev = previous.current;
    previous.current = state;
    reactToFormState(
      store,
      { isLoading: state.isSubmitting, error: state.error },
      prev && { isLoading: prev.isSubmitting, error: prev.error },
      () => controller.clearError(),
    );
  }, [state, controller, store]);

  const submit = useCallback(async () => {
    const outcome = await controller.submit();
    if (!outcome || !controller.isAlive) return;
    if (outcome.kind === 'otp') {
      navigator.push(AppRoute.registrationOtp.path);
      controller.consumeProceed();
      return;
    }
    // A finished registration signs in; the router's guard takes the page away.
    if (outcome.result.kind === 'nextStep') {
      navigator.go(AppRoute[outcome.result.route].path);
      controller.consumeProceed();
    }
  }, [controller, navigator]);

  const texts = tr.auth.registration.password;
  const canSubmit = RegistrationPasswordStateX.canSubmit(state);
  return (
    <div className={classes.page} data-testid="registration_password_page">
      <AppTopBar titleWidget={<span className={textStyleClass('h4')}>{texts.title}</span>} />
      {state.isLoadingRules ? (
        <div className={classes.centered}>
          <span className={classes.spinner} role="progressbar" />
        </div>
      ) : (
        <div
          className={`${classes.column} ${state.isSubmitting ? classes.busy : ''}`}
          style={{ minHeight: 'calc(100% - 60px)' }}
          inert={state.isSubmitting}
        >
          <div style={{ height: 24 }} />
          <AppInput
            label={tr.auth.password}
            hint={texts.placeholder}
            value={state.password}
            errorText={
              state.hasInvalidPasswordError
                ? (state.invalidPasswordMessage ?? texts.invalidPassword)
                : undefined
            }
            obscureText={state.isObscured}
            suffix={
              <PasswordObscureToggle
                isObscured={state.isObscured}
                onToggle={() => controller.toggleObscure()}
              />
            }
            keyboardType="visiblePassword"
            textCapitalization="none"
            textInputAction="done"
            onChanged={(v) => controller.setPassword(v)}
            onSubmitted={() => void submit()}
            autofillHints={['newPassword']}
            showClearButton={false}
            semanticsId="registration_password_field"
            scrollPadding={20}
          />
          <div style={{ height: 16 }} />
          <AppInput
            label={texts.confirmLabel}
            hint={texts.confirmPlaceholder}
            value={state.confirmPassword}
            obscureText={state.isConfirmObscured}
            suffix={
              <PasswordObscureToggle
                isObscured={state.isConfirmObscured}
                onToggle={() => controller.toggleConfirmObscure()}
              />
            }
            keyboardType="visiblePassword"
            textCapitalization="none"
            textInputAction="done"
            onChanged={(v) => controller.setConfirmPassword(v)}
            onSubmitted={() => void submit()}
            autofillHints={['newPassword']}
            showClearButton={false}
            semanticsId="registration_password_confirm_field"
            scrollPadding={20}
          />
          <div style={{ height: 16 }} />
          {state.loadRulesFailed ? (
            <PasswordChecklistLoadError onRetry={() => void controller.retryLoadRules()} />
          ) : (
            <PasswordChecklist
              rules={state.rules}
              password={state.password}
              confirmPassword={state.confirmPassword}
              passwordsMatch={RegistrationPasswordStateX.passwordsMatch(state)}
            />
          )}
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
