import { useTranslations } from '@/core/translations';
import { AppInput } from '@/core/widgets';
import type { PasswordRule } from '../domain/password-rule';
import { PasswordChecklist } from './password-checklist';
import { PasswordChecklistLoadError } from './password-checklist-load-error';
import { PasswordObscureToggle } from './password-obscure-toggle';

/** What the new-password fields show and report; the owner's controller keeps the values. */
export interface NewPasswordFieldsProps {
  readonly password: string;
  readonly confirmPassword: string;
  readonly isObscured: boolean;
  readonly isConfirmObscured: boolean;
  readonly onPasswordChanged: (value: string) => void;
  readonly onConfirmChanged: (value: string) => void;
  readonly onToggleObscure: () => void;
  readonly onToggleConfirmObscure: () => void;
  /** The keyboard's "done" on the confirmation field. */
  readonly onSubmitted: () => void;
  readonly rules: readonly PasswordRule[];
  /** While the rules load the checklist is left out. */
  readonly isLoadingRules: boolean;
  readonly loadRulesFailed: boolean;
  readonly onRetryRules: () => void;
  readonly passwordsMatch: boolean;
  readonly passwordError?: string;
  readonly scrollPadding: number;
  readonly passwordTestId?: string;
  readonly confirmTestId?: string;
}

/** A new password, its confirmation and the server's rules ticked off as the member types. */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  const texts = useTranslations().auth.registration.password;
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
        label={texts.placeholder}
        value={props.password}
        errorText={props.passwordError}
        obscureText={props.isObscured}
        suffix={
          <PasswordObscureToggle isObscured={props.isObscured} onToggle={props.onToggleObscure} />
        }
        textInputAction="next"
        onChanged={props.onPasswordChanged}
        semanticsId={props.passwordTestId}
      />
      <div style={{ height: 16 }} />
      <AppInput
        {...shared}
        label={texts.confirmLabel}
        value={props.confirmPassword}
        obscureText={props.isConfirmObscured}
        suffix={
          <PasswordObscureToggle
            isObscured={props.isConfirmObscured}
            onToggle={props.onToggleConfirmObscure}
          />
        }
        textInputAction="done"
        onChanged={props.onConfirmChanged}
        onSubmitted={props.onSubmitted}
        semanticsId={props.confirmTestId}
      />
      <div style={{ height: 16 }} />
      {props.isLoadingRules ? null : props.loadRulesFailed ? (
        <PasswordChecklistLoadError onRetry={props.onRetryRules} />
      ) : (
        <PasswordChecklist
          rules={props.rules}
          password={props.password}
          confirmPassword={props.confirmPassword}
          passwordsMatch={props.passwordsMatch}
        />
      )}
    </>
  );
}
