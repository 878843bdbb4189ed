/*
 * Draws the attach form and turns the controller's outcomes into navigation and dialogs. Input
 * goes both to local text state for display and to the controller, which holds what is sent. A tap
 * on submit passes the busy guard and a confirmation sheet before controller.submit(); the result
 * comes back through the state, and one effect opens the revalidation page, the error dialog or
 * the code page. Because the form unmounts under those pages, the controller is kept outside the
 * component and picked up again on return.
 */
import { useEffect, useRef, useState } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { dismissKeyboardAndSettle } from '@/core/extensions';
import { AppRoute, useAppNavigator } from '@/core/router';
import {
  controllersByKey,
  useAtomValue,
  useBusyGuard,
  useStillMounted,
  useStore,
  type AppStore,
} from '@/core/state';
import { useTranslations } from '@/core/translations';
import {
  AppButton,
  AppIcons,
  AppInput,
  AppSvg,
  AppTopBar,
  PasswordTextField,
  showConfirmActionSheet,
} from '@/core/widgets';
import { localizedSignInError, showAuthErrorDialog } from '@/features/auth';
import {
  canSubmitMergeAttach,
  CardMergeAttachController,
  type CardMergeAttachState,
  type CardMergeOtpArgs,
} from './card-merge-attach-controller';
import { FamilyIntroCard } from './family-intro-card';
import styles from './family.module.css';
import { groupDigits, groupedDigitsFormatter, onlyDigits } from './grouped-digits';

// Pages opened over the form; the form and its controller wait for them to come back.
const pagesAbove: readonly string[] = [
  AppRoute.cardFamilyOtp.path,
  AppRoute.sessionRevalidation.path,
  AppRoute.registrationCardScan.path,
];

const attachControllers = controllersByKey();
/**
 * Controllers whose form unmounted under one of pagesAbove. The mark means the earlier retain() is
 * still held, and it is what lets a returning form take the kept controller again.
 */
const parked = new WeakSet<CardMergeAttachController>();

/**
 * Only the top page is drawn, so the form unmounts while the code page is open above it. Its
 * controller lives on for the pages above and ends when the form itself is left.
 */
function useAttachController(store: AppStore, hidePassword: boolean) {
  const navigator = useAppNavigator();
  // The state initializer runs once per mount, so the controller stays the same across re-renders.
  const [controller] = useState(() =>
    attachControllers.take(
      store,
      'attach',
      () => new CardMergeAttachController(store, hidePassword),
      (kept) => parked.has(kept),
    ),
  );
  useEffect(() => {
    // A parked controller was not released when its form unmounted, so returning only removes the
    // mark. Retaining it again would leave one retain() without its release().
    if (parked.has(controller)) parked.delete(controller);
    else controller.retain();
    return () => {
      // The path at cleanup tells the two ways of unmounting apart: under a page from pagesAbove
      // the controller is parked, on any other path it is released. A new page opened over the
      // form has to be listed there, or the typed data ends with the form.
      if (pagesAbove.includes(navigator.location.pathname)) {
        parked.add(controller);
        return;
      }
      controller.release();
    };
  }, [controller, navigator]);
  return [controller, useAtomValue(controller.view, { store: controller.store })] as const;
}

const blurFocused = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** "/profile/family/attach": the relative's card number and the member's password. */
export function CardMergeAttachPage() {
  const store = useStore();
  const tr = useTranslations();
  const texts = tr.card.family;
  const navigator = useAppNavigator();
  // Used when a controller is created. The fields below follow state.hidePassword instead, so what
  // is drawn agrees with what submit() sends.
  const hidePassword = useAtomValue(tenantAuthConfigProvider).hidePassword;
  const [controller, state] = useAttachController(store, hidePassword);
  // Back from a page above, the fields show what the controller kept.
  const [cardText, setCardText] = useState(() => groupDigits(controller.state.cardNumber));
  // The input needs plain text, so the kept secret is revealed once per mount to fill it.
  const [password, setPassword] = useState(() => controller.state.password.reveal());
  // Covers the time the confirmation sheet is open, when the controller is not yet submitting.
  const [busy, setBusy] = useState(false);
  // The second tap of a double tap comes before the re-render that disables the button.
  const guard = useBusyGuard();
  const isMounted = useStillMounted();

  // The state this effect saw last. Comparing with it keeps an unrelated change, such as typing,
  // from repeating an outcome. It is null after a remount, so an outcome still in the state is
  // handled then.
  const previous = useRef<CardMergeAttachState | null>(null);
  useEffect(() => {
    const prev = previous.current;
    previous.current = state;
    const challenge = state.revalidationChallenge;
    if (challenge && challenge !== prev?.revalidationChallenge) {
      // Consumed before navigating: the form remounts with no previous state, and a challenge left
      // in place would open the revalidation page again.
      controller.consumeRevalidationChallenge();
      void navigator
        .pushForResult<boolean>(AppRoute.sessionRevalidation.path, challenge)
        .then((confirmed) => {
          // The form may still be unmounted here, so the test is whether the controller lives. The
          // kept card number and password are sent again without another confirmation.
          if (confirmed === true && controller.isAlive) void controller.submit();
        });
      return;
    }
    // The error stays in the state while the dialog is up, and identity keeps it from opening
    // twice. A later failure with a new error object opens the dialog again.
    if (state.error !== null && state.error !== prev?.error) {
      blurFocused();
      const error = state.error;
      void showAuthErrorDialog(
        store,
        localizedSignInError(error),
        () => controller.clearError(),
        error,
      );
      return;
    }
    const result = state.startResult;
    if (result && result !== prev?.startResult) {
      // Also ends the submitting state, so the button works if the user comes back without
      // confirming. The arguments below come from this render's snapshot, which the call does not
      // change.
      controller.consumeStartResult();
      const args: CardMergeOtpArgs = {
        confirmCodeLength: result.confirmCodeLength,
        cardNumber: state.cardNumber,
      };
      // The code page pops with true once the merge is confirmed: this form closes too.
      void navigator.pushForResult<boolean>(AppRoute.cardFamilyOtp.path, args).then((done) => {
        if (done === true && controller.isAlive) navigator.pop();
      });
    }
  }, [state, controller, navigator, store]);

  const confirmAndSubmit = () =>
    guard.run(async () => {
      // Set inside the guard, so a tap the guard turns away cannot touch the flag of the run under
      // way.
      setBusy(true);
      try {
        await dismissKeyboardAndSettle(isMounted);
        // The page can be left during either wait, so mounting is checked after the keyboard
        // settles and again after the sheet closes.
        if (!isMounted()) return;
        const confirmed = await showConfirmActionSheet(store, {
          name: 'family_merge_confirm',
          title: texts.confirmSheet.title,
          message: texts.confirmSheet.message,
          confirmLabel: texts.confirmSheet.confirm,
          cancelLabel: texts.confirmSheet.cancel,
          confirmType: 'primary',
        });
        if (!confirmed || !isMounted()) return;
        await controller.submit();
      } finally {
        // A successful submit can open the code page and unmount this form before the flag is
        // reset.
        if (isMounted()) setBusy(false);
      }
    });

  const openScanner = async () => {
    blurFocused();
    const text = await navigator.pushForResult<unknown>(AppRoute.registrationCardScan.path);
    if (!isMounted() || typeof text !== 'string' || text.length === 0) return;
    const digits = onlyDigits(text);
    setCardText(groupDigits(digits));
    controller.setCardNumber(digits);
  };

  // The controller's rule knows nothing of the open sheet, so the local flag is added.
  const enabled = canSubmitMergeAttach(state) && !busy;
  return (
    <div className={styles.page}>
      <AppTopBar title={texts.attach.title} showShadow />
      <div className={styles.form} data-testid="family_attach_screen">
        <div className={styles.gap16} />
        <FamilyIntroCard />
        <div className={styles.gap16} />
        <div className={styles.panel}>
          <AppInput
            value={cardText}
            label={texts.attach.cardLabel}
            hint={texts.attach.cardPlaceholder}
            keyboardType="number"
            inputFormatters={[groupedDigitsFormatter]}
            semanticsId="family_attach_card_input"
            onChanged={(text) => {
              setCardText(text);
              // The field keeps its grouping spaces while the controller gets the bare number: "12
              // 34" is stored as "1234".
              controller.setCardNumber(text.replace(/\s/g, ''));
            }}
            suffix={
              <button
                type="button"
                className={styles.scanButton}
                aria-label={texts.attach.cardLabel}
                data-testid="family_attach_scan_button"
                onClick={() => void openScanner()}
              >
                <AppSvg
                  asset={AppIcons.icAttachCard}
                  size={24}
                  color="var(--color-text-tertiary)"
                />
              </button>
            }
          />
          {!state.hidePassword && (
            <>
              <div className={styles.gap16} />
              <PasswordTextField
                value={password}
                label={texts.attach.passwordLabel}
                hint={texts.attach.passwordPlaceholder}
                semanticsId="family_attach_password_input"
                onChanged={(text) => {
                  setPassword(text);
                  controller.setPassword(text);
                }}
              />
            </>
          )}
        </div>
        <div className={styles.formFill} />
        <AppButton
          label={texts.attach.submit}
          size="l"
          type="primary"
          fullWidth
          isLoading={state.isSubmitting || busy}
          semanticsId="family_attach_submit_button"
          onPressed={enabled ? () => void confirmAndSubmit() : undefined}
        />
        <div className={styles.gap16} />
      </div>
    </div>
  );
}
