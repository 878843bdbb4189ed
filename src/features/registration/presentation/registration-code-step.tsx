import type { ReactNode } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { useAtomValue } from '@/core/state';
import { useTranslations } from '@/core/translations';
import {
  CodeStepEntry,
  CodeStepFrame,
  CodeStepPhoneSubtitle,
  CodeStepSubmitButton,
  ResendCodeButton,
} from '@/features/auth';
import { RegistrationBackButton } from './registration-back-button';

export interface RegistrationCodeStepProps {
  readonly testId: string;
  readonly login: string | null;
  readonly codeLength: number;
  readonly code: string;
  readonly onCodeChanged: (code: string) => void;
  readonly hasInvalidCodeError: boolean;
  readonly invalidCodeMessage: string | null;
  readonly resendCooldownSec: number;
  readonly isResending: boolean;
  readonly canResend: boolean;
  readonly onResend: () => void;
  readonly isSubmitting: boolean;
  readonly canSubmit: boolean;
  readonly onSubmit: () => void;
  /** Between the resend button and the submit button (the password section). */
  readonly children?: ReactNode;
  /** In place of the code boxes (a failed phone information load). */
  readonly boxesReplacement?: ReactNode;
}

/** The code part shared by the registration code steps, on the frame of every code page. */
export function RegistrationCodeStep(props: RegistrationCodeStepProps) {
  const tr = useTranslations();
  const flashCall = useAtomValue(tenantAuthConfigProvider).phoneVerifyType === 'flashCall';
  const texts = tr.auth.registration.otp;
  const title = flashCall ? texts.titleFlashCall : texts.titleSms;
  return (
    <CodeStepFrame
      busy={props.isSubmitting}
      testId={props.testId}
      title={title}
      back={<RegistrationBackButton />}
      bottomGap={16}
    >
      <CodeStepPhoneSubtitle
        phone={props.login ?? ''}
        codeLength={props.codeLength}
        prefix={flashCall ? texts.subtitleFlashCallPrefix : texts.subtitleSmsPrefix}
        fallback={texts.subtitleFallback}
      />
      <CodeStepEntry
        length={props.codeLength}
        step={props}
        refusalText={texts.invalidCode}
        onChanged={props.onCodeChanged}
        replacement={props.boxesReplacement}
      />
      <div style={{ height: 34 }} />
      <ResendCodeButton
        cooldownSec={props.resendCooldownSec}
        canResend={props.canResend}
        isResending={props.isResending}
        nowLabel={texts.resendNow}
        inLabel={({ seconds }) => texts.resendIn({ n: seconds })}
        onResend={props.onResend}
      />
      {props.children ?? <div style={{ height: 32 }} />}
      <CodeStepSubmitButton
        label={tr.auth.registration.continueAction}
        isLoading={props.isSubmitting}
        onSubmit={props.canSubmit ? props.onSubmit : undefined}
      />
    </CodeStepFrame>
  );
}
