/*
 * Lets the member type or scan a card number and submit it. Both inputs are reduced to digits and
 * stored in the controller, whose state then redraws the field, the button and the frozen panel. A
 * result goes to the flow's success hook, while a new error opens a dialog that clears it when
 * done. The outer components supply the scope, title, scanner and close action, so the page itself
 * gets these as props or from the scope.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { AppRoute, useAppNavigator } from '@/core/router';
import { buildAssetUrl } from '@/core/assets/build-assets';
import { selectTenantConfig } from '@/core/config';
import { useAtomValue, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton } from '@/core/widgets';
import { localizedSignInError, showAuthErrorDialog } from '@/features/auth';
import { digitsOnly, groupDigits } from '../../domain/card-add';
import { useCardAddController, useCardAddPageKey } from './card-add-controller-base';
import {
  CardAddAssignController,
  canSubmitCardNumber,
  type CardAddAssignState,
} from './card-add-assign-controller';
import type { CardAddContext } from './card-add-context';
import {
  CardAddFlowScope,
  CardAddTopBar,
  useCardAddClose,
  useCardAddPageEnv,
  useCardAddSuccess,
  useCardAddTitle,
} from './card-add-flow';
import styles from './card-add.module.css';

const appNameProvider = selectTenantConfig((c) => c.appName);
const BRAND_ICON = 'assets/brand/icon.png';

function blurFocused(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The number entry of the card-add flow, in its context's scope. */
export function CardAddAssignAdapterPage({ context }: { readonly context: CardAddContext }) {
  // The entry is a component of its own because hooks called here would run outside the scope that
  // this component renders.
  return (
    <CardAddFlowScope context={context}>
      <CardAddAssignEntry context={context} />
    </CardAddFlowScope>
  );
}

/** The number entry inside the scope (the picker shows it in place when it is the only branch). */
export function CardAddAssignEntry({ context }: { readonly context: CardAddContext }) {
  const navigator = useAppNavigator();
  const title = useCardAddTitle(context, 'assign');
  const onClose = useCardAddClose(context);
  // The promise yields the scanned text, or undefined when the scanner is left without one.
  const openScanner = useCallback(
    () => navigator.pushForResult<string>(AppRoute.registrationCardScan.path),
    [navigator],
  );
  return (
    <CardAddAssignPage context={context} title={title} onScan={openScanner} onClose={onClose} />
  );
}

export function CardAddAssignPage({
  context,
  title,
  onScan,
  onClose,
}: {
  readonly context: CardAddContext;
  readonly title: string;
  readonly onScan: () => Promise<string | undefined>;
  readonly onClose: (() => void) | undefined;
}) {
  const store = useStore();
  const env = useCardAddPageEnv();
  const tr = useTranslations();
  // The key joins the history entry with the kind of page, so coming back from the scanner finds
  // the parked controller and its number, while a new visit starts empty.
  const [controller, state] = useCardAddController<CardAddAssignState, CardAddAssignController>(
    useCardAddPageKey('assign'),
    () => new CardAddAssignController(store, env.providers),
  );
  // The grouping follows from the digits alone: the field is drawn from the controller's number.
  const text = groupDigits(state.cardNumber);
  // After a success `isSubmitting` stays on until the result is consumed, so the form remains
  // frozen while the flow finishes.
  useCardAddSuccess(context, state.result, controller);

  // Holds the state of the previous effect run, so the effect can react to changes rather than to
  // values. It is a ref because writing it must not cause another render.
  const previous = useRef<CardAddAssignState | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    // Focus is dropped both when a request starts and when it ends. The first run compares with
    // false, so opening an idle page leaves the focus alone.
    if (state.isSubmitting !== (before?.isSubmitting ?? false)) blurFocused();
    // Errors are compared by identity: typing makes a new state object that still carries the same
    // error, and that must not open a second dialog.
    if (state.error !== null && state.error !== (before?.error ?? null)) {
      blurFocused();
      void showAuthErrorDialog(
        store,
        localizedSignInError(state.error),
        () => controller.clearError(),
        state.error,
      );
    }
  }, [state, store, controller]);

  const scan = async () => {
    blurFocused();
    // The scanner covers this page: its controller waits for it to come back.
    controller.park();
    // The parking has to come before this call, since the scanner's arrival unmounts the page and
    // would otherwise end the controller. The rest of the function runs on after that unmount and
    // therefore touches only the controller, which the returning page shares.
    const answer = await onScan();
    // The controller may have been disposed during the wait. An undefined or empty answer keeps
    // the number already entered.
    if (!controller.isAlive || !answer) return;
    controller.setCardNumber(digitsOnly(answer));
  };

  // The field hands back its grouped text, so the grouping is stripped again before the number is
  // stored; the request then carries digits alone.
  const onText = (value: string) => controller.setCardNumber(digitsOnly(value));

  const canSubmit = canSubmitCardNumber(state);
  // While a request runs, `inert` keeps clicks, focus and typing out of the panel, so the number
  // on screen remains the one that was sent. `|| undefined` leaves the attribute out otherwise.
  return (
    <div className={styles.page} data-testid="card_add_assign_page">
      <CardAddTopBar title={title} onClose={onClose} />
      <div className={styles.body}>
        <div className={styles.form}>
          <div
            className={state.isSubmitting ? styles.frozen : undefined}
            inert={state.isSubmitting || undefined}
            data-testid="card_add_panel"
          >
            <CardPanel
              text={text}
              onText={onText}
              onDone={() => void controller.submit()}
              onScan={() => void scan()}
            />
          </div>
          <div className={styles.spacer} />
          <AppButton
            label={tr.auth.registration.continueAction}
            size="l"
            type="primary"
            fullWidth
            isLoading={state.isSubmitting}
            semanticsId="card_add_submit_button"
            onPressed={canSubmit ? () => void controller.submit() : undefined}
          />
        </div>
      </div>
    </div>
  );
}

function CardPanel({
  text,
  onText,
  onDone,
  onScan,
}: {
  readonly text: string;
  readonly onText: (value: string) => void;
  readonly onDone: () => void;
  readonly onScan: () => void;
}) {
  const tr = useTranslations();
  const appName = useAtomValue(appNameProvider);
  // The address can be null; the image is then left out and its box stays.
  const icon = buildAssetUrl(BRAND_ICON);
  return (
    <div className={styles.panel}>
      <div className={styles.card}>
        <div className={styles.cardHeader}>
          <div className={styles.brand}>
            <span className={textStyleClass('h5')}>{appName}</span>
            <span className={textStyleClass('captionM')}>{tr.card.add.brandSubtitle}</span>
          </div>
          <div className={styles.brandIcon}>{icon !== null && <img src={icon} alt="" />}</div>
        </div>
        <CardNumberInput text={text} onText={onText} onDone={onDone} />
      </div>
      <AppButton
        label={tr.card.add.scanButton}
        size="m"
        type="outline"
        fullWidth
        semanticsId="card_add_scan_button"
        onPressed={onScan}
      />
    </div>
  );
}

function CardNumberInput({
  text,
  onText,
  onDone,
}: {
  readonly text: string;
  readonly onText: (value: string) => void;
  readonly onDone: () => void;
}) {
  const tr = useTranslations();
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // The caret always ends up after the last digit, wherever the edit was.
  useEffect(() => {
    const el = input.current;
    // Only a focused field is touched, so a number arriving from elsewhere does not disturb the
    // selection.
    if (el && document.activeElement === el) el.setSelectionRange(text.length, text.length);
  }, [text]);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    onText(e.target.value);
    const el = e.target;
    // Measured on the grouped form of what was typed, because the field will show that form after
    // the render. An end beyond the text is clamped by the browser.
    const end = groupDigits(el.value).length;
    // Waits for the next frame, when React has written the value back. The effect above is not
    // enough: typing a letter leaves `text` unchanged, so it does not run, yet the field is
    // rewritten and the caret may move.
    requestAnimationFrame(() => el.setSelectionRange(end, end));
  };
  return (
    <div
      className={`${styles.field} ${focused ? styles.fieldFocused : ''}`}
      onClick={() => input.current?.focus()}
      role="presentation"
    >
      <label
        className={`${styles.fieldLabel} ${textStyleClass('captionM')}`}
        htmlFor="card_add_number"
      >
        {tr.card.add.cardLabel}
      </label>
      <input
        ref={input}
        id="card_add_number"
        className={`${styles.input} ${textStyleClass('numberBonus')}`}
        data-testid="card_add_number_field"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        enterKeyHint="done"
        placeholder={tr.card.add.cardPlaceholder}
        value={text}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            // Enter does not pass through the button's enabled check. That is fine for an empty
            // number or a running request, because `submit` tests both itself and returns.
            onDone();
          }
        }}
      />
    </div>
  );
}
