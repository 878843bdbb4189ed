import { useCallback, useEffect, useRef, useState } from 'react';
import { NavigationType, useBlocker, useLocation } from 'react-router';
import { tenantAuthConfigProvider } from '@/core/config';
import { nonBreaking } from '@/core/extensions';
import { AppRoute, useAppNavigator, useRouteExtra } from '@/core/router';
import { useAtomValue, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { PhoneMask } from '@/core/utils/phone-mask';
import { phoneMaskProvider } from '@/core/utils/phone-mask-providers';
import { AppButton, AppIcons, AppSvg, OtpSubtitleText, OtpSupportFooter } from '@/core/widgets';
import { A11yLabels } from '@/core/widgets/a11y-labels';
import { isTwoFactorChallenge, type TwoFactorChallenge } from '../domain/two-factor-challenge';
import { reactToFormState } from './auth-form-reactions';
import { authFlowDeps } from './auth-flow-deps';
import classes from './auth-page.module.css';
import { OtpCodeBoxes } from './otp-code-boxes';
import { useScreenController } from './screen-controller';
import {
  canResendTwoFactor,
  canSubmitTwoFactor,
  TwoFactorController,
  type TwoFactorState,
} from './two-factor-controller';

/**
 * The error dialog follows the state (it shows whichever action failed); the page moves on from
 * what `verify` gave back.
 */
function useTwoFactorFlow(controller: TwoFactorController, state: TwoFactorState) {
  const store = useStore();
  const navigator = useAppNavigator();
  const previous = useRef<TwoFactorState | null>(null);
  useEffect(() => {
    const prev = previous.current;
    previous.current = state;
    reactToFormState(store, state, prev, () => controller.clearError());
  }, [state, controller, store]);

  return useCallback(async () => {
    const outcome = await controller.verify();
    if (!outcome || !controller.isAlive) return;
    navigator.go(AppRoute[outcome.target].path);
    controller.clearOutcome();
  }, [controller, navigator]);
}

function Subtitle({
  login,
  codeLength,
  flashCall,
}: {
  login: string;
  codeLength: number;
  flashCall: boolean;
}) {
  const tr = useTranslations();
  const formatted = PhoneMask.formatPretty(useAtomValue(phoneMaskProvider), login);
  const texts = tr.auth.twoFactor;
  const phone = formatted === null ? '' : nonBreaking(formatted);
  const className = `${classes.subtitle} ${textStyleClass('bodyL')}`;
  const fallback =
    formatted === null ? (
      <p className={className}>{texts.subtitleFallback}</p>
    ) : (
      <p className={className}>
        {flashCall ? texts.subtitleFlashCallPrefix : texts.subtitleSmsPrefix}
        <span className={classes.phone}>{phone}</span>
      </p>
    );
  return <OtpSubtitleText phone={phone} codeLength={codeLength} fallback={fallback} />;
}

function TwoFactorContent({ challenge }: { challenge: TwoFactorChallenge }) {
  const store = useStore();
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const auth = useAtomValue(tenantAuthConfigProvider);
  const [controller, state] = useScreenController(
    () =>
      new TwoFactorController({ ...authFlowDeps(store), phoneCodeLength: auth.phoneCodeLength }),
  );
  const [code, setCode] = useState('');
  const verify = useTwoFactorFlow(controller, state);

  useEffect(() => {
    // After the first frame, like the page's own start.
    const id = requestAnimationFrame(() => controller.init(challenge));
    return () => cancelAnimationFrame(id);
  }, [controller, challenge]);

  // Leaving by the system back lands on a fresh sign-in form.
  const blocker = useBlocker(({ historyAction }) => historyAction === NavigationType.Pop);
  useEffect(() => {
    if (blocker.state === 'blocked') {
      blocker.reset();
      navigator.go(AppRoute.signIn.path);
    }
  }, [blocker, navigator]);
  // The device back button: the page was reached by a replace, so there is nothing to pop.
  useEffect(
    () =>
      navigator.onBackPress(() => {
        navigator.go(AppRoute.signIn.path);
        return true;
      }),
    [navigator],
  );

  const texts = tr.auth.twoFactor;
  const flashCall = auth.phoneVerifyType === 'flashCall';
  return (
    <div className={`${classes.page} ${classes.relative}`}>
      <div
        className={`${classes.column} ${state.isLoading ? classes.busy : ''}`}
        inert={state.isLoading}
      >
        <div style={{ height: 76 }} />
        <h1 className={`${classes.title} ${textStyleClass('h3')}`}>
          {flashCall ? texts.titleFlashCall : texts.titleSms}
        </h1>
        <div style={{ height: 20 }} />
        <Subtitle
          login={state.login || challenge.login}
          codeLength={state.codeLength}
          flashCall={flashCall}
        />
        <div style={{ height: 20 }} />
        <div className={classes.codeRow}>
          <OtpCodeBoxes
            length={state.codeLength}
            value={code}
            label={flashCall ? texts.titleFlashCall : texts.titleSms}
            hasError={state.hasInvalidCodeError}
            isDisabled={state.isLoading}
            onChanged={(next) => {
              setCode(next);
              controller.setCode(next);
            }}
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
            canResendTwoFactor(state)
              ? texts.resendNow
              : texts.resendIn({ seconds: state.resendCooldownSec })
          }
          size="s"
          type="primary"
          fullWidth
          isLoading={state.isResending}
          semanticsId="otp_resend_button"
          onPressed={canResendTwoFactor(state) ? () => void controller.resend() : undefined}
        />
        <div style={{ height: 32 }} />
        <AppButton
          label={texts.submitButton}
          size="l"
          type="primary"
          fullWidth
          isLoading={state.isLoading}
          semanticsId="otp_submit_button"
          onPressed={canSubmitTwoFactor(state) ? () => void verify() : undefined}
        />
        <div style={{ height: 32 }} />
        <OtpSupportFooter />
      </div>
      <button
        type="button"
        className={classes.backButton}
        aria-label={A11yLabels.back}
        data-testid="otp_back_button"
        // The whole page takes no touches while the code is checked.
        disabled={state.isLoading}
        onClick={() => navigator.go(AppRoute.signIn.path)}
      >
        <AppSvg asset={AppIcons.icActionArrowLeftM} size={24} color="currentColor" />
      </button>
    </div>
  );
}

/** The code step after a sign-in that asks for a second factor. */
export function TwoFactorPage() {
  const navigator = useAppNavigator();
  const location = useLocation();
  const challenge = useRouteExtra(isTwoFactorChallenge);
  useEffect(() => {
    // Reached without a challenge (a reload, a typed address): the sign-in starts over.
    if (!challenge) navigator.go(AppRoute.signIn.path);
  }, [challenge, navigator, location.key]);
  return challenge ? <TwoFactorContent key={location.key} challenge={challenge} /> : null;
}
