import { useCallback, useEffect, useRef, useState } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useStore } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { AppButton, AppInput } from '@/core/widgets';
import {
  PasswordChecklist,
  PasswordChecklistLoadError,
  PasswordObscureToggle,
  reactToFormState,
} from '@/features/auth';
import { useScreenController } from '@/core/state';
import { RegistrationCodeStep } from './registration-code-step';
import { registrationFlowDeps } from './registration-flow-deps';
import {
  RegistrationOtpController,
  RegistrationOtpStateX,
  type RegistrationOtpState,
} from './registration-otp-controller';
import classes from './registration-page.module.css';
import { registrationSessionControllerProvider } from './registration-session-controller';
import { useStepOpening } from './registration-step-redirect';

function PasswordSection({
  controller,
  state,
  onSubmit,
}: {
  readonly controller: RegistrationOtpController;
  readonly state: RegistrationOtpState;
  readonly onSubmit: () => void;
}) {
  const tr = useTranslations();
  const texts = tr.auth.registration.password;
  if (state.hidePassword || state.isCodeConfirmed) return <div style={{ height: 32 }} />;
  return (
    <>
      <div style={{ height: 32 }} />
      <AppInput
        label={texts.placeholder}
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
        textInputAction="next"
        onChanged={(v) => controller.setPassword(v)}
        autofillHints={['newPassword']}
        showClearButton={false}
        semanticsId="registration_password_field"
        scrollPadding={80}
      />
      <div style={{ height: 16 }} />
      <AppInput
        label={texts.confirmLabel}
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
        onSubmitted={onSubmit}
        autofillHints={['newPassword']}
        showClearButton={false}
        semanticsId="registration_password_confirm_field"
        scrollPadding={80}
      />
      <div style={{ height: 16 }} />
      {state.isLoadingRules ? null : state.loadRulesFailed ? (
        <PasswordChecklistLoadError onRetry={() => void controller.retryLoadRules()} />
      ) : (
        <PasswordChecklist
          rules={state.rules}
          password={state.password}
          confirmPassword={state.confirmPassword}
          passwordsMatch={RegistrationOtpStateX.passwordsMatch(state)}
        />
      )}
      <div style={{ height: 24 }} />
    </>
  );
}

/** The phone confirmation step, with the account password unless the tenant hides it. */
export function RegistrationOtpPage() {
  const store = useStore();
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const hidePassword = useAtomValue(tenantAuthConfigProvider).hidePassword;
  const login = useAtomValue(registrationSessionControllerProvider).login;
  const [controller, state] = useScreenController(
    () => new RegistrationOtpController({ ...registrationFlowDeps(store), hidePassword }),
  );
  const [code, setCode] = useState('');
  useStepOpening('changePhone', () => void controller.init(), { requireOpenAction: true });
  const previous = useRef<RegistrationOtpState | null>(null);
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
    const result = await controller.submit();
    if (!result || !controller.isAlive) return;
    navigator.go(AppRoute[result.route].path);
    controller.consumeProceed();
  }, [controller, navigator]);

  if (state.isLoadingPhoneInfo) {
    return (
      <div className={`${classes.page} ${classes.centered}`} data-testid="registration_otp_page">
        <span className={classes.spinner} role="progressbar" />
      </div>
    );
  }
  return (
    <RegistrationCodeStep
      testId="registration_otp_page"
      login={login}
      codeLength={state.phoneInfo?.confirmCodeLength ?? 0}
      code={code}
      onCodeChanged={(next) => {
        setCode(next);
        controller.setCode(next);
      }}
      hasInvalidCodeError={state.hasInvalidCodeError}
      invalidCodeMessage={state.invalidCodeMessage}
      resendCooldownSec={state.resendCooldownSec}
      isResending={state.isResending}
      canResend={RegistrationOtpStateX.canResend(state)}
      onResend={() => void controller.requestResend()}
      isSubmitting={state.isSubmitting}
      canSubmit={RegistrationOtpStateX.canSubmit(state)}
      onSubmit={() => void submit()}
      buttonIds={{ resend: 'otp_resend_button', submit: 'otp_submit_button' }}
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
