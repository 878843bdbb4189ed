import { createContext, useContext, type ReactNode } from 'react';
import { nonBreaking } from '@/core/extensions';
import { useAtomValue } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { PhoneMask } from '@/core/utils/phone-mask';
import { phoneMaskProvider } from '@/core/utils/phone-mask-providers';
import { AppButton, AppIcons, AppSvg, OtpSubtitleText, OtpSupportFooter } from '@/core/widgets';
import { A11yLabels } from '@/core/widgets/a11y-labels';
import classes from './auth-page.module.css';
import type { CodeStepFields } from './code-step-controller';
import { OtpCodeBoxes } from './otp-code-boxes';

/** The frame's title names the code input; while the frame is busy the input is off. */
const FrameContext = createContext({ title: '', busy: false });

/**
 * The frame of a one-time code page: the column (which takes no touches while the code is
 * checked), the support footer under it and the back arrow over it (or the page's own `back`).
 */
export function CodeStepFrame({
  busy,
  testId,
  title,
  onBack,
  back,
  bottomGap,
  children,
}: {
  readonly busy: boolean;
  readonly testId?: string;
  readonly title: string;
  readonly onBack?: () => void;
  readonly back?: ReactNode;
  /** Space under the footer. */
  readonly bottomGap?: number;
  readonly children: ReactNode;
}) {
  return (
    <div className={`${classes.page} ${classes.relative}`} data-testid={testId}>
      <div className={`${classes.column} ${busy ? classes.busy : ''}`} inert={busy}>
        <div style={{ height: 76 }} />
        <h1 className={`${classes.title} ${textStyleClass('h3')}`}>{title}</h1>
        <div style={{ height: 20 }} />
        <FrameContext.Provider value={{ title, busy }}>{children}</FrameContext.Provider>
        <div style={{ height: 32 }} />
        <OtpSupportFooter />
        {bottomGap !== undefined && <div style={{ height: bottomGap }} />}
      </div>
      {back ?? <AuthBackButton testId="otp_back_button" disabled={busy} onBack={onBack} />}
    </div>
  );
}

/** The back arrow over the top-left corner of an auth or registration page. */
export function AuthBackButton({
  testId,
  disabled,
  onBack,
}: {
  readonly testId: string;
  readonly disabled?: boolean;
  readonly onBack?: () => void;
}) {
  return (
    <button
      type="button"
      className={classes.backButton}
      aria-label={A11yLabels.back}
      data-testid={testId}
      disabled={disabled}
      onClick={onBack}
    >
      <AppSvg asset={AppIcons.icActionArrowLeftM} size={24} color="currentColor" />
    </button>
  );
}

/** "We sent the code to +7 …": the phone in the tenant's mask, or the fallback text without it. */
export function CodeStepPhoneSubtitle({
  phone,
  codeLength,
  prefix,
  fallback,
}: {
  readonly phone: string;
  readonly codeLength: number;
  readonly prefix: string;
  readonly fallback: string;
}) {
  const formatted = PhoneMask.formatPretty(useAtomValue(phoneMaskProvider), phone);
  const pretty = formatted === null ? '' : nonBreaking(formatted);
  const className = `${classes.subtitle} ${textStyleClass('bodyL')}`;
  const plain =
    formatted === null ? (
      <p className={className}>{fallback}</p>
    ) : (
      <p className={className}>
        {prefix}
        <span className={classes.phone}>{pretty}</span>
      </p>
    );
  return <OtpSubtitleText phone={pretty} codeLength={codeLength} fallback={plain} />;
}

/**
 * The code boxes (or what stands in for them), with the refusal under them: the server's words,
 * or `refusalText` when it gave none.
 */
export function CodeStepEntry({
  length,
  step,
  refusalText,
  onChanged,
  replacement,
}: {
  readonly length: number;
  readonly step: Pick<CodeStepFields, 'code' | 'hasInvalidCodeError' | 'invalidCodeMessage'>;
  readonly refusalText: string;
  readonly onChanged: (code: string) => void;
  readonly replacement?: ReactNode;
}) {
  const { title, busy } = useContext(FrameContext);
  const hasError = step.hasInvalidCodeError;
  const boxes = { length, value: step.code, label: title, hasError, isDisabled: busy, onChanged };
  return (
    <>
      <div style={{ height: 20 }} />
      {replacement ?? (
        <div className={classes.codeRow}>
          <OtpCodeBoxes {...boxes} />
        </div>
      )}
      {hasError && (
        <p className={`${classes.inlineError} ${textStyleClass('bodyM')}`} role="alert">
          {step.invalidCodeMessage ?? refusalText}
        </p>
      )}
    </>
  );
}

/** "Send again" once the cooldown is over, "Send again in N seconds" while it runs. */
export function ResendCodeButton({
  cooldownSec,
  canResend,
  isResending,
  nowLabel,
  inLabel,
  onResend,
}: {
  readonly cooldownSec: number;
  readonly canResend: boolean;
  readonly isResending: boolean;
  readonly nowLabel: string;
  readonly inLabel: (args: { seconds: number }) => string;
  readonly onResend: () => void;
}) {
  return (
    <AppButton
      label={cooldownSec > 0 ? inLabel({ seconds: cooldownSec }) : nowLabel}
      size="s"
      type="primary"
      fullWidth
      isLoading={isResending}
      semanticsId="otp_resend_button"
      onPressed={canResend ? onResend : undefined}
    />
  );
}

/** The code page's main button; without `onSubmit` it is off. */
export function CodeStepSubmitButton({
  label,
  isLoading,
  onSubmit,
}: {
  readonly label: string;
  readonly isLoading: boolean;
  readonly onSubmit: (() => void) | undefined;
}) {
  return (
    <AppButton
      label={label}
      size="l"
      type="primary"
      fullWidth
      isLoading={isLoading}
      semanticsId="otp_submit_button"
      onPressed={onSubmit}
    />
  );
}
