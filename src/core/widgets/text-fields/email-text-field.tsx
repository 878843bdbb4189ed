import { useState } from 'react';
import { useTranslations } from '@/core/translations';
import { AppInput } from '../input/app-input';
import { EmailTextInputValidator } from './text-field-validators';

export interface EmailTextFieldProps {
  readonly value?: string;
  /** The trimmed address and whether it is valid. */
  readonly onChanged: (value: string, isValid: boolean) => void;
  /** An error from the caller (a server rejection); the field's own validation error wins. */
  readonly errorText?: string;
  readonly semanticsId: string;
}

/** What the field reports for a text: the trimmed address and whether it is valid. */
export function emailFieldVerdict(raw: string): {
  readonly value: string;
  readonly isValid: boolean;
} {
  const value = raw.trim();
  return { value, isValid: value !== '' && EmailTextInputValidator.match(value) };
}

export function EmailTextField({ value, onChanged, errorText, semanticsId }: EmailTextFieldProps) {
  const t = useTranslations();
  const [error, setError] = useState<string | undefined>(undefined);
  const handleChanged = (raw: string) => {
    const verdict = emailFieldVerdict(raw);
    const next =
      verdict.value === '' || verdict.isValid ? undefined : t.common.validation.invalidEmail;
    if (next !== error) setError(next);
    onChanged(verdict.value, verdict.isValid);
  };
  return (
    <AppInput
      value={value}
      label={t.auth.email}
      errorText={error ?? errorText}
      keyboardType="email"
      textCapitalization="none"
      textInputAction="next"
      autofillHints={['email']}
      showClearButton
      scrollPadding={20}
      semanticsId={semanticsId}
      onChanged={handleChanged}
    />
  );
}
