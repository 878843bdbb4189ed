/*
 * Renders the field for a friend's code and filters what is typed into it. The parent owns the
 * value: typed text goes up through onChanged, and a scan is merely requested through onScan.
 */
import { useTranslations } from '@/core/translations';
import { textStyleClass } from '@/core/theme';
import { AppIcons, AppInput, AppSvg, type TextInputFormatter } from '@/core/widgets';
import classes from './registration-page.module.css';

/**
 * The global flag makes replace strip every non-digit, not just the first.
 */
const nonDigit = /\D/g;

/** Typing admits digits only; a scanned code is set as it came. */
const digitsOnly: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const text = newValue.text.replace(nonDigit, '');
    // Returning the same object leaves the cursor or selection as it was.
    if (text === newValue.text) return newValue;
    // Counts the digits before the cursor, which is where the cursor belongs after filtering: for
    // '12a3' with the cursor after 'a' this is 2.
    const removed = newValue.text.slice(0, newValue.selectionStart).replace(nonDigit, '').length;
    // If just non-digits were typed, the old value comes back with its selection: '12' turned into
    // '12a' returns to '12' unchanged.
    return text === oldValue.text
      ? oldValue
      : { text, selectionStart: removed, selectionEnd: removed };
  },
};

export interface ReferrerInputFieldProps {
  readonly value: string;
  readonly onChanged: (code: string) => void;
  readonly onScan: () => void;
}

/** The friend's code with a scan button; optional and fixed once the registration ends. */
export function ReferrerInputField({ value, onChanged, onScan }: ReferrerInputFieldProps) {
  const tr = useTranslations();
  const texts = tr.auth.registration;
  return (
    <div>
      <AppInput
        label={texts.referrerLabel}
        hint={texts.referrerPlaceholder}
        value={value}
        keyboardType="number"
        textInputAction="next"
        textCapitalization="none"
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
        showClearButton={false}
        scrollPadding={20}
        suffix={
          <button
            type="button"
            className={classes.scanButton}
            aria-label={texts.referrerScanTitle}
            data-testid="registration_referrer_scan_button"
            onClick={onScan}
          >
            <AppSvg asset={AppIcons.icBarcode} size={24} color="currentColor" />
          </button>
        }
      />
      <p className={`${classes.note} ${textStyleClass('bodyS')}`}>{texts.referrerWarning}</p>
    </div>
  );
}
