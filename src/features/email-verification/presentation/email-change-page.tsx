import { useState } from 'react';
import { dismissKeyboardAndSettle } from '@/core/extensions';
import { latestValue } from '@/core/extensions/async-value';
import { AppRoute, useAppNavigator } from '@/core/router';
import { holdWhile, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppTopBar, EmailTextField } from '@/core/widgets';
import { normalisedEmail, type EmailVerificationOutcome } from '../domain/user-email';
import { ContactLoadState } from './contact-load-state';
import styles from './contact-pages.module.css';
import { emailVerificationArgs } from './email-verification-args';
import { useEmailFlow, useSeedOnce } from './use-email-flow';
import { UserEmailController } from './user-email-controller';

/** "/email-verification/change": the new address, then a code is sent to it. */
export function EmailChangePage() {
  const store = useStore();
  const t = useTranslations().electronicCheques;
  const navigator = useAppNavigator();
  const { args, token, controller, state, info } = useEmailFlow();
  // Back from the code page the field shows what the flow kept.
  const [text, setText] = useState(() =>
    controller.hasSeededChangePage ? controller.state.email : (args.prefillEmail ?? ''),
  );
  const data = latestValue(info);

  useSeedOnce(data, (value) => {
    controller.seedChangePage(args.initialAction, value, args.prefillEmail ?? null);
  });

  const current = normalisedEmail(data?.currentEmail ?? '');
  const typed = normalisedEmail(state.email);
  const sameAsCurrent = typed !== '' && typed === current;

  const submit = async () => {
    await dismissKeyboardAndSettle();
    const outcome = await holdWhile(controller, async () => {
      if (!(await controller.requestCode())) return undefined;
      return navigator.pushForResult<EmailVerificationOutcome>(
        AppRoute.emailVerificationVerify.path,
        emailVerificationArgs({ authToken: token, initialAction: 'none' }),
      );
    });
    // The code page has closed; this page closes with it.
    if (
      outcome === 'verified' &&
      navigator.location.pathname === AppRoute.emailVerificationChange.path
    ) {
      navigator.pop('verified');
    }
  };

  const title = data?.status === 'none' ? t.changePage.titleSet : t.changePage.titleChange;
  return (
    <div className={styles.page} data-testid="email_change_screen">
      <AppTopBar title={title} centerTitle showShadow />
      <ContactLoadState value={info} onRetry={() => void UserEmailController.refresh(store, token)}>
        {() => (
          <div className={styles.body}>
            <p className={`${styles.label} ${textStyleClass('bodyM')}`}>{t.changePage.label}</p>
            <EmailTextField
              value={text}
              semanticsId="email_change_field"
              onChanged={(value, isValid) => {
                setText(value);
                controller.setEmail(value, isValid);
              }}
              {...(sameAsCurrent ? { errorText: t.changePage.sameAsCurrentError } : {})}
            />
            <p className={`${styles.helper} ${textStyleClass('bodyS')}`}>{t.changePage.helper1}</p>
            <p className={`${styles.helper} ${textStyleClass('bodyS')}`}>{t.changePage.helper2}</p>
            <AppButton
              label={t.changePage.submit}
              size="m"
              type="primary"
              fullWidth
              isLoading={state.isRequesting}
              semanticsId="email_change_submit"
              onPressed={
                state.isEmailValid && !state.isRequesting && !sameAsCurrent
                  ? () => void submit()
                  : undefined
              }
            />
          </div>
        )}
      </ContactLoadState>
    </div>
  );
}
