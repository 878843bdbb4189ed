/*
 * Asks the member for the code that re-confirms a session and hands the result back to whoever
 * pushed the route. The challenge arrives as the route extra and is loaded into a screen
 * controller, whose state then drives the code field, the resend and the submit. A confirmed code
 * pops the route with true. Going back pops it with no value, which runWithSessionRevalidation
 * takes as not confirmed.
 */
import { useEffect } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { useAppNavigator, useRouteExtra } from '@/core/router';
import { useAtomValue, useBusyGuard, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import {
  isSessionRevalidationChallenge,
  type SessionRevalidationChallenge,
} from '../domain/session-revalidation-challenge';
import { localizedStepError } from './auth-errors';
import { useFormStateReactions } from './auth-form-reactions';
import { authFlowDeps } from './auth-flow-deps';
import classes from './auth-page.module.css';
import { CodeStepFrame, DemandedCodeStepBody } from './code-step-views';
import { useScreenController } from '@/core/state';
import {
  canResendRevalidation,
  canSubmitRevalidation,
  SessionRevalidationController,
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
    // The challenge is loaded on the next animation frame. The cleanup cancels a frame that has
    // not fired yet, so a page that unmounts or gets another challenge first does not start with
    // the old one.
    const id = requestAnimationFrame(() => controller.init(challenge));
    return () => cancelAnimationFrame(id);
  }, [controller, challenge]);

  useFormStateReactions(controller, state, localizedStepError);

  const guard = useBusyGuard();
  const verify = () =>
    guard.run(async () => {
      // A late answer must not pop a route once this page is gone, so the controller has to be
      // alive as well as verified.
      if (!(await controller.verify()) || !controller.isAlive) return;
      navigator.pop(true);
      // Holds the guard until the navigation has settled, so a tap on the page while it is leaving
      // does not verify again.
      await navigator.settled();
    });

  const texts = tr.auth.sessionRevalidation;
  // The verify type picks the wording only; the steps are the same for both.
  const flashCall = auth.phoneVerifyType === 'flashCall';
  const title = flashCall ? texts.titleFlashCall : texts.titleSms;
  return (
    <CodeStepFrame
      busy={state.isLoading}
      testId="session_revalidation_page"
      title={title}
      onBack={() => navigator.pop()}
    >
      <DemandedCodeStepBody
        subtitle={
          <p className={`${classes.subtitle} ${textStyleClass('bodyL')}`}>
            {flashCall ? texts.subtitleFlashCall : texts.subtitleSms}
          </p>
        }
        state={state}
        texts={texts}
        canResend={canResendRevalidation(state)}
        canSubmit={canSubmitRevalidation(state)}
        onChanged={(code) => controller.setCode(code)}
        onResend={() => void controller.resend()}
        onSubmit={() => void verify()}
      />
    </CodeStepFrame>
  );
}

/** The code page that answers the server's demand to re-confirm the session. */
export function SessionRevalidationPage() {
  const challenge = useRouteExtra(isSessionRevalidationChallenge);
  // Without an accepted challenge there is nothing to verify, so nothing renders and
  // RevalidationContent can rely on having one.
  return challenge ? <RevalidationContent challenge={challenge} /> : null;
}
