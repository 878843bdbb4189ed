/*
 * Shows the code step of an e-mail change and offers two ways to finish it: typing the code or
 * following the link in the message. The flow's controller holds the state and the page only
 * renders it. Typed edits go to typeCode, which submits a complete code itself, while the link
 * button asks the server once. Both ways set isVerifying while they run and isVerified on success,
 * and the latter is what the closing hook is given.
 */
import { latestValue } from '@/core/extensions/async-value';
import { boundedText, TextBounds } from '@/core/extensions';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, TopSnack } from '@/core/widgets';
import { CodeStepEntry } from '@/features/auth';
import {
  ContactResendButton,
  ContactVerifyFrame,
  useCloseWhenConfirmed,
  useSeedOnce,
} from '@/features/contact-change';
import styles from './email-pages.module.css';
import { emailVerificationArgs } from './email-verification-args';
import { useEmailFlow } from './use-email-flow';
import { UserEmailController } from './user-email-controller';

/** "We sent a message to" and the address. */
export function EmailVerifyTargetLabel({ email }: { readonly email: string }) {
  const t = useTranslations().electronicCheques.verifyPage;
  return (
    <p className={`${styles.target} ${textStyleClass('bodyL')}`}>
      {t.subtitlePrefix}
      <span className={styles.targetAddress} data-testid="email_verify_target">
        {boundedText(email, TextBounds.field)}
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
  // Read from the arguments and not from the state, so the offer of another address does not come
  // and go as the flow moves on.
  const startedWithResend = args.initialAction === 'resendCode';

  // The controller is shared with the change page and may already be on the code step with a known
  // length, say 6. Running init then would overwrite the flow and repeat the initial action, such
  // as a resend. A fresh controller has step 'email' and length 0, so it is seeded from the loaded
  // data.
  useSeedOnce(latestValue(info), (value) => {
    const s = controller.state;
    if (s.step !== 'code' || s.codeLength < 1) void controller.init(args.initialAction, value);
  });
  useCloseWhenConfirmed(state.isVerified, 'verified');

  // False covers three outcomes: not verified yet, a failed request and a controller that ended
  // meanwhile. Only the first deserves the warning, so the other two are ruled out here. The
  // controller's own state is read because the rendered one dates from before the await.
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

  // The address goes along as a prefill, with an empty one passed as null, and the pending change
  // is left for the next page's initial action to cancel.
  const useAnother = () => {
    // The change page answers whoever opened this one.
    navigator.replaceForResult(
      AppRoute.emailVerificationChange.path,
      emailVerificationArgs({
        authToken: token,
        prefillEmail: state.email || null,
        initialAction: 'cancelExistingChange',
      }),
    );
  };

  return (
    <ContactVerifyFrame
      testId="email_verify_screen"
      title={t.verifyPage.title}
      info={info}
      onRetry={() => void UserEmailController.refresh(store, token)}
      busy={state.isVerifying}
      onBack={() => navigator.pop()}
      genericQuestion
    >
      <EmailVerifyTargetLabel email={state.email} />
      <CodeStepEntry
        length={state.codeLength}
        step={state}
        refusalText={t.verifyPage.invalidCode}
        onChanged={(code) => controller.typeCode(code)}
      />
      <div style={{ height: 34 }} />
      <div className={styles.actions}>
        <ContactResendButton
          controller={controller}
          state={state}
          nowLabel={t.verifyPage.resendNow}
          inLabel={t.verifyPage.resendIn}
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
    </ContactVerifyFrame>
  );
}
