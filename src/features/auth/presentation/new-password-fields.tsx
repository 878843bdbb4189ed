import { useTranslations } from '@/core/translations';
import { AppInput } from '@/core/widgets';
import { PasswordChecklist } from './password-checklist';
import { PasswordChecklistLoadError } from './password-checklist-load-error';
import {
  passwordsMatch,
  type NewPasswordActions,
  type NewPasswordState,
} from './new-password-input';
import { PasswordObscureToggle } from './password-obscure-toggle';

/** What the new-password fields show and report; the owner's controller keeps the values. */
export interface NewPasswordFieldsProps {
  readonly state: NewPasswordState;
  readonly input: NewPasswordActions;
  /** The keyboard's "done" on the confirmation field (and on the password, with `hints`). */
  readonly onSubmitted: () => void;
  readonly passwordError?: string;
  readonly scrollPadding: number;
  readonly passwordTestId?: string;
  readonly confirmTestId?: string;
  /** A page of its own labels the password "Пароль" and shows these hints in the fields. */
  readonly hints?: { readonly password: string; readonly confirm: string };
  /** The fields' own labels (a change of password names the new one). */
  readonly labels?: { readonly password: string; readonly confirm: string };
}

/** A new password, its confirmation and the server's rules ticked off as the member types. */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  const tr = useTranslations();
  const texts = tr.auth.registration.password;
  const { state, input, hints, labels } = props;
  const shared = {
    keyboardType: 'visiblePassword',
    textCapitalization: 'none',
    autofillHints: ['newPassword'],
    showClearButton: false,
    scrollPadding: props.scrollPadding,
  } as const;
  return (
    <>
      <AppInput
        {...shared}
        label={labels?.password ?? (hints ? tr.auth.password : texts.placeholder)}
        hint={hints?.password}
        value={state.password}
        errorText={props.passwordError}
        obscureText={state.isObscured}
        suffix={
          <PasswordObscureToggle
            isObscured={state.isObscured}
            onToggle={() => input.toggleObscure()}
          />
        }
        textInputAction={hints ? 'done' : 'next'}
        onChanged={(v) => input.setPassword(v)}
        onSubmitted={hints ? props.onSubmitted : undefined}
        semanticsId={props.passwordTestId}
      />
      <div style={{ height: 16 }} />
      <AppInput
        {...shared}
        label={labels?.confirm ?? texts.confirmLabel}
        hint={hints?.confirm}
        value={state.confirmPassword}
        obscureText={state.isConfirmObscured}
        suffix={
          <PasswordObscureToggle
            isObscured={state.isConfirmObscured}
            onToggle={() => input.toggleConfirmObscure()}
          />
        }
        textInputAction="done"
        onChanged={(v) => input.setConfirmPassword(v)}
        onSubmitted={props.onSubmitted}
        semanticsId={props.confirmTestId}
      />
      <div style={{ height: 16 }} />
      {state.isLoadingRules ? null : state.loadRulesFailed ? (
        <PasswordChecklistLoadError onRetry={() => void input.loadRules()} />
      ) : (
        <PasswordChecklist
          rules={state.rules}
          password={state.password}
          confirmPassword={state.confirmPassword}
          passwordsMatch={passwordsMatch(state)}
        />
      )}
    </>
  );
}
