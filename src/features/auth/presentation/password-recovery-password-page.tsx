/*
 * Renders the new-password step and leads on to the code page. The inner step owns the controller,
 * while the outer page owns a generation number used as the step's React key. Submitting pushes
 * the code page and waits for it; on return the number goes up, so React drops the old step and
 * mounts a fresh one with a new controller.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppTopBar } from '@/core/widgets';
import { authRepositoryProvider } from '../data/auth-data-providers';
import classes from './auth-page.module.css';
import { NewPasswordFields } from './new-password-fields';
import {
  canSubmitRecoveryPassword,
  hasInvalidPasswordError,
  PasswordRecoveryPasswordController,
} from './password-recovery-password-controller';
import { useScreenController } from '@/core/state';

function PasswordStep({ onReturned }: { readonly onReturned: () => void }) {
  const store = useStore();
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const [controller, state] = useScreenController(
    () =>
      new PasswordRecoveryPasswordController({
        store,
        repository: store.get(authRepositoryProvider),
      }),
  );
  // Rules are requested one animation frame after mounting. An unmount before that frame cancels
  // it, so init is not called for a step that has already gone.
  useEffect(() => {
    const id = requestAnimationFrame(() => void controller.init());
    return () => cancelAnimationFrame(id);
  }, [controller]);

  const submit = useCallback(async () => {
    // The fields' onSubmitted reaches this point without going through the button's enabled check,
    // so the controller is asked again here.
    if (!controller.submit()) return;
    await navigator.pushForResult(AppRoute.passwordRecoveryOtp.path);
    // The wait lasts as long as the code page is open, and this step may be disposed meanwhile; a
    // restart is requested only if it is still there.
    if (controller.isAlive) onReturned();
  }, [controller, navigator, onReturned]);

  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order on each render. While it applies, the spinner replaces the fields and the button.
  if (state.isLoadingRules) {
    return (
      <div className={classes.centered}>
        <span className={classes.spinner} role="progressbar" />
      </div>
    );
  }
  const texts = tr.auth.registration.password;
  return (
    <div className={classes.column}>
      <div style={{ height: 24 }} />
      <NewPasswordFields
        state={state}
        input={controller.passwordInput}
        onSubmitted={() => void submit()}
        passwordError={hasInvalidPasswordError(state) ? texts.invalidPassword : undefined}
        scrollPadding={20}
      />
      <div style={{ flex: 1, minHeight: 24 }} />
      <AppButton
        label={tr.auth.registration.continueAction}
        size="l"
        type="primary"
        fullWidth
        onPressed={canSubmitRecoveryPassword(state) ? () => void submit() : undefined}
      />
      <div style={{ height: 16 }} />
    </div>
  );
}

/** The new password of a recovery, on a page of its own (opened by its path only). */
export function PasswordRecoveryPasswordPage() {
  const tr = useTranslations();
  const [generation, setGeneration] = useState(0);
  // The updater form needs no dependencies, so the callback keeps its identity and does not cause
  // submit to be rebuilt in the step.
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <div className={classes.page} data-testid="password_recovery_password_page">
      <AppTopBar
        titleWidget={
          <span className={textStyleClass('h4')}>{tr.auth.passwordRecovery.passwordTitle}</span>
        }
      />
      <PasswordStep key={generation} onReturned={restart} />
    </div>
  );
}
