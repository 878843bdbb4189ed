/*
 * Phone input that formats by the tenant's mask and reports a canonical number with its validity.
 * Until the mask is settled a skeleton stands in its place. After that the formatter rewrites each
 * edit, and the handler takes the formatted text, strips it to digits, updates the error and calls
 * the caller, so the caller hears of incomplete numbers too.
 */
import { useMemo, useState } from 'react';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { PhoneMask } from '@/core/utils/phone-mask';
import { AppInput } from '../input/app-input';
import { PhoneInputFormatter } from './phone-input-formatter';
import { usePhoneMaskState } from './phone-mask-state';
import styles from './text-fields.module.css';

export interface PhoneTextFieldProps {
  /** Controlled formatted text; when absent the field keeps its own. */
  readonly value?: string;
  /** Formatted text an uncontrolled field starts with (a form brought back). */
  readonly defaultValue?: string;
  /** The canonical number ("+7" and the national digits, or "") and whether it is valid. */
  readonly onChanged: (value: string, isValid: boolean) => void;
  readonly enabled?: boolean;
  readonly semanticsId?: string;
}

const nonDigit = /\D/g;

/** No error while the number is incomplete; only a full number can be wrong. */
export function resolvePhoneError(
  digits: string,
  mask: PhoneMask,
  isValid: boolean,
  invalidText: string,
): string | undefined {
  if (isValid) return undefined;
  // With a ten-digit mask, nine digits give no error yet; the tenth brings it if the number is
  // judged invalid.
  if (digits.length !== PhoneMask.nationalDigits(mask)) return undefined;
  return invalidText;
}

export function PhoneTextField({
  value,
  defaultValue,
  onChanged,
  enabled = true,
  semanticsId,
}: PhoneTextFieldProps) {
  const t = useTranslations();
  const { mask, loading } = usePhoneMaskState();
  const [error, setError] = useState<string | undefined>(undefined);
  // The formatter holds its mask for life, so a new mask needs a new one; otherwise the same array
  // is reused between renders.
  const formatters = useMemo(() => [new PhoneInputFormatter(mask)], [mask]);

  // This return must stay below the hooks, because React needs them to run in the same order on
  // every render.
  if (loading) {
    return (
      <div className={styles.skeleton} aria-busy="true">
        <span className={`${styles.skeletonLabel} ${textStyleClass('h6')}`}>{t.auth.phone}</span>
        <div className={styles.skeletonBox} />
      </div>
    );
  }

  const handleChanged = (text: string) => {
    // "(999) 123-45-67" becomes "9991234567". The dial code is not in the text: it is drawn as the
    // input's prefix and added back by `canonical`.
    const digits = text.replace(nonDigit, '');
    const isValid = PhoneMask.isValidNational(mask, digits);
    const next = resolvePhoneError(digits, mask, isValid, t.common.validation.invalidPhone);
    if (next !== error) setError(next);
    onChanged(PhoneMask.canonical(mask, digits), isValid);
  };

  return (
    <AppInput
      value={value}
      defaultValue={defaultValue}
      label={t.auth.phone}
      hint={PhoneMask.placeholder(mask)}
      errorText={error}
      prefix={mask.dialCode}
      enabled={enabled}
      keyboardType="phone"
      textCapitalization="none"
      textInputAction="next"
      autofillHints={['telephoneNumber']}
      inputFormatters={formatters}
      showClearButton
      scrollPadding={20}
      semanticsId={semanticsId}
      onChanged={handleChanged}
    />
  );
}
