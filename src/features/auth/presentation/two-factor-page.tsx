import { useCallback, useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { tenantAuthConfigProvider } from '@/core/config';
import { AppRoute, useAppNavigator, useRouteExtra } from '@/core/router';
import { useAtomValue, useBusyGuard, useStore } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { isTwoFactorChallenge, type TwoFactorChallenge } from '../domain/two-factor-challenge';
import { localizedStepError } from './auth-errors';
import { useFormStateReactions } from './auth-form-reactions';
import { authFlowDeps } from './auth-flow-deps';
import { CodeStepFrame, CodeStepPhoneSubtitle, DemandedCodeStepBody } from './code-step-views';
import { useScreenController } from '@/core/state';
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
  const navigator = useAppNavigator();
  useFormStateReactions(controller, state, localizedStepError);
  const guard = useBusyGuard();

  return useCallback(
    () =>
      guard.run(async () => {
        const outcome = await controller.verify();
        if (!outcome || !controller.isAlive) return;
        navigator.go(AppRoute[outcome.target].path);
        controller.clearOutcome();
        await navigator.settled();
      }),
    [controller, navigator, guard],
  );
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

  // The system back (the device's button, the browser's step) lands on a fresh sign-in form: the
  // page was reached by a replace, so there is nothing of its own to pop.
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
  const title = flashCall ? texts.titleFlashCall : texts.titleSms;
  return (
    <CodeStepFrame
      busy={state.isLoading}
      title={title}
      onBack={() => navigator.go(AppRoute.signIn.path)}
    >
      <DemandedCodeStepBody
        subtitle={
          <CodeStepPhoneSubtitle
            phone={state.login || challenge.login}
            codeLength={state.codeLength}
            prefix={flashCall ? texts.subtitleFlashCallPrefix : texts.subtitleSmsPrefix}
            fallback={texts.subtitleFallback}
          />
        }
        state={state}
        code={code.slice(0, state.codeLength)}
        texts={texts}
        canResend={canResendTwoFactor(state)}
        canSubmit={canSubmitTwoFactor(state)}
        onChanged={(next) => {
          setCode(next);
          controller.setCode(next);
        }}
        onResend={() => void controller.resend()}
        onSubmit={() => void verify()}
      />
    </CodeStepFrame>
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
