/*
 * Draws the code entry screen for the registration steps by filling the shared frame and body from
 * the auth feature with registration texts. It keeps no state: values come in through props, typed
 * codes and resend requests go to the controller, and submitting goes to the page's own callback.
 * Whether resending and submitting are possible is decided by the caller.
 */
import type { ReactNode } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { useAtomValue } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { CodeStepBody, CodeStepFrame, CodeStepPhoneSubtitle } from '@/features/auth';
import { RegistrationBackButton } from './registration-back-button';
import type { RegistrationCodeFields } from './registration-code-step-controller';

export interface RegistrationCodeStepProps {
  readonly testId: string;
  /**
   * A null login is shown as an empty phone, with a fallback text handed along to the subtitle.
   */
  readonly login: string | null;
  readonly codeLength: number;
  /**
   * Typed by the two calls made here, so each code step can pass its own controller class.
   */
  readonly controller: { setCode(code: string): void; requestResend(): Promise<void> };
  readonly state: RegistrationCodeFields;
  readonly canResend: boolean;
  readonly canSubmit: boolean;
  readonly onSubmit: () => void;
  /** Between the resend button and the submit button (the password section). */
  readonly children?: ReactNode;
  /** In place of the code boxes (a failed phone information load). */
  readonly boxesReplacement?: ReactNode;
}

/** The code part shared by the registration code steps, on the frame of every code page. */
export function RegistrationCodeStep(props: RegistrationCodeStepProps) {
  const { controller, state } = props;
  const tr = useTranslations();
  // The tenant's verification type switches both the title and the subtitle prefix, so the two
  // must be changed together to keep the screen's wording consistent.
  const flashCall = useAtomValue(tenantAuthConfigProvider).phoneVerifyType === 'flashCall';
  const texts = tr.auth.registration.otp;
  const title = flashCall ? texts.titleFlashCall : texts.titleSms;
  return (
    <CodeStepFrame
      busy={state.isSubmitting}
      testId={props.testId}
      title={title}
      back={<RegistrationBackButton />}
      bottomGap={16}
    >
      <CodeStepBody
        subtitle={
          <CodeStepPhoneSubtitle
            phone={props.login ?? ''}
            codeLength={props.codeLength}
            prefix={flashCall ? texts.subtitleFlashCallPrefix : texts.subtitleSmsPrefix}
            fallback={texts.subtitleFallback}
          />
        }
        entry={{
          length: props.codeLength,
          step: state,
          refusalText: texts.invalidCode,
          // Wrapped in an arrow function so that setCode keeps its controller as "this"; passing
          // the bare method would lose it.
          onChanged: (code) => controller.setCode(code),
          replacement: props.boxesReplacement,
        }}
        resend={{
          cooldownSec: state.resendCooldownSec,
          canResend: props.canResend,
          isResending: state.isResending,
          nowLabel: texts.resendNow,
          inLabel: texts.resendIn,
          onResend: () => void controller.requestResend(),
        }}
        submit={{
          label: tr.auth.registration.continueAction,
          isLoading: state.isSubmitting,
          onSubmit: props.canSubmit ? props.onSubmit : undefined,
        }}
      >
        {props.children}
      </CodeStepBody>
    </CodeStepFrame>
  );
}
