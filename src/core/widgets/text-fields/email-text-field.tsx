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

export function EmailTextField({ value, onChanged, errorText, semanticsId }: EmailTextFieldProps) {
  const t = useTranslations();
  const [error, setError] = useState<string | undefined>(undefined);
  const handleChanged = (raw: string) => {
    const trimmed = raw.trim();
    const isValid = trimmed !== '' && EmailTextInputValidator.match(trimmed);
    const next = trimmed === '' || isValid ? undefined : t.common.validation.invalidEmail;
    if (next !== error) setError(next);
    onChanged(trimmed, isValid);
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
