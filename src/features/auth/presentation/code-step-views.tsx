import { createContext, useContext, type ReactNode } from 'react';
import { nonBreaking } from '@/core/extensions';
import { useAtomValue } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { PhoneMask } from '@/core/utils/phone-mask';
import { phoneMaskProvider } from '@/core/phone-settings/phone-mask-providers';
import {
  AppButton,
  AppIcons,
  AppSvg,
  AppTopBar,
  OtpSubtitleText,
  OtpSupportFooter,
  type AppButtonSize,
  type AppButtonType,
} from '@/core/widgets';
import { A11yLabels } from '@/core/widgets/a11y-labels';
import classes from './auth-page.module.css';
import type { CodeStepFields } from './code-step-controller';
import type { DemandedCodeFields } from './demanded-code-step-controller';
import { OtpCodeBoxes } from './otp-code-boxes';

/** The frame's title names the code input; while the frame is busy the input is off. */
const FrameContext = createContext({ title: '', busy: false });

/** A code page framed by a top bar (the profile and card pages) rather than the sign-in's title. */
export interface CodeStepBar {
  /** Centred (the profile pages) or start-aligned (the card pages). */
  readonly centerTitle: boolean;
  /** The page's colour, under the bar too. */
  readonly background: string;
  /** Space between the bar and the page's first line. */
  readonly topGap: number;
}

/**
 * The frame of a one-time code page: the column (which takes no touches while the code is
 * checked) and the support footer under it; above it the title with the back arrow over it (or
 * the page's own `back`), or, given `bar`, the top bar.
 */
export function CodeStepFrame({
  busy,
  testId,
  title,
  onBack,
  back,
  bar,
  genericQuestion = false,
  footerGap = 32,
  bottomGap,
  children,
}: {
  readonly busy: boolean;
  readonly testId?: string;
  readonly title: string;
  readonly onBack?: () => void;
  readonly back?: ReactNode;
  readonly bar?: CodeStepBar;
  /** The footer asks "no code?" whatever the tenant's channel (codes not sent by the sign-in). */
  readonly genericQuestion?: boolean;
  /** Space above the footer. */
  readonly footerGap?: number;
  /** Space under the footer. */
  readonly bottomGap?: number;
  readonly children: ReactNode;
}) {
  const column = (
    <div
      className={`${classes.column} ${bar ? classes.barColumn : ''} ${busy ? classes.busy : ''}`}
      inert={busy}
    >
      <div style={{ height: bar?.topGap ?? 76, flex: 'none' }} />
      {!bar && <h1 className={`${classes.title} ${textStyleClass('h3')}`}>{title}</h1>}
      {!bar && <div style={{ height: 20 }} />}
      <FrameContext.Provider value={{ title, busy }}>{children}</FrameContext.Provider>
      <div style={{ height: footerGap, flex: 'none' }} />
      <OtpSupportFooter useGenericQuestion={genericQuestion} />
      {bottomGap !== undefined && <div style={{ height: bottomGap }} />}
    </div>
  );
  if (bar) {
    return (
      <div className={classes.barPage} style={{ background: bar.background }} data-testid={testId}>
        <AppTopBar
          title={title}
          centerTitle={bar.centerTitle}
          showShadow
          backgroundColor={bar.background}
          onBack={onBack}
        />
        {column}
      </div>
    );
  }
  return (
    <div className={`${classes.page} ${classes.relative}`} data-testid={testId}>
      {column}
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
  gap = 20,
  errorGap = 8,
  disabled,
}: {
  readonly length: number;
  readonly step: Pick<CodeStepFields, 'code' | 'hasInvalidCodeError' | 'invalidCodeMessage'>;
  readonly refusalText: string;
  readonly onChanged: (code: string) => void;
  readonly replacement?: ReactNode;
  /** Space above the boxes. */
  readonly gap?: number;
  /** Space between the boxes and the refusal. */
  readonly errorGap?: number;
  /** Locked while the frame is busy unless the page says otherwise. */
  readonly disabled?: boolean;
}) {
  const { title, busy } = useContext(FrameContext);
  const hasError = step.hasInvalidCodeError;
  const isDisabled = disabled ?? busy;
  const boxes = { length, value: step.code, label: title, hasError, isDisabled, onChanged };
  return (
    <>
      <div style={{ height: gap, flex: 'none' }} />
      {replacement ?? (
        <div className={classes.codeRow}>
          <OtpCodeBoxes {...boxes} />
        </div>
      )}
      {hasError && (
        <p
          className={`${classes.inlineError} ${textStyleClass('bodyM')}`}
          style={{ marginTop: errorGap }}
          role="alert"
        >
          {step.invalidCodeMessage ?? refusalText}
        </p>
      )}
    </>
  );
}

export interface ResendCodeButtonProps {
  readonly cooldownSec: number;
  readonly canResend: boolean;
  readonly isResending: boolean;
  readonly nowLabel: string;
  readonly inLabel: (args: { seconds: number }) => string;
  readonly onResend: () => void;
  /** The sign-in pages' small filled button unless the page draws its own look. */
  readonly type?: AppButtonType;
  readonly size?: AppButtonSize;
  readonly semanticsId?: string;
}

/** "Send again" once the cooldown is over, "Send again in N seconds" while it runs. */
export function ResendCodeButton({
  cooldownSec,
  canResend,
  isResending,
  nowLabel,
  inLabel,
  onResend,
  type = 'primary',
  size = 's',
  semanticsId = 'otp_resend_button',
}: ResendCodeButtonProps) {
  return (
    <AppButton
      label={cooldownSec > 0 ? inLabel({ seconds: cooldownSec }) : nowLabel}
      size={size}
      type={type}
      fullWidth
      isLoading={isResending}
      semanticsId={semanticsId}
      onPressed={canResend ? onResend : undefined}
    />
  );
}

export interface CodeStepSubmitProps {
  readonly label: string;
  readonly isLoading: boolean;
  readonly onSubmit: (() => void) | undefined;
  readonly size?: AppButtonSize;
}

/** The code page's main button; without `onSubmit` it is off. */
export function CodeStepSubmitButton({
  label,
  isLoading,
  onSubmit,
  size = 'l',
}: CodeStepSubmitProps) {
  return (
    <AppButton
      label={label}
      size={size}
      type="primary"
      fullWidth
      isLoading={isLoading}
      semanticsId="otp_submit_button"
      onPressed={onSubmit}
    />
  );
}

/**
 * The body of a code page with a confirm button: the subtitle, the boxes with their refusal,
 * the resend button, what the page adds (`children`; a 32-px gap without) and the confirm button.
 */
export function CodeStepBody({
  subtitle,
  entry,
  resendGap = 34,
  resend,
  submit,
  children,
}: {
  readonly subtitle: ReactNode;
  readonly entry: Parameters<typeof CodeStepEntry>[0];
  readonly resendGap?: number;
  readonly resend: ResendCodeButtonProps;
  readonly submit: CodeStepSubmitProps;
  readonly children?: ReactNode;
}) {
  return (
    <>
      {subtitle}
      <CodeStepEntry {...entry} />
      <div style={{ height: resendGap }} />
      <ResendCodeButton {...resend} />
      {children ?? <div style={{ height: 32 }} />}
      <CodeStepSubmitButton {...submit} />
    </>
  );
}

/** What the two pages answering the server's code demand call their texts. */
export interface DemandedCodeTexts {
  readonly invalidCode: string;
  readonly resendNow: string;
  readonly resendIn: (args: { seconds: number }) => string;
  readonly submitButton: string;
}

/**
 * The body of the two-factor sign-in and the session re-confirmation: the same boxes, resend
 * and confirm button over the demand's state; `code` is what the boxes show when the page keeps
 * its own copy.
 */
export function DemandedCodeStepBody({
  subtitle,
  state,
  code = state.code,
  texts,
  canResend,
  canSubmit,
  onChanged,
  onResend,
  onSubmit,
}: {
  readonly subtitle: ReactNode;
  readonly state: DemandedCodeFields;
  readonly code?: string;
  readonly texts: DemandedCodeTexts;
  readonly canResend: boolean;
  readonly canSubmit: boolean;
  readonly onChanged: (code: string) => void;
  readonly onResend: () => void;
  readonly onSubmit: () => void;
}) {
  return (
    <CodeStepBody
      subtitle={subtitle}
      entry={{
        length: state.codeLength,
        step: { ...state, code },
        refusalText: texts.invalidCode,
        onChanged,
      }}
      resend={{
        cooldownSec: state.resendCooldownSec,
        canResend,
        isResending: state.isResending,
        nowLabel: texts.resendNow,
        inLabel: texts.resendIn,
        onResend,
      }}
      submit={{
        label: texts.submitButton,
        isLoading: state.isLoading,
        onSubmit: canSubmit ? onSubmit : undefined,
      }}
    />
  );
}
