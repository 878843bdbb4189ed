import { useEffect, useRef } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { useAppNavigator, useRouteExtra } from '@/core/router';
import { useAtomValue, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppIcons, AppSvg, OtpSupportFooter } from '@/core/widgets';
import { A11yLabels } from '@/core/widgets/a11y-labels';
import {
  isSessionRevalidationChallenge,
  type SessionRevalidationChallenge,
} from '../domain/session-revalidation-challenge';
import { reactToFormState } from './auth-form-reactions';
import { authFlowDeps } from './auth-flow-deps';
import classes from './auth-page.module.css';
import { OtpCodeBoxes } from './otp-code-boxes';
import { useScreenController } from './screen-controller';
import {
  canResendRevalidation,
  canSubmitRevalidation,
  SessionRevalidationController,
  type SessionRevalidationState,
} from './session-revalidation-controller';

function RevalidationContent({ challenge }: { readonly challenge: SessionRevalidationChallenge }) {
  const store = useStore();
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const auth = useAtomValue(tenantAuthConfigProvider);
  const [controller, state] = useScreenController(
    () =>
      new SessionRevalidationController({
        ...authFlowDeps(store),
        phoneCodeLength: auth.phoneCodeLength,
      }),
  );
  useEffect(() => {
    const id = requestAnimationFrame(() => controller.init(challenge));
    return () => cancelAnimationFrame(id);
  }, [controller, challenge]);

  const previous = useRef<SessionRevalidationState | null>(null);
  useEffect(() => {
    const prev = previous.current;
    previous.current = state;
    reactToFormState(store, state, prev, () => controller.clearError());
  }, [state, controller, store]);

  const verify = async () => {
    if ((await controller.verify()) && controller.isAlive) navigator.pop(true);
  };

  const texts = tr.auth.sessionRevalidation;
  const flashCall = auth.phoneVerifyType === 'flashCall';
  const resendEnabled = state.resendCooldownSec === 0 && !state.isResending;
  return (
    <div className={`${classes.page} ${classes.relative}`} data-testid="session_revalidation_page">
      <div
        className={`${classes.column} ${state.isLoading ? classes.busy : ''}`}
        inert={state.isLoading}
      >
        <div style={{ height: 76 }} />
        <h1 className={`${classes.title} ${textStyleClass('h3')}`}>
          {flashCall ? texts.titleFlashCall : texts.titleSms}
        </h1>
        <div style={{ height: 20 }} />
        <p className={`${classes.subtitle} ${textStyleClass('bodyL')}`}>
          {flashCall ? texts.subtitleFlashCall : texts.subtitleSms}
        </p>
        <div style={{ height: 20 }} />
        <div className={classes.codeRow}>
          <OtpCodeBoxes
            length={state.codeLength}
            value={state.code}
            label={flashCall ? texts.titleFlashCall : texts.titleSms}
            hasError={state.hasInvalidCodeError}
            isDisabled={state.isLoading}
            onChanged={(code) => controller.setCode(code)}
          />
        </div>
        {state.hasInvalidCodeError && (
          <p className={`${classes.inlineError} ${textStyleClass('bodyM')}`} role="alert">
            {state.invalidCodeMessage ?? texts.invalidCode}
          </p>
        )}
        <div style={{ height: 34 }} />
        <AppButton
          label={
            resendEnabled ? texts.resendNow : texts.resendIn({ seconds: state.resendCooldownSec })
          }
          size="s"
          type="primary"
          fullWidth
          isLoading={state.isResending}
          semanticsId="otp_resend_button"
          onPressed={
            resendEnabled
              ? () => {
                  if (canResendRevalidation(state)) void controller.resend();
                }
              : undefined
          }
        />
        <div style={{ height: 32 }} />
        <AppButton
          label={texts.submitButton}
          size="l"
          type="primary"
          fullWidth
          isLoading={state.isLoading}
          semanticsId="otp_submit_button"
          onPressed={canSubmitRevalidation(state) ? () => void verify() : undefined}
        />
        <div style={{ height: 32 }} />
        <OtpSupportFooter />
      </div>
      <button
        type="button"
        className={classes.backButton}
        aria-label={A11yLabels.back}
        data-testid="otp_back_button"
        onClick={() => navigator.pop()}
      >
        <AppSvg asset={AppIcons.icActionArrowLeftM} size={24} color="currentColor" />
      </button>
    </div>
  );
}

/** The code page that answers the server's demand to re-confirm the session. */
export function SessionRevalidationPage() {
  const challenge = useRouteExtra(isSessionRevalidationChallenge);
  return challenge ? <RevalidationContent challenge={challenge} /> : null;
}
