/*
 * Screens for the card step of a registration: choosing a virtual or an existing card, typing a
 * card number, and a manual entry page standing in for a scanner. The picker and the number page
 * share two hooks. One leaves the page when the session no longer has an open 'assignCard' action;
 * the other runs a card request with the session's token, then advances the registration and
 * navigates. The number page pushes the scan page and waits for the text it pops, so a code
 * travels back as a route result and not through the store.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { tenantFlagsProvider } from '@/core/config';
import { AppRoute, useAppNavigator, useRouteExtra } from '@/core/router';
import { useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppInput, AppTopBar, AppTopBarCloseAction } from '@/core/widgets';
import { localizedSignInError, showAuthErrorDialog } from '@/features/auth';
import { cardRepositoryProvider } from '@/features/card';
import { RegistrationResume, RegistrationSessionX } from '../domain/registration-session';
import classes from './registration-page.module.css';
import { useRegistrationExit } from './registration-questionnaire-page';
import { RegistrationSessionController } from './registration-session-controller';
import { RegistrationStateError, RegistrationStepAdvancer } from './registration-step-advancer';
import type { RegistrationScanArgs } from './registration-start-page';

/**
 * A card step whose action the server has closed moves on (true); without a session, or with
 * the action still open, it stays (false).
 */
export function redirectIfCardActionClosed(
  store: ReturnType<typeof useStore>,
  go: (path: string) => void,
  cardVirtual: boolean,
): boolean {
  // The session is read when the function is called, so a caller that defers the call decides on
  // the session of that later moment and not on the one at render time.
  const session = new RegistrationSessionController(store).session;
  if (!RegistrationSessionX.isActive(session)) return false;
  if (RegistrationSessionX.hasOpenAction(session, 'assignCard')) return false;
  const next = RegistrationResume.nextRoute(session, cardVirtual, 'assignCard');
  // Without a next route for this session the member goes to the registration start, so a closed
  // action still leads off the page.
  go(next ? AppRoute[next].path : AppRoute.registration.path);
  return true;
}

/** Runs one card action under the registration token, then moves on; a failure is shown here. */
function useCardStep() {
  const store = useStore();
  const navigator = useAppNavigator();
  const [busy, setBusy] = useState(false);
  // Tells the async code in run whether the page is still there. A ref is used because changing it
  // causes no render and a running call reads the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs effect, cleanup and effect on
    // mount in development. With the initial value alone the ref would stay false after that
    // cycle, and neither navigation nor the error dialog would happen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(
    async (action: (token: string) => Promise<unknown>) => {
      const token = new RegistrationSessionController(store).session.authToken;
      // An empty or absent token ends the call silently, as does a second press while the first
      // request runs. The busy value is the one from the last render, which is why it is among the
      // callback's dependencies.
      if (busy || !token) return;
      setBusy(true);
      try {
        // The card request must succeed before the step is advanced. If it throws, advance is
        // skipped and the member stays on this step, able to try again.
        await action(token);
        const result = await RegistrationStepAdvancer.fromStore(store).advance('assignCard');
        // A finished registration signs in and the router lands on the card tab.
        if (result.kind === 'nextStep' && mounted.current)
          navigator.go(AppRoute[result.route].path);
      } catch (error) {
        // A RegistrationStateError is passed on to the caller and gets no dialog. The other errors
        // are handled below.
        if (error instanceof RegistrationStateError) throw error;
        // Once the page is gone, a late failure neither touches its state nor opens a dialog over
        // whatever screen came next.
        if (!mounted.current) return;
        // Busy is lifted on failure alone. After a success the page stays inert until it is left,
        // so the card request can't be sent twice during the navigation.
        setBusy(false);
        void showAuthErrorDialog(store, localizedSignInError(error), () => undefined, error);
      }
    },
    [busy, store, navigator],
  );
  return { busy, run };
}

/**
 * Checks once per mount whether the step is still open, so a member who comes back to a card page
 * after the action has closed is sent onward.
 */
function useClosedStepRedirect() {
  const store = useStore();
  const navigator = useAppNavigator();
  useEffect(() => {
    // The check waits for the next animation frame, so the navigation does not start inside the
    // effect that mounts the page.
    const id = requestAnimationFrame(() =>
      redirectIfCardActionClosed(
        store,
        (p) => navigator.go(p),
        store.get(tenantFlagsProvider).cardVirtual,
      ),
    );
    // Cancelling on unmount keeps a page that is left before the frame runs from navigating on
    // behalf of a screen no longer shown.
    return () => cancelAnimationFrame(id);
  }, [store, navigator]);
}

/** The card step's choice: a virtual card, or the member's own card by its number. */
export function RegistrationCardPickerPage() {
  const tr = useTranslations();
  const store = useStore();
  const navigator = useAppNavigator();
  const exit = useRegistrationExit();
  const { busy, run } = useCardStep();
  useClosedStepRedirect();
  const texts = tr.card.add;
  return (
    <div className={classes.page} data-testid="registration_card_picker_page">
      <AppTopBar
        titleWidget={<span className={textStyleClass('h4')}>{texts.registrationTitle}</span>}
        canPop={false}
        trailing={<AppTopBarCloseAction onPressed={() => void exit()} />}
      />
      <div className={`${classes.column} ${busy ? classes.busy : ''}`} inert={busy}>
        <div style={{ height: 24 }} />
        <AppButton
          label={texts.getVirtualTile}
          size="l"
          type="primary"
          fullWidth
          isLoading={busy}
          semanticsId="registration_card_virtual_button"
          onPressed={() =>
            void run((token) => store.get(cardRepositoryProvider).emitVirtualCard(token))
          }
        />
        <div style={{ height: 16 }} />
        <AppButton
          label={texts.activatePhysicalTile}
          size="l"
          type="outline"
          fullWidth
          semanticsId="registration_card_physical_button"
          onPressed={() => navigator.push(AppRoute.registrationCardAssign.path)}
        />
      </div>
    </div>
  );
}

/**
 * Accepts 1 to 19 digits and nothing else: "1234" passes, while an empty field, a 20-digit number
 * or "12 34" fails and leaves the continue button without a handler.
 */
const digits = /^\d{1,19}$/;

/** The member's own card by its number. */
export function RegistrationCardAssignPage() {
  const tr = useTranslations();
  const store = useStore();
  const navigator = useAppNavigator();
  const exit = useRegistrationExit();
  const { busy, run } = useCardStep();
  const [number, setNumber] = useState('');
  useClosedStepRedirect();
  const texts = tr.card.add;
  // Opens the scan page and waits for its result. A missing, non-string or empty result leaves the
  // typed number alone. A received code replaces it without the digit filter of the input, so text
  // such as "ABC" shows up in the field and the digits test then keeps continue disabled until it
  // is edited.
  const scan = useCallback(async () => {
    const args: RegistrationScanArgs = { title: texts.scan.title, squareViewfinder: false };
    const code = await navigator.pushForResult<string>(AppRoute.registrationCardScan.path, args);
    if (typeof code === 'string' && code.length > 0) setNumber(code);
  }, [navigator, texts.scan.title]);
  return (
    <div className={classes.page} data-testid="registration_card_assign_page">
      <AppTopBar
        titleWidget={<span className={textStyleClass('h4')}>{texts.assignTitle}</span>}
        trailing={<AppTopBarCloseAction onPressed={() => void exit()} />}
      />
      <div className={`${classes.column} ${busy ? classes.busy : ''}`} inert={busy}>
        <div style={{ height: 24 }} />
        <AppInput
          label={texts.cardLabel}
          hint={texts.cardPlaceholder}
          value={number}
          keyboardType="number"
          onChanged={(v) => setNumber(v.replace(/\D/g, ''))}
          semanticsId="registration_card_number_field"
        />
        <div style={{ height: 16 }} />
        <AppButton
          label={texts.scanButton}
          size="s"
          type="outline"
          fullWidth
          onPressed={() => void scan()}
        />
        <div style={{ height: 24 }} />
        <AppButton
          label={tr.auth.registration.continueAction}
          size="l"
          type="primary"
          fullWidth
          isLoading={busy}
          semanticsId="registration_card_assign_button"
          onPressed={
            digits.test(number)
              ? () =>
                  void run((token) => store.get(cardRepositoryProvider).assignCard(number, token))
              : undefined
          }
        />
      </div>
    </div>
  );
}

/**
 * Route extras arrive untyped, so they are checked at run time. Only title is tested because it is
 * the one field this page reads; when the check fails the page falls back to the translated title.
 */
const isScanArgs = (v: unknown): v is RegistrationScanArgs =>
  typeof v === 'object' && v !== null && typeof (v as { title?: unknown }).title === 'string';

/** Without a camera here the code is typed in; the page returns its digits, or the raw text. */
export function RegistrationScanPage() {
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const args = useRouteExtra(isScanArgs);
  const [text, setText] = useState('');
  const texts = tr.card.add.scan;
  const value = text.trim();
  // Digits win over everything else: " 12-34 " gives "1234". Text without a digit, such as "ABC",
  // is returned trimmed, and blank input gives an empty string, which disables the button.
  const result = value.replace(/\D/g, '') || value;
  return (
    <div className={classes.page} data-testid="registration_scan_page">
      <AppTopBar
        titleWidget={<span className={textStyleClass('h4')}>{args?.title ?? texts.title}</span>}
      />
      <div className={classes.column}>
        <div style={{ height: 16 }} />
        <p className={`${classes.subtitle} ${textStyleClass('bodyM')}`}>{texts.cameraError}</p>
        <div style={{ height: 16 }} />
        <AppInput
          label={texts.manualEntry}
          value={text}
          onChanged={setText}
          semanticsId="registration_scan_manual_field"
        />
        <div style={{ height: 24 }} />
        <AppButton
          label={tr.auth.registration.continueAction}
          size="l"
          type="primary"
          fullWidth
          semanticsId="registration_scan_done_button"
          onPressed={result.length > 0 ? () => navigator.pop(result) : undefined}
        />
      </div>
    </div>
  );
}
