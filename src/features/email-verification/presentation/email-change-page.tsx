import { useState } from 'react';
import { latestValue } from '@/core/extensions/async-value';
import { AppRoute } from '@/core/router';
import { useStore } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { emailFieldVerdict, EmailTextField } from '@/core/widgets';
import { ContactChangeForm, useContactSubmit, useSeedOnce } from '@/features/contact-change';
import { normalisedEmail } from '../domain/user-email';
import { emailVerificationArgs } from './email-verification-args';
import { useEmailFlow } from './use-email-flow';
import { UserEmailController } from './user-email-controller';

/** "/email-verification/change": the new address, then a code is sent to it. */
export function EmailChangePage() {
  const store = useStore();
  const t = useTranslations().electronicCheques;
  const { args, token, controller, state, info } = useEmailFlow();
  // Back from the code page the field shows what the flow kept.
  const [text, setText] = useState(() =>
    controller.hasSeededChangePage ? controller.state.email : (args.prefillEmail ?? ''),
  );
  const data = latestValue(info);

  useSeedOnce(data, (value) => {
    if (controller.hasSeededChangePage) return;
    const prefill = args.prefillEmail ?? null;
    controller.seedChangePage(args.initialAction, value, prefill);
    // What the field shows is what is sent: the address put into it, or what the member typed
    // over it before the data came in.
    if (prefill !== null || text !== '') {
      const verdict = emailFieldVerdict(text);
      controller.setEmail(verdict.value, verdict.isValid);
    }
  });

  // Only a confirmed address is one to move away from: an unconfirmed one is confirmed by
  // asking for its code.
  const current = data?.status === 'verified' ? normalisedEmail(data.currentEmail ?? '') : '';
  const typed = normalisedEmail(state.email);
  const sameAsCurrent = typed !== '' && typed === current;

  const submit = useContactSubmit(controller, {
    request: () => controller.requestCode(),
    changePath: AppRoute.emailVerificationChange.path,
    verifyPath: AppRoute.emailVerificationVerify.path,
    verifyArgs: () => emailVerificationArgs({ authToken: token, initialAction: 'none' }),
    outcome: 'verified',
  });

  return (
    <ContactChangeForm
      testId="email_change_screen"
      title={data?.status === 'none' ? t.changePage.titleSet : t.changePage.titleChange}
      info={info}
      onRetry={() => void UserEmailController.refresh(store, token)}
      label={t.changePage.label}
      field={
        <EmailTextField
          value={text}
          semanticsId="email_change_field"
          onChanged={(value, isValid) => {
            setText(value);
            controller.setEmail(value, isValid);
          }}
          {...(sameAsCurrent ? { errorText: t.changePage.sameAsCurrentError } : {})}
        />
      }
      helpers={[t.changePage.helper1, t.changePage.helper2]}
      submitLabel={t.changePage.submit}
      submitTestId="email_change_submit"
      isRequesting={state.isRequesting}
      onSubmit={
        state.isEmailValid && !state.isRequesting && !sameAsCurrent
          ? () => void submit()
          : undefined
      }
    />
  );
}
