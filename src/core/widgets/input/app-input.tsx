/*
 * A single-line text field that works with a value owned by the caller or with its own state. An
 * edit goes from the DOM through the formatters, is written back to the DOM, and is then committed
 * to state, to `onChanged`, or to both. The re-render that follows may move the caret, so
 * `handleChange` leaves the wanted position in a ref and a layout effect restores it once the DOM
 * shows the committed text. Error, focus and enabled state together choose the border.
 */
import {
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { colorVar, textStyleClass, type PrimaryFontStyle } from '@/core/theme';
import { A11yLabels } from '../a11y-labels';
import { AppSvg } from '../app-svg';
import { AppIcons } from '../icons/app-icons';
import type { IconAsset } from '../icons/icon-asset';
import type { TextEditingValue, TextInputFormatter } from './input-formatter';
import styles from './app-input.module.css';

export type KeyboardKind =
  'text' | 'phone' | 'email' | 'number' | 'decimal' | 'visiblePassword' | 'url';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
export type TextInputAction = 'next' | 'done' | 'search' | 'go' | 'send';

export interface AppInputProps {
  /** Controlled text; when absent the field keeps its own. */
  readonly value?: string;
  /**
   * Read on the first render only; later changes have no effect.
   */
  readonly defaultValue?: string;
  readonly label?: string;
  readonly hint?: string;
  /** Shown under the frame; also turns the frame red. */
  readonly errorText?: string;
  readonly leadingIcon?: IconAsset;
  /** Shown when there is no leading icon (the dial code). */
  readonly prefix?: ReactNode;
  /** A 24×24 view at the end (the password eye). */
  readonly suffix?: ReactNode;
  readonly textStyle?: PrimaryFontStyle;
  /** Tint of the leading icon while enabled; CSS colour. */
  readonly iconColor?: string;
  readonly fieldHeight?: number;
  readonly verticalPadding?: number;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly obscureText?: boolean;
  readonly keyboardType?: KeyboardKind;
  readonly textCapitalization?: TextCapitalization;
  readonly textInputAction?: TextInputAction;
  /**
   * Receives the text after the formatters have run, and the empty string when the field is
   * cleared.
   */
  readonly onChanged?: (value: string) => void;
  /**
   * Called on Enter with the text the input holds at that moment.
   */
  readonly onSubmitted?: (value: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /**
   * Used as the test id of the input. The frame gets the same id with a suffix: `login` gives
   * `login__frame`.
   */
  readonly semanticsId?: string;
  /**
   * Known names are translated through `autofillNames` and others pass unchanged:
   * `telephoneNumber` and `country` give `tel country`. Leaving this out turns autocompletion off.
   */
  readonly autofillHints?: readonly string[];
  /**
   * The order matters: each formatter works on the result of the one before it.
   */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /**
   * Takes effect only while the field is editable, holds text and has no `suffix`.
   */
  readonly showClearButton?: boolean;
  /** Room kept around the field when it scrolls into view. */
  readonly scrollPadding?: number;
}

const autofillNames: Record<string, string> = {
  telephoneNumber: 'tel',
  password: 'current-password',
  newPassword: 'new-password',
  email: 'email',
  username: 'username',
  oneTimeCode: 'one-time-code',
};

/**
 * Sets only the keyboard hint and leaves the input's `type` as text or password. Types such as
 * `email` and `number` do not support the selection calls that `handleChange` relies on.
 */
function keyboardAttributes(kind: KeyboardKind): {
  inputMode: 'text' | 'tel' | 'email' | 'numeric' | 'decimal' | 'url';
} {
  switch (kind) {
    case 'phone':
      return { inputMode: 'tel' };
    case 'email':
      return { inputMode: 'email' };
    case 'number':
      return { inputMode: 'numeric' };
    case 'decimal':
      return { inputMode: 'decimal' };
    case 'url':
      return { inputMode: 'url' };
    case 'text':
    case 'visiblePassword':
      return { inputMode: 'text' };
  }
}

const capitalizeAttr: Record<TextCapitalization, string> = {
  none: 'off',
  sentences: 'sentences',
  words: 'words',
  characters: 'characters',
};

function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  // Every formatter gets the same `oldValue`, the state before the edit; only the new value is
  // passed along the chain. With no formatters the new value comes back as it is.
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** Border colour by priority: an error wins over focus, focus over the idle border. */
export function inputBorderState(opts: {
  hasError: boolean;
  focused: boolean;
  enabled: boolean;
}): 'error' | 'focus' | 'idle' {
  if (opts.hasError) return 'error';
  // The focus flag alone is not enough, as a field can be disabled while the flag is still set.
  if (opts.focused && opts.enabled) return 'focus';
  return 'idle';
}

export function AppInput({
  value,
  defaultValue = '',
  label,
  hint,
  errorText,
  leadingIcon,
  prefix,
  suffix,
  textStyle = 'bodyL',
  iconColor,
  fieldHeight = 48,
  verticalPadding = 0,
  enabled = true,
  readOnly = false,
  obscureText = false,
  keyboardType = 'text',
  textCapitalization = 'none',
  textInputAction,
  onChanged,
  onSubmitted,
  inputRef,
  semanticsId,
  autofillHints,
  inputFormatters,
  showClearButton = false,
  scrollPadding = 20,
}: AppInputProps) {
  const id = useId();
  const [ownText, setOwnText] = useState(defaultValue);
  const [focused, setFocused] = useState(false);
  const ownRef = useRef<HTMLInputElement | null>(null);
  // The caret position to restore after the next matching render; null when there is nothing to
  // restore.
  const pendingCaret = useRef<number | null>(null);
  // Only a missing `value` falls back to the field's own text, so a controlled empty string stays
  // empty.
  const text = value ?? ownText;
  const editable = enabled && !readOnly;
  // An empty error text counts as no error, so callers may pass one instead of leaving the prop
  // out.
  const hasError = errorText !== undefined && errorText !== '';

  // Runs after every render, before the browser paints, so the user does not see the caret jump.
  // It has no dependency list because the text may match only in a later render than the one that
  // follows the edit.
  useLayoutEffect(() => {
    const input = ownRef.current;
    const caret = pendingCaret.current;
    // If the owner has not yet supplied the committed text, the position stays pending for a later
    // render.
    if (!input || caret === null || input.value !== text) return;
    pendingCaret.current = null;
    if (document.activeElement === input) input.setSelectionRange(caret, caret);
  });

  // Gives the caller the input element itself. The element is attached by the time this runs on
  // mount, so the cast holds.
  useImperativeHandle(inputRef, () => ownRef.current as HTMLInputElement, []);

  // Shared by typing and the clear button; clearing therefore skips the formatters. A controlled
  // field only reports the text and leaves storing it to its owner.
  const commit = (next: string) => {
    if (value === undefined) setOwnText(next);
    onChanged?.(next);
  };

  const handleChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    // The selection can be null by type, in which case the caret is taken to be at the end of the
    // text.
    let next: TextEditingValue = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    if (inputFormatters && inputFormatters.length > 0) {
      // The caret position before the edit is not tracked, so formatters see the old one at the
      // end of the old text.
      const old: TextEditingValue = {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      };
      next = applyFormatters(inputFormatters, old, next);
      // The DOM already shows the raw edit; show the formatted text at once.
      input.value = next.text;
      // Assigning `value` can move the caret to the end, so the formatter's selection is applied
      // straight after it.
      input.setSelectionRange(next.selectionStart, next.selectionEnd);
      // The render caused by `commit` may move the caret again. Only the end is kept, so a
      // selected range collapses to that point when it is restored.
      pendingCaret.current = next.selectionEnd;
    }
    commit(next.text);
  };

  const handleKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && onSubmitted) onSubmitted(e.currentTarget.value);
  };

  const border = inputBorderState({ hasError, focused, enabled });
  // `iconColor` applies only while the field is enabled; a disabled field uses the disabled text
  // colour whatever the caller passes.
  const iconTint = enabled
    ? (iconColor ?? `var(${colorVar('textPrimary')})`)
    : `var(${colorVar('textDisabled')})`;
  // Built on the id of this instance, so each field's `aria-describedby` points at its own error
  // text.
  const errorId = `${id}-error`;
  const className = [styles.column, !enabled && styles.disabled, readOnly && styles.readOnly]
    .filter(Boolean)
    .join(' ');

  // A leading icon takes the place of `prefix`, and a `suffix` takes the place of the clear
  // button. Cancelling the mouse-down on that button keeps the focus in the input, so typing can
  // go on after clearing. A read-only field gets a `tabIndex` of -1, which keeps the Tab key from
  // landing on a field that would blur at once.
  return (
    <div className={className}>
      {label !== undefined && (
        <label htmlFor={id} className={`${styles.label} ${textStyleClass('h6')}`}>
          {label}
        </label>
      )}
      <div
        className={styles.frame}
        data-border={border}
        style={{ height: fieldHeight }}
        data-testid={semanticsId ? `${semanticsId}__frame` : undefined}
      >
        {leadingIcon ? (
          <AppSvg asset={leadingIcon} size={24} color={iconTint} className={styles.leading} />
        ) : (
          prefix !== undefined && (
            <span className={`${styles.prefix} ${textStyleClass('bodyL')}`}>{prefix}</span>
          )
        )}
        <input
          ref={ownRef}
          id={id}
          className={`${styles.field} ${textStyleClass(textStyle)}`}
          style={{
            paddingTop: verticalPadding,
            paddingBottom: verticalPadding,
            scrollMargin: scrollPadding,
          }}
          data-testid={semanticsId}
          type={obscureText ? 'password' : 'text'}
          value={text}
          placeholder={hint}
          disabled={!enabled}
          readOnly={readOnly}
          tabIndex={readOnly ? -1 : undefined}
          aria-readonly={readOnly || undefined}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          autoComplete={autofillHints?.map((h) => autofillNames[h] ?? h).join(' ') ?? 'off'}
          autoCapitalize={capitalizeAttr[textCapitalization]}
          // A shown password is still a secret: no keyboard may learn it.
          autoCorrect={obscureText || keyboardType === 'visiblePassword' ? 'off' : 'on'}
          spellCheck={!obscureText && keyboardType === 'text'}
          enterKeyHint={textInputAction}
          {...keyboardAttributes(keyboardType)}
          onChange={handleChange}
          onKeyDown={handleKeyDown}
          onFocus={(e) => {
            // A read-only field takes no focus.
            if (readOnly) e.currentTarget.blur();
            else setFocused(true);
          }}
          onBlur={() => setFocused(false)}
        />
        {suffix !== undefined ? (
          <span className={styles.suffix}>{suffix}</span>
        ) : (
          showClearButton &&
          editable &&
          text !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label={A11yLabels.clear}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => commit('')}
            >
              <AppSvg asset={AppIcons.icCloseS} size={24} color="currentColor" />
            </button>
          )
        )}
      </div>
      {hasError && (
        <div id={errorId} className={`${styles.error} ${textStyleClass('captionM')}`}>
          {errorText}
        </div>
      )}
    </div>
  );
}
