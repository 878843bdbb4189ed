/*
 * Connects the recovery controller to the shared code-step views. The controller's state is drawn
 * through the code entry, the resend row and the password fields, and input goes back to it
 * through callbacks. The session is watched here for drawing, while the controller gets a getter
 * for its own checks. After a completed submission the page shows the success message and, for a
 * resumed registration, moves to the route the controller returned.
 */
import { useCallback, useEffect } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useBusyGuard, useStore } from '@/core/state';
import { analyticsServiceProvider } from '@/core/telemetry';
import { useTranslations } from '@/core/translations';
import { TopSnack } from '@/core/widgets';
import { useFormStateReactions } from './auth-form-reactions';
import { localizedPasswordRecoveryError } from './auth-errors';
import { authFlowDeps } from './auth-flow-deps';
import { CodeStepBody, CodeStepFrame, CodeStepPhoneSubtitle } from './code-step-views';
import { NewPasswordFields } from './new-password-fields';
import {
  canResendRecoveryCode,
  canSubmitRecoveryOtp,
  PasswordRecoveryOtpController,
} from './password-recovery-otp-controller';
import { passwordRecoverySessionControllerProvider } from './password-recovery-session';
import { useScreenController } from '@/core/state';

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
        // Read at each call, so the controller checks the current session and not the one present
        // when it was built.
        session: () => store.get(passwordRecoverySessionControllerProvider),
        analytics: () => store.get(analyticsServiceProvider),
      }),
  );
  useEffect(() => {
    // The start waits for an animation frame and the cleanup cancels it, so a page unmounted
    // before that frame begins neither the cooldown nor the rule request.
    const id = requestAnimationFrame(() => controller.start());
    return () => cancelAnimationFrame(id);
  }, [controller]);

  // A refused code does not come through here: the controller leaves `error` null for it, and the
  // code entry gets it with `step`.
  useFormStateReactions(
    controller,
    { isLoading: state.isSubmitting, error: state.error },
    localizedPasswordRecoveryError,
  );

  const guard = useBusyGuard();
  const submit = useCallback(
    () =>
      guard.run(async () => {
        const result = await controller.submit();
        // Nothing is shown for a failure at this point, because the controller has already put it
        // in its state.
        if (!result.completed) return;
        const texts = tr.auth.passwordRecovery.successSnack;
        TopSnack.showSuccessSnack(store, texts.title, texts.subtitle);
        // A plain sign-in has a null outcome, so this page does not navigate for it. The outcome
        // is cleared once it has been used.
        if (result.outcome && controller.isAlive) {
          navigator.go(AppRoute[result.outcome.target].path);
          controller.clearOutcome();
        }
        // The guarded run ends only when the navigator has settled, not at the success message.
        await navigator.settled();
      }),
    [controller, navigator, store, tr, guard],
  );

  const texts = tr.auth.passwordRecovery;
  // These flags only steer the buttons. The password field's submit is not tied to them, so the
  // controller repeats both checks itself.
  const canSubmit = canSubmitRecoveryOtp(state, session);
  const canResend = canResendRecoveryCode(state, session);
  const title = flashCall ? texts.otpTitleFlashCall : texts.otpTitleSms;
  return (
    <CodeStepFrame
      busy={state.isSubmitting}
      testId="password_recovery_otp_page"
      title={title}
      onBack={() => navigator.pop()}
    >
      <CodeStepBody
        subtitle={
          <CodeStepPhoneSubtitle
            phone={session.notifierIdentity}
            codeLength={session.codeLength}
            prefix={flashCall ? texts.otpSubtitleFlashCallPrefix : texts.otpSubtitleSmsPrefix}
            fallback={texts.otpSubtitleFallback}
          />
        }
        entry={{
          length: session.codeLength,
          step: state,
          refusalText: tr.auth.registration.otp.invalidCode,
          onChanged: (code) => controller.setCode(code),
        }}
        resendGap={24}
        resend={{
          cooldownSec: state.resendCooldownSec,
          canResend,
          isResending: state.isResending,
          nowLabel: texts.resendNow,
          inLabel: texts.resendIn,
          onResend: () => void controller.requestResend(),
        }}
        submit={{
          label: tr.auth.registration.continueAction,
          isLoading: state.isSubmitting,
          onSubmit: canSubmit ? () => void submit() : undefined,
        }}
      >
        <div style={{ height: 24 }} />
        <NewPasswordFields
          state={state}
          input={controller.passwordInput}
          onSubmitted={() => void submit()}
          scrollPadding={80}
          passwordTestId="password_recovery_password_field"
          confirmTestId="password_recovery_password_confirm_field"
        />
        <div style={{ height: 24 }} />
      </CodeStepBody>
    </CodeStepFrame>
  );
}
