import { useCallback, useEffect, useRef } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { nonBreaking } from '@/core/extensions';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useStore } from '@/core/state';
import { analyticsServiceProvider } from '@/core/telemetry';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { PhoneMask } from '@/core/utils/phone-mask';
import { phoneMaskProvider } from '@/core/utils/phone-mask-providers';
import {
  AppButton,
  AppIcons,
  AppInput,
  AppSvg,
  OtpSubtitleText,
  OtpSupportFooter,
  TopSnack,
} from '@/core/widgets';
import { A11yLabels } from '@/core/widgets/a11y-labels';
import { reactToFormState } from './auth-form-reactions';
import { localizedPasswordRecoveryError } from './auth-errors';
import { authFlowDeps } from './auth-flow-deps';
import classes from './auth-page.module.css';
import { OtpCodeBoxes } from './otp-code-boxes';
import { PasswordChecklist } from './password-checklist';
import { PasswordChecklistLoadError } from './password-checklist-load-error';
import { PasswordObscureToggle } from './password-obscure-toggle';
import {
  canResendRecoveryCode,
  canSubmitRecoveryOtp,
  passwordsMatch,
  PasswordRecoveryOtpController,
  type PasswordRecoveryOtpState,
} from './password-recovery-otp-controller';
import { passwordRecoverySessionControllerProvider } from './password-recovery-session';
import { useScreenController } from './screen-controller';

function Subtitle({ phone, codeLength }: { phone: string; codeLength: number }) {
  const tr = useTranslations();
  const flashCall = useAtomValue(tenantAuthConfigProvider).phoneVerifyType === 'flashCall';
  const formatted = PhoneMask.formatPretty(useAtomValue(phoneMaskProvider), phone);
  const texts = tr.auth.passwordRecovery;
  const pretty = formatted === null ? '' : nonBreaking(formatted);
  const className = `${classes.subtitle} ${textStyleClass('bodyL')}`;
  const fallback =
    formatted === null ? (
      <p className={className}>{texts.otpSubtitleFallback}</p>
    ) : (
      <p className={className}>
        {flashCall ? texts.otpSubtitleFlashCallPrefix : texts.otpSubtitleSmsPrefix}
        <span className={classes.phone}>{pretty}</span>
      </p>
    );
  return <OtpSubtitleText phone={pretty} codeLength={codeLength} fallback={fallback} />;
}

/** The code, the new password and the confirmation of a password recovery. */
export function PasswordRecoveryOtpPage() {
  const store = useStore();
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const session = useAtomValue(passwordRecoverySessionControllerProvider);
  const flashCall = useAtomValue(tenantAuthConfigProvider).phoneVerifyType === 'flashCall';
  const [controller, state] = useScreenController(
    () =>
      new PasswordRecoveryOtpController({
        ...authFlowDeps(store),
        session: () => store.get(passwordRecoverySessionControllerProvider),
        analytics: () => store.get(analyticsServiceProvider),
      }),
  );
  useEffect(() => {
    const id = requestAnimationFrame(() => controller.start());
    return () => cancelAnimationFrame(id);
  }, [controller]);

  const previous = useRef<PasswordRecoveryOtpState | null>(null);
  useEffect(() => {
    const prev = previous.current;
    previous.current = state;
    reactToFormState(
      store,
      { isLoading: state.isSubmitting, error: state.error },
      prev && { isLoading: prev.isSubmitting, error: prev.error },
      () => controller.clearError(),
      localizedPasswordRecoveryError,
    );
  }, [state, controller, store]);

  const submit = useCallback(async () => {
    const result = await controller.submit();
    if (!result.completed) return;
    const texts = tr.auth.passwordRecovery.successSnack;
    TopSnack.showSuccessSnack(store, texts.title, texts.subtitle);
    if (result.outcome && controller.isAlive) {
      navigator.go(AppRoute[result.outcome.target].path);
      controller.clearOutcome();
    }
  }, [controller, navigator, store, tr]);

  const texts = tr.auth.passwordRecovery;
  const passwordTexts = tr.auth.registration.password;
  const canSubmit = canSubmitRecoveryOtp(state, session);
  const canResend = canResendRecoveryCode(state, session);
  return (
    <div className={`${classes.page} ${classes.relative}`} data-testid="password_recovery_otp_page">
      <div
        className={`${classes.column} ${state.isSubmitting ? classes.busy : ''}`}
        inert={state.isSubmitting}
      >
        <div style={{ height: 76 }} />
        <h1 className={`${classes.title} ${textStyleClass('h3')}`}>
          {flashCall ? texts.otpTitleFlashCall : texts.otpTitleSms}
        </h1>
        <div style={{ height: 20 }} />
        <Subtitle phone={session.notifierIdentity} codeLength={session.codeLength} />
        <div style={{ height: 20 }} />
        <div className={classes.codeRow}>
          <OtpCodeBoxes
            length={session.codeLength}
            value={state.code}
            label={flashCall ? texts.otpTitleFlashCall : texts.otpTitleSms}
            hasError={state.hasInvalidCodeError}
            isDisabled={state.isSubmitting}
            onChanged={(code) => controller.setCode(code)}
          />
        </div>
        {state.hasInvalidCodeError && (
          <p className={`${classes.inlineError} ${textStyleClass('bodyM')}`} role="alert">
            {state.invalidCodeMessage ?? tr.auth.registration.otp.invalidCode}
          </p>
        )}
        <div style={{ height: 24 }} />
        <AppButton
          label={canResend ? texts.resendNow : texts.resendIn({ seconds: state.resendCooldownSec })}
          size="s"
          type="primary"
          fullWidth
          isLoading={state.isResending}
          semanticsId="otp_resend_button"
          onPressed={canResend ? () => void controller.requestResend() : undefined}
        />
        <div style={{ height: 24 }} />
        <AppInput
          label={passwordTexts.placeholder}
          value={state.password}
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
          semanticsId="password_recovery_password_field"
          autofillHints={['newPassword']}
          showClearButton={false}
          scrollPadding={80}
        />
        <div style={{ height: 16 }} />
        <AppInput
          label={passwordTexts.confirmLabel}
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
          semanticsId="password_recovery_password_confirm_field"
          autofillHints={['newPassword']}
          showClearButton={false}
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
            passwordsMatch={passwordsMatch(state)}
          />
        )}
        <div style={{ height: 24 }} />
        <AppButton
          label={tr.auth.registration.continueAction}
          size="l"
          type="primary"
          fullWidth
          isLoading={state.isSubmitting}
          semanticsId="otp_submit_button"
          onPressed={canSubmit ? () => void submit() : undefined}
        />
        <div style={{ height: 24 }} />
        <OtpSupportFooter />
      </div>
      <button
        type="button"
        className={classes.backButton}
        aria-label={A11yLabels.back}
        data-testid="otp_back_button"
        disabled={state.isSubmitting}
        onClick={() => navigator.pop()}
      >
        <AppSvg asset={AppIcons.icActionArrowLeftM} size={24} color="currentColor" />
      </button>
    </div>
  );
}
