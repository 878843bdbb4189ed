import { useEffect, useRef } from 'react';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppTopBar, TopSnack } from '@/core/widgets';
import { CodeStepEntry, CodeStepFrame, ResendCodeButton } from '@/features/auth';
import { ContactLoadState } from './contact-load-state';
import styles from './contact-pages.module.css';
import { canConfirmEmail, canResendEmailCode } from './email-verification-controller';
import { emailVerificationArgs } from './email-verification-args';
import { useEmailFlow, useSeedOnce } from './use-email-flow';
import { UserEmailController } from './user-email-controller';
import { latestValue } from '@/core/extensions/async-value';

/** "We sent a message to" and the address. */
export function EmailVerifyTargetLabel({ email }: { readonly email: string }) {
  const t = useTranslations().electronicCheques.verifyPage;
  return (
    <p className={`${styles.target} ${textStyleClass('bodyL')}`}>
      {t.subtitlePrefix}
      <span className={styles.targetAddress} data-testid="email_verify_target">
        {email}
      </span>
    </p>
  );
}

/** "/email-verification/verify": the code from the message, or the link in it. */
export function EmailVerifyPage() {
  const store = useStore();
  const t = useTranslations().electronicCheques;
  const navigator = useAppNavigator();
  const { args, token, controller, state, info } = useEmailFlow();
  const startedWithResend = args.initialAction === 'resendCode';
  const data = latestValue(info);

  useSeedOnce(data, (value) => {
    const s = controller.state;
    if (s.step !== 'code' || s.codeLength < 1) void controller.init(args.initialAction, value);
  });

  const closed = useRef(false);
  useEffect(() => {
    if (!state.isVerified || closed.current) return;
    closed.current = true;
    navigator.pop('verified');
  }, [state.isVerified, navigator]);

  const onCodeChanged = (code: string) => {
    controller.setCode(code);
    if (canConfirmEmail(controller.state)) void controller.confirmCode();
  };

  const checkLink = async () => {
    const confirmed = await controller.checkLinkConfirmation();
    if (!confirmed && controller.isAlive && controller.state.error === null) {
      TopSnack.showWarningSnack(
        store,
        t.verifyPage.linkNotConfirmedYet.title,
        t.verifyPage.linkNotConfirmedYet.subtitle,
      );
    }
  };

  const useAnother = () => {
    navigator.go(
      AppRoute.emailVerificationChange.path,
      emailVerificationArgs({
        authToken: token,
        prefillEmail: state.email || null,
        initialAction: 'cancelExistingChange',
      }),
    );
  };

  if (data === null) {
    return (
      <div className={styles.page}>
        <AppTopBar title={t.verifyPage.title} centerTitle showShadow />
        <ContactLoadState
          value={info}
          onRetry={() => void UserEmailController.refresh(store, token)}
        >
          {() => null}
        </ContactLoadState>
      </div>
    );
  }
  return (
    <CodeStepFrame
      busy={state.isVerifying}
      testId="email_verify_screen"
      title={t.verifyPage.title}
      onBack={() => navigator.pop()}
    >
      <EmailVerifyTargetLabel email={state.email} />
      <CodeStepEntry
        length={state.codeLength}
        step={state}
        refusalText={t.verifyPage.invalidCode}
        onChanged={onCodeChanged}
      />
      <div style={{ height: 34 }} />
      <div className={styles.actions}>
        <ResendCodeButton
          cooldownSec={state.resendCooldownSec}
          canResend={canResendEmailCode(state)}
          isResending={state.isResending}
          nowLabel={t.verifyPage.resendNow}
          inLabel={t.verifyPage.resendIn}
          onResend={() => void controller.resendCode()}
        />
        <AppButton
          label={t.verifyPage.linkConfirmed}
          size="m"
          type="outline"
          fullWidth
          isLoading={state.isVerifying}
          semanticsId="email_link_confirmed_button"
          onPressed={state.isVerifying ? undefined : () => void checkLink()}
        />
        {startedWithResend && (
          <AppButton
            label={t.verifyPage.useAnotherEmail}
            size="m"
            type="text"
            fullWidth
            semanticsId="email_use_another_button"
            onPressed={useAnother}
          />
        )}
      </div>
    </CodeStepFrame>
  );
}
