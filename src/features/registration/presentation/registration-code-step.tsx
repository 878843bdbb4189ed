import type { ReactNode } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { nonBreaking } from '@/core/extensions';
import { useAtomValue } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { PhoneMask } from '@/core/utils/phone-mask';
import { phoneMaskProvider } from '@/core/utils/phone-mask-providers';
import { AppButton, OtpSubtitleText, OtpSupportFooter } from '@/core/widgets';
import { OtpCodeBoxes } from '@/features/auth';
import { RegistrationBackButton } from './registration-back-button';
import classes from './registration-page.module.css';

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
  /** Automation ids of the two buttons; the resume step has none. */
  readonly buttonIds?: { readonly resend: string; readonly submit: string };
  /** Between the resend button and the submit button (the password section). */
  readonly children?: ReactNode;
  /** In place of the code boxes (a failed phone information load). */
  readonly boxesReplacement?: ReactNode;
}

function Subtitle({
  login,
  codeLength,
}: {
  readonly login: string | null;
  readonly codeLength: number;
}) {
  const tr = useTranslations();
  const auth = useAtomValue(tenantAuthConfigProvider);
  const mask = useAtomValue(phoneMaskProvider);
  const formatted = login === null ? null : PhoneMask.formatPretty(mask, login);
  const phone = formatted === null ? null : nonBreaking(formatted);
  const texts = tr.auth.registration.otp;
  const className = `${classes.subtitle} ${textStyleClass('bodyL')}`;
  const fallback =
    phone === null ? (
      <p className={className}>{texts.subtitleFallback}</p>
    ) : (
      <p className={className}>
        {auth.phoneVerifyType === 'flashCall'
          ? texts.subtitleFlashCallPrefix
          : texts.subtitleSmsPrefix}
        <span className={classes.phone}>{phone}</span>
      </p>
    );
  return <OtpSubtitleText phone={phone ?? ''} codeLength={codeLength} fallback={fallback} />;
}

/** The code part shared by the registration code steps: title, boxes, resend, submit, footer. */
export function RegistrationCodeStep(props: RegistrationCodeStepProps) {
  const tr = useTranslations();
  const auth = useAtomValue(tenantAuthConfigProvider);
  const texts = tr.auth.registration.otp;
  const title = auth.phoneVerifyType === 'flashCall' ? texts.titleFlashCall : texts.titleSms;
  return (
    <div className={`${classes.page} ${classes.relative}`} data-testid={props.testId}>
      <div
        className={`${classes.column} ${props.isSubmitting ? classes.busy : ''}`}
        inert={props.isSubmitting}
      >
        <div style={{ height: 76 }} />
        <h1 className={`${classes.title} ${textStyleClass('h3')}`}>{title}</h1>
        <div style={{ height: 20 }} />
        <Subtitle login={props.login} codeLength={props.codeLength} />
        <div style={{ height: 20 }} />
        {props.boxesReplacement ?? (
          <div className={classes.codeRow}>
            <OtpCodeBoxes
              length={props.codeLength}
              value={props.code}
              label={title}
              hasError={props.hasInvalidCodeError}
              isDisabled={props.isSubmitting}
              onChanged={props.onCodeChanged}
            />
          </div>
        )}
        {props.hasInvalidCodeError && (
          <p className={`${classes.inlineError} ${textStyleClass('bodyM')}`} role="alert">
            {props.invalidCodeMessage ?? texts.invalidCode}
          </p>
        )}
        <div style={{ height: 34 }} />
        <AppButton
          label={props.canResend ? texts.resendNow : texts.resendIn({ n: props.resendCooldownSec })}
          size="s"
          type="primary"
          fullWidth
          isLoading={props.isResending}
          {...(props.buttonIds ? { semanticsId: props.buttonIds.resend } : {})}
          onPressed={props.canResend ? props.onResend : undefined}
        />
        {props.children ?? <div style={{ height: 32 }} />}
        <AppButton
          label={tr.auth.registration.continueAction}
          size="l"
          type="primary"
          fullWidth
          isLoading={props.isSubmitting}
          {...(props.buttonIds ? { semanticsId: props.buttonIds.submit } : {})}
          onPressed={props.canSubmit ? props.onSubmit : undefined}
        />
        <div style={{ height: 32 }} />
        <OtpSupportFooter />
        <div style={{ height: 16 }} />
      </div>
      <RegistrationBackButton />
    </div>
  );
}
