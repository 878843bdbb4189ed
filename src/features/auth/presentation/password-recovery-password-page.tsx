import { useCallback, useEffect, useState } from 'react';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppInput, AppTopBar } from '@/core/widgets';
import { authRepositoryProvider } from '../data/auth-data-providers';
import classes from './auth-page.module.css';
import { PasswordChecklist } from './password-checklist';
import { PasswordChecklistLoadError } from './password-checklist-load-error';
import { PasswordObscureToggle } from './password-obscure-toggle';
import { passwordsMatch } from './password-recovery-otp-controller';
import {
  canSubmitRecoveryPassword,
  hasInvalidPasswordError,
  PasswordRecoveryPasswordController,
} from './password-recovery-password-controller';
import { useScreenController } from './screen-controller';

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
  useEffect(() => {
    const id = requestAnimationFrame(() => void controller.init());
    return () => cancelAnimationFrame(id);
  }, [controller]);

  const submit = useCallback(async () => {
    if (!controller.submit()) return;
    await navigator.pushForResult(AppRoute.passwordRecoveryOtp.path);
    if (controller.isAlive) onReturned();
  }, [controller, navigator, onReturned]);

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
      <AppInput
        label={texts.placeholder}
        value={state.password}
        errorText={hasInvalidPasswordError(state) ? texts.invalidPassword : undefined}
        obscureText={state.isObscured}
        suffix={
          <PasswordObscureToggle
            isObscured={state.isObscured}
            onToggle={() => controller.toggleObscure()}
          />
        }
        keyboardType="visiblePassword"
        textCapitalization="none"
        textInputAction="next"
        onChanged={(v) => controller.setPassword(v)}
        autofillHints={['newPassword']}
        showClearButton={false}
        scrollPadding={20}
      />
      <div style={{ height: 16 }} />
      <AppInput
        label={texts.confirmLabel}
        value={state.confirmPassword}
        obscureText={state.isConfirmObscured}
        suffix={
          <PasswordObscureToggle
            isObscured={state.isConfirmObscured}
            onToggle={() => controller.toggleConfirmObscure()}
          />
        }
        keyboardType="visiblePassword"
        textCapitalization="none"
        textInputAction="done"
        onChanged={(v) => controller.setConfirmPassword(v)}
        onSubmitted={() => void submit()}
        autofillHints={['newPassword']}
        showClearButton={false}
        scrollPadding={20}
      />
      <div style={{ height: 16 }} />
      {state.loadRulesFailed ? (
        <PasswordChecklistLoadError onRetry={() => void controller.retryLoadRules()} />
      ) : (
        <PasswordChecklist
          rules={state.rules}
          password={state.password}
          confirmPassword={state.confirmPassword}
          passwordsMatch={passwordsMatch(state)}
        />
      )}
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
