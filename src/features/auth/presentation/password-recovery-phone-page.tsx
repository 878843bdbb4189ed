/*
 * Renders the phone step of a recovery and connects its controller to the session shared with the
 * code page. A successful start seeds that session first, and only then is the code page pushed.
 * When it returns, a changed React key replaces the step and its controller. The session reset
 * belongs to the outer page, which stays mounted through such a restart, so it does not run again
 * then.
 */
import { useCallback, useEffect, useState } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useBusyGuard, useStore } from '@/core/state';
import { analyticsServiceProvider } from '@/core/telemetry';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppTopBar, PhoneTextField } from '@/core/widgets';
import { authRepositoryProvider } from '../data/auth-data-providers';
import { useFormStateReactions } from './auth-form-reactions';
import { localizedPasswordRecoveryError } from './auth-errors';
import classes from './auth-page.module.css';
import {
  canSubmitRecoveryPhone,
  PasswordRecoveryPhoneController,
} from './password-recovery-phone-controller';
import {
  resetPasswordRecoverySessionAction,
  seedPasswordRecoverySessionAction,
} from './password-recovery-session';
import { useScreenController } from '@/core/state';

function PhoneStep({ onReturned }: { readonly onReturned: () => void }) {
  const store = useStore();
  const tr = useTranslations();
  const navigator = useAppNavigator();
  // Fallback for a start answer whose length is not above zero: with 0 in the answer and 5 here,
  // the session is seeded with 5; an answer of 4 would win over it.
  const phoneCodeLength = useAtomValue(tenantAuthConfigProvider).phoneCodeLength;
  const [controller, state] = useScreenController(
    () =>
      new PasswordRecoveryPhoneController({
        store,
        repository: store.get(authRepositoryProvider),
        // Passed as a function, so the service is looked up when a submit needs it and not when
        // the controller is built.
        analytics: () => store.get(analyticsServiceProvider),
        // The controller calls this before its submit resolves true, so the phone and code length
        // are in the store by the time the code page opens.
        seed: (seed) => store.set(seedPasswordRecoverySessionAction, seed),
        phoneCodeLength,
      }),
  );
  useFormStateReactions(controller, state, localizedPasswordRecoveryError);
  const guard = useBusyGuard();

  const submit = useCallback(
    () =>
      guard.run(async () => {
        // False covers a phone that may not be submitted yet, a failed start and a step disposed
        // during the request; in each case the user stays where they are.
        if (!(await controller.submit())) return;
        await navigator.pushForResult(AppRoute.passwordRecoveryOtp.path);
        // Back from the code page: the step starts again with an empty field.
        if (controller.isAlive) onReturned();
      }),
    [controller, navigator, onReturned, guard],
  );

  // After a successful start isLoading stays true, so the form remains inert behind the code page
  // until the replacement step mounts. A failed start clears it, which makes the field usable
  // again.
  return (
    <div
      className={`${classes.column} ${state.isLoading ? classes.busy : ''}`}
      inert={state.isLoading}
    >
      <div style={{ height: 24 }} />
      <PhoneTextField
        semanticsId="password_recovery_phone_field"
        onChanged={(phone, isValid) => controller.setPhone(phone, { isValid })}
      />
      <div style={{ height: 24 }} />
      <AppButton
        label={tr.auth.registration.continueAction}
        size="l"
        type="primary"
        fullWidth
        isLoading={state.isLoading}
        semanticsId="password_recovery_phone_submit"
        onPressed={canSubmitRecoveryPhone(state) ? () => void submit() : undefined}
      />
    </div>
  );
}

/** The first step of a password recovery: the phone number the code goes to. */
export function PasswordRecoveryPhonePage() {
  const store = useStore();
  const tr = useTranslations();
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    // After the first frame, before anything reads it: a new recovery starts empty.
    const id = requestAnimationFrame(() => store.set(resetPasswordRecoverySessionAction));
    // A reset still waiting for its frame is dropped on unmount, so it cannot empty the session
    // after this page has gone.
    return () => cancelAnimationFrame(id);
  }, [store]);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <div className={classes.page} data-testid="password_recovery_phone_page">
      <AppTopBar
        titleWidget={<span className={textStyleClass('h4')}>{tr.auth.passwordRecovery.title}</span>}
      />
      <PhoneStep key={generation} onReturned={restart} />
    </div>
  );
}
