import { useEffect, useRef, useState, type ChangeEvent, type SyntheticEvent } from 'react';
import { textStyleClass } from '@/core/theme';
import classes from './otp-code-boxes.module.css';

export interface OtpCodeBoxesProps {
  readonly length: number;
  /** The digits typed so far; the caller owns it. */
  readonly value: string;
  readonly onChanged: (code: string) => void;
  readonly hasError?: boolean;
  readonly isDisabled?: boolean;
  /** Accessible name of the hidden input. */
  readonly label?: string;
}

/** Keeps digits only, at most `length` of them: typed and pasted text alike. */
export function filterCode(raw: string, length: number): string {
  return raw.replace(/[^0-9]/g, '').slice(0, Math.max(length, 0));
}

/** The one-time-code input of every code screen: a row of cells over a hidden input. */
export function OtpCodeBoxes({
  length,
  value,
  onChanged,
  hasError = false,
  isDisabled = false,
  label,
}: OtpCodeBoxesProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const usable = length >= 1 && !isDisabled;
  const everUsable = useRef(false);
  const before = useRef({ usable, hasError });

  useEffect(() => {
    const was = before.current;
    before.current = { usable, hasError };
    if (!usable) return undefined;
    const first = !everUsable.current;
    everUsable.current = true;
    // The first time the boxes take input (also when a page gets its code length late), and
    // when a checked code comes back refused; any other focus is the member's.
    const refused = hasError && (!was.usable || !was.hasError);
    if (first) inputRef.current?.focus();
    if (!refused) return undefined;
    // After the page's own reaction to the end of the check, which puts the keyboard away.
    const id = requestAnimationFrame(() => inputRef.current?.focus());
    return () => cancelAnimationFrame(id);
  }, [usable, hasError]);

  if (length < 1) return null;

  const keepCaretAtEnd = () => {
    const input = inputRef.current;
    if (input) input.setSelectionRange(input.value.length, input.value.length);
  };

  // A full code takes no more characters: a stray digit must not report the same code again.
  const onBeforeInput = (e: SyntheticEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const replacing = input.selectionStart !== input.selectionEnd;
    if (value.length >= length && !replacing) e.preventDefault();
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    // The limit applies after filtering, so a pasted "3- 4" still yields its digits.
    const next = filterCode(e.target.value, length);
    // Only an edit is reported: the same code again would be checked again.
    if (next !== value) onChanged(next);
  };

  const cursorIndex = focused && !isDisabled && value.length < length ? value.length : -1;

  return (
    <div
      data-testid="otp_code_field"
      className={`${classes.root} ${isDisabled ? classes.disabled : ''}`}
      style={{ width: length * 41 + (length - 1) * 8 }}
    >
      {Array.from({ length }, (_, i) => {
        const digit = value[i];
        const state = hasError
          ? classes.error
          : i === cursorIndex
            ? classes.cursor
            : digit !== undefined
              ? classes.filled
              : '';
        const cursor = i === cursorIndex ? classes.cursor : '';
        return (
          <div
            key={i}
            aria-hidden="true"
            data-cell={i}
            data-cursor={i === cursorIndex || undefined}
            className={`${classes.cell} ${cursor} ${state} ${textStyleClass('numberBonus')}`}
          >
            {digit ?? ''}
          </div>
        );
      })}
      <input
        ref={inputRef}
        className={classes.input}
        aria-label={label}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        value={value}
        disabled={isDisabled}
        onBeforeInput={onBeforeInput}
        onChange={onChange}
        onFocus={() => {
          setFocused(true);
          keepCaretAtEnd();
        }}
        onBlur={() => setFocused(false)}
        onClick={keepCaretAtEnd}
      />
    </div>
  );
}
