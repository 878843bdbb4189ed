/*
 * A password input with a button that shows or hides the text. The visibility is local state,
 * while the text goes straight to the caller, so toggling reports nothing. The same flag drives
 * the button's label, its pressed state, the icon and the input's `obscureText`, which keeps them
 * in step.
 */
import { useState } from 'react';
import { useTranslations } from '@/core/translations';
import { A11yLabels } from '../a11y-labels';
import { AppSvg } from '../app-svg';
import { AppIcons } from '../icons/app-icons';
import { AppInput, type TextInputAction } from '../input/app-input';
import styles from './text-fields.module.css';

export interface PasswordTextFieldProps {
  readonly value?: string;
  /** Any non-empty password counts as valid here; rules live with the pages. */
  readonly onChanged: (value: string, isValid: boolean) => void;
  readonly textInputAction?: TextInputAction;
  readonly onSubmitted?: (value: string) => void;
  readonly label?: string;
  readonly hint?: string;
  readonly semanticsId?: string;
  /** "new" for a password being chosen, so the password manager offers to save it. */
  readonly autofill?: 'current' | 'new';
}

export function PasswordTextField({
  value,
  onChanged,
  textInputAction = 'done',
  onSubmitted,
  label,
  hint,
  semanticsId,
  autofill = 'current',
}: PasswordTextFieldProps) {
  const t = useTranslations();
  // Starts hidden on every mount; no prop can reveal the text.
  const [obscured, setObscured] = useState(true);
  // Cancelling the mouse down keeps the button from taking focus, so the input stays focused while
  // the eye is tapped. The click still fires after it.
  const eye = (
    <button
      type="button"
      className={styles.eye}
      aria-label={obscured ? A11yLabels.showPassword : A11yLabels.hidePassword}
      aria-pressed={!obscured}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => setObscured((o) => !o)}
    >
      <AppSvg
        asset={obscured ? AppIcons.icEyeClosed : AppIcons.icEyeOpened}
        size={24}
        color="currentColor"
      />
    </button>
  );
  // The value is passed on untrimmed, since spaces may belong to a password: a single space is
  // reported as valid, an empty string as invalid.
  return (
    <AppInput
      value={value}
      label={label ?? t.auth.password}
      hint={hint}
      suffix={eye}
      obscureText={obscured}
      keyboardType="visiblePassword"
      textCapitalization="none"
      textInputAction={textInputAction}
      autofillHints={[autofill === 'new' ? 'newPassword' : 'password']}
      scrollPadding={20}
      semanticsId={semanticsId}
      onSubmitted={onSubmitted}
      onChanged={(v) => onChanged(v, v !== '')}
    />
  );
}
