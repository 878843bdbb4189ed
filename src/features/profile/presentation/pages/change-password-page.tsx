/*
 * Renders the password change form and connects it to a controller that holds the field values,
 * the rules and the submitting state. The controller is initialised after mounting, and a spinner
 * replaces the form while the rules load. Both the keyboard action and the button lead to the same
 * guarded submit, which closes the page only on success.
 */
import { useEffect } from 'react';
import { useAppNavigator } from '@/core/router';
import { useBusyGuard, useScreenController, useStore } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { AppButton, AppInput, AppTopBar, TopSnack } from '@/core/widgets';
import { NewPasswordFields, PasswordObscureToggle, useFormStateReactions } from '@/features/auth';
import { canSubmitPasswordChange, ChangePasswordController } from '../change-password-controller';
import styles from '../profile.module.css';

/** "/profile/change-password": the old password, the new one with the server's rules, save. */
export function ChangePasswordPage() {
  const store = useStore();
  const tr = useTranslations();
  const texts = tr.profile.passwordChange;
  const navigator = useAppNavigator();
  const [controller, state] = useScreenController(() => new ChangePasswordController(store));
  // Initialisation waits for the next animation frame. Cancelling that frame in the cleanup means
  // a page that goes away before it never starts loading, and an effect that is run again doesn't
  // initialise twice.
  useEffect(() => {
    const id = requestAnimationFrame(() => void controller.init());
    return () => cancelAnimationFrame(id);
  }, [controller]);
  // Failures of a submit are not handled in this component: the error kept in the state is passed
  // on here.
  useFormStateReactions(controller, { isLoading: state.isSubmitting, error: state.error });

  // Recomputed on each render and used by both ways to submit, so the two can't disagree.
  const canSubmit = canSubmitPasswordChange(state);
  const guard = useBusyGuard();
  // The guarded action lasts until the navigation has settled, not just until the server answers,
  // so it still counts as running while the page is closing.
  const submit = () =>
    guard.run(async () => {
      // A false result ends the action: no success message, and the page stays open with its
      // fields.
      if (!(await controller.submit())) return;
      TopSnack.showSuccessSnack(store, texts.successTitle, texts.successSubtitle);
      navigator.pop();
      await navigator.settled();
    });

  // While submitting, inert takes the whole form out of focus and pointer input, so the values
  // can't change under a running request. The top bar lies outside that element and stays usable.
  return (
    <div className={styles.plainPage} data-testid="change_password_screen">
      <AppTopBar
        title={texts.title}
        centerTitle
        showShadow
        backgroundColor="var(--color-surface-primary)"
      />
      {state.isLoadingRules ? (
        <div className={styles.centered}>
          <span className={styles.spinner} role="progressbar" aria-label={texts.title} />
        </div>
      ) : (
        <div
          className={`${styles.form} ${state.isSubmitting ? styles.formBusy : ''}`}
          inert={state.isSubmitting}
        >
          <AppInput
            label={texts.oldPasswordLabel}
            value={state.oldPassword}
            obscureText={state.isOldObscured}
            suffix={
              <PasswordObscureToggle
                isObscured={state.isOldObscured}
                onToggle={() => controller.toggleOldObscure()}
              />
            }
            keyboardType="visiblePassword"
            textCapitalization="none"
            textInputAction="next"
            autofillHints={['password']}
            showClearButton={false}
            scrollPadding={20}
            onChanged={(v) => controller.setOldPassword(v)}
            semanticsId="change_password_old_field"
          />
          <div style={{ height: 16, flex: 'none' }} />
          <NewPasswordFields
            state={state}
            input={controller.fieldActions}
            labels={{ password: texts.newPasswordLabel, confirm: texts.confirmPasswordLabel }}
            onSubmitted={() => {
              // The keyboard's submit action doesn't pass through the button, so the button's
              // disabled state can't stop it and the check is needed here too.
              if (canSubmit) void submit();
            }}
            scrollPadding={20}
            passwordTestId="change_password_new_field"
            confirmTestId="change_password_confirm_field"
          />
          <div className={styles.grow} />
          <AppButton
            label={texts.submit}
            size="l"
            type="primary"
            fullWidth
            isLoading={state.isSubmitting}
            semanticsId="change_password_submit_button"
            onPressed={canSubmit ? () => void submit() : undefined}
          />
        </div>
      )}
    </div>
  );
}
