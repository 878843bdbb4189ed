import type { ReactNode } from 'react';
import { nonBreaking } from '@/core/extensions';
import { useAtomValue } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { PhoneMask } from '@/core/utils/phone-mask';
import { phoneMaskProvider } from '@/core/utils/phone-mask-providers';
import { AppButton, AppIcons, AppSvg, OtpSubtitleText, OtpSupportFooter } from '@/core/widgets';
import { A11yLabels } from '@/core/widgets/a11y-labels';
import classes from './auth-page.module.css';
import { OtpCodeBoxes } from './otp-code-boxes';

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
        {children}
        <div style={{ height: 32 }} />
        <OtpSupportFooter />
        {bottomGap !== undefined && <div style={{ height: bottomGap }} />}
      </div>
      {back ?? (
        <button
          type="button"
          className={classes.backButton}
          aria-label={A11yLabels.back}
          data-testid="otp_back_button"
          disabled={busy}
          onClick={onBack}
        >
          <AppSvg asset={AppIcons.icActionArrowLeftM} size={24} color="currentColor" />
        </button>
      )}
    </div>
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

/** The code boxes (or what stands in for them), with the refusal under them. */
export function CodeStepEntry({
  length,
  value,
  label,
  hasError,
  errorText,
  isDisabled,
  onChanged,
  replacement,
}: {
  readonly length: number;
  readonly value: string;
  readonly label: string;
  readonly hasError: boolean;
  readonly errorText: string;
  readonly isDisabled: boolean;
  readonly onChanged: (code: string) => void;
  readonly replacement?: ReactNode;
}) {
  return (
    <>
      <div style={{ height: 20 }} />
      {replacement ?? (
        <div className={classes.codeRow}>
          <OtpCodeBoxes
            length={length}
            value={value}
            label={label}
            hasError={hasError}
            isDisabled={isDisabled}
            onChanged={onChanged}
          />
        </div>
      )}
      {hasError && (
        <p className={`${classes.inlineError} ${textStyleClass('bodyM')}`} role="alert">
          {errorText}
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
