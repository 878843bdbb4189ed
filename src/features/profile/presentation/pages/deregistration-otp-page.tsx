/*
 * Takes the SMS code that confirms leaving the programme and signs the member out once the
 * controller reports completion. The outer component reads the deregistration flow and either
 * sends the member back to the profile or hands controller and state to the inner one. The inner
 * one passes typed codes and resend requests to the controller and draws whatever state comes
 * back. Completion arrives the same way, as state, and an effect then ends the flow and starts the
 * sign-out.
 */
import { useEffect, useRef } from 'react';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useStore } from '@/core/state';
import { useTranslations } from '@/core/translations';
import {
  authPageClasses,
  CodeStepEntry,
  CodeStepFrame,
  ResendCodeButton,
  signOutAction,
  useFormStateReactions,
} from '@/features/auth';
import { textStyleClass } from '@/core/theme';
import { OtpSubtitleText } from '@/core/widgets';
import {
  canResendDeregistrationCode,
  DeregistrationController,
} from '../deregistration-controller';
import { endDeregistrationFlow, useDeregistrationFlow } from '../deregistration-flow';
import { currentProfileProvider } from '../profile-controller';

const DEREGISTRATION_CODE_BAR = {
  centerTitle: true,
  background: 'var(--color-background-secondary)',
  topGap: 24,
} as const;

/** "/profile/deregistration/otp": the SMS code that confirms the deletion; then signed out. */
export function DeregistrationOtpPage() {
  const flow = useDeregistrationFlow(false);
  const navigator = useAppNavigator();
  // Two cases count as no code: no flow at all, and a flow whose confirmCodeLength is still null.
  // In the second the content is rendered until the redirect runs.
  const noCode = flow === null || flow[1].confirmCodeLength === null;
  useEffect(() => {
    if (!noCode) return undefined;
    // Opened without a code sent: back to the profile.
    const id = requestAnimationFrame(() => navigator.go(AppRoute.profile.path));
    // Dropping the pending frame matters when the page unmounts or a code length arrives first;
    // otherwise the member would still be moved to the profile.
    return () => cancelAnimationFrame(id);
  }, [noCode, navigator]);
  if (flow === null) return null;
  return <OtpContent controller={flow[0]} state={flow[1]} />;
}

function OtpContent({
  controller,
  state,
}: {
  readonly controller: DeregistrationController;
  readonly state: DeregistrationController['state'];
}) {
  const store = useStore();
  const tr = useTranslations();
  const texts = tr.profile.deregistration;
  const navigator = useAppNavigator();
  // The empty string stands for both no profile and a profile without a number; the subtitle then
  // gets null and the fallback text leaves the number out.
  const phone = useAtomValue(currentProfileProvider)?.phoneNumber ?? '';
  useFormStateReactions(controller, { isLoading: state.isSubmitting, error: state.error });

  const signedOut = useRef(false);
  useEffect(() => {
    if (!state.isCompleted || signedOut.current) return;
    // Set before the calls below, so a rerun of the effect cannot start a second sign-out. A ref
    // keeps this across renders without causing one.
    signedOut.current = true;
    endDeregistrationFlow(store);
    // The guard then leads to sign-in.
    void store.set(signOutAction).catch(() => undefined);
  }, [state.isCompleted, store]);

  // Zero is used only while confirmCodeLength is null, that is, before the redirect above takes
  // effect.
  const length = state.confirmCodeLength ?? 0;
  return (
    <CodeStepFrame
      busy={state.isSubmitting}
      testId="deregistration_otp_screen"
      title={texts.otpTitleSms}
      onBack={() => navigator.pop()}
      bar={DEREGISTRATION_CODE_BAR}
      genericQuestion
      footerGap={34}
    >
      <OtpSubtitleText
        phone={phone === '' ? null : phone}
        codeLength={length}
        fallback={
          <p className={`${authPageClasses.subtitle} ${textStyleClass('bodyL')}`}>
            {phone === '' ? (
              texts.otpSubtitleFallback
            ) : (
              <>
                {texts.otpSubtitleSmsPrefix}
                <span className={authPageClasses.phone}>{phone}</span>
              </>
            )}
          </p>
        }
      />
      <CodeStepEntry
        length={length}
        step={state}
        refusalText={texts.otpInvalidCode}
        onChanged={(code) => controller.setCode(code)}
      />
      <div style={{ height: 34 }} />
      <ResendCodeButton
        cooldownSec={state.resendCooldownSec}
        canResend={canResendDeregistrationCode(state)}
        isResending={state.isResending}
        nowLabel={texts.otpResendNow}
        inLabel={texts.otpResendIn}
        onResend={() => void controller.requestResend()}
      />
    </CodeStepFrame>
  );
}
