/*
 * Draws a form whose values live in a RegistrationStartController; every edit goes to one of its
 * setters and the new state comes back through useScreenController. Submitting yields an outcome,
 * which useStartFlow turns into navigation or a dialog, while errors travel separately through the
 * state. The store carries what has to outlive one mounting of the page: the form's draft, a
 * restart notice and a scanned referral code. The notice and the code are set back to null before
 * they are used, so each is consumed once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { selectTenantConfig, tenantFlagsProvider } from '@/core/config';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { t, useTranslations } from '@/core/translations';
import { AppButton, AppCheckbox, PasswordTextField, PhoneTextField } from '@/core/widgets';
import type { CardAddScanArgs } from '@/features/card';
import {
  AuthAppIcon,
  authPageClasses as layout,
  reactToFormState,
  showAuthErrorDialog,
} from '@/features/auth';
import { useBusyGuard, useScreenController } from '@/core/state';
import { PhoneMask } from '@/core/utils/phone-mask';
import { phoneMaskProvider } from '@/core/phone-settings/phone-mask-providers';
import { RegistrationBackButton } from './registration-back-button';
import {
  registrationRestartNoticeProvider,
  registrationStartDraftProvider,
  scannedReferralCodeProvider,
} from './registration-session-controller';
import { registrationFlowDeps } from './registration-flow-deps';
import classes from './registration-page.module.css';
import {
  canSubmitRegistrationStart,
  RegistrationStartController,
  type RegistrationStartOutcome,
  type RegistrationStartState,
} from './registration-start-controller';
import { ReferrerInputField } from './referrer-input-field';
import type { RegistrationResumeOtpArgs } from './registration-resume-otp-args';

/**
 * Created once at module level, so each render reads the same provider instead of building a new
 * selector.
 */
const aboutConfigProvider = selectTenantConfig((c) => c.features.about);

/**
 * The sentence is split into two buttons: the prefix toggles the consent and the title opens the
 * document. Reading the document therefore does not change the box.
 */
function DocumentConsentText({
  title,
  uid,
  onToggle,
}: {
  readonly title: string;
  /**
   * Null, undefined and an empty string all count as having no document.
   */
  readonly uid: string | null | undefined;
  readonly onToggle: () => void;
}) {
  const navigator = useAppNavigator();
  const tr = useTranslations();
  // Besides choosing the style, this check narrows uid to a string in the click handler, where
  // URLSearchParams needs one.
  const active = typeof uid === 'string' && uid.length > 0;
  return (
    <p className={`${classes.consentText} ${textStyleClass('bodyM')}`}>
      <button type="button" className={classes.plainButton} onClick={onToggle}>
        {tr.auth.registration.consentAcceptPrefix}
      </button>
      <button
        type="button"
        className={`${classes.plainButton} ${classes.docLink} ${active ? classes.docLinkActive : ''}`}
        // Without a document the title keeps the link colour but does nothing.
        onClick={() => {
          if (!active) return;
          // URLSearchParams escapes the title, so spaces or an ampersand in it cannot break the
          // query: "A & B" travels as "A+%26+B".
          const query = new URLSearchParams({ uid, title }).toString();
          navigator.push(`${AppRoute.aboutDocument.path}?${query}`);
        }}
      >
        {title}
      </button>
    </p>
  );
}

/**
 * The children sit beside the checkbox, not inside it, so a click on the text reaches the box only
 * if the children bring their own toggle handler.
 */
function ConsentRow({
  id,
  label,
  value,
  onChanged,
  children,
}: {
  readonly id: string;
  /** What the box stands for, read out by screen readers: the consent's own sentence. */
  readonly label: string;
  readonly value: boolean;
  /**
   * Receives the new value, unlike onToggle of the text, which carries none; there the page
   * negates the value from its current state.
   */
  readonly onChanged: (value: boolean) => void;
  readonly children: React.ReactNode;
}) {
  return (
    <div className={classes.consentRow}>
      <AppCheckbox
        value={value}
        shape="square"
        semanticsId={id}
        label={label}
        onChanged={onChanged}
      />
      {children}
    </div>
  );
}

/**
 * Joins the controller to the store and the navigator. State changes are passed to
 * reactToFormState for the error display, and the returned function submits the form and follows
 * the outcome.
 */
function useStartFlow(controller: RegistrationStartController, state: RegistrationStartState) {
  const store = useStore();
  const navigator = useAppNavigator();
  // A ref rather than state, because remembering the last state must not cause another render. It
  // is null until the effect has run once, and reactToFormState then gets null as the previous
  // state.
  const previous = useRef<RegistrationStartState | null>(null);
  useEffect(() => {
    const prev = previous.current;
    // Saved before the reaction runs, so that a state change caused by clearError is compared with
    // this state and not with an older one.
    previous.current = state;
    reactToFormState(
      store,
      { isLoading: state.isSubmitting, error: state.error },
      prev && { isLoading: prev.isSubmitting, error: prev.error },
      () => controller.clearError(),
    );
  }, [state, controller, store]);

  // The guarded span covers the navigation as well as the request, since run ends by waiting for
  // the navigator.
  const guard = useBusyGuard();
  const run = useCallback(async () => {
    const outcome: RegistrationStartOutcome | null = await controller.submit();
    // A null outcome leaves nothing to follow. The isAlive check matters because the member may
    // leave during the request, and a late outcome must not move them away from the page they went
    // to.
    if (!outcome || !controller.isAlive) return;
    switch (outcome.kind) {
      // The controller decides between push and go. A newly begun registration, for instance,
      // yields the route registrationOtp with push set to true, which leaves this page beneath the
      // code step.
      case 'step': {
        const path = AppRoute[outcome.route].path;
        if (outcome.push) navigator.push(path);
        else navigator.go(path);
        break;
      }
      // The login and the subscriptions answer go as the navigator's second argument, so the path
      // itself contains neither.
      case 'resumeOtp': {
        const args: RegistrationResumeOtpArgs = {
          login: outcome.login,
          wantsSubscriptions: outcome.wantsSubscriptions,
        };
        navigator.push(AppRoute.registrationResumeOtp.path, args);
        break;
      }
      // This outcome stays on the page. The dialog is not awaited, so run goes on while it is
      // still open.
      case 'alreadyCompleted':
        void showAuthErrorDialog(
          store,
          t.auth.registration.alreadyCompletedDialog,
          () => undefined,
        );
        break;
    }
    // Reached after an outcome has been acted on; the null and no-longer-alive cases returned
    // earlier.
    controller.clearOutcome();
    // Keeps run, and with it the guard, pending until the navigator reports that it has settled.
    await navigator.settled();
  }, [controller, navigator, store]);
  return useCallback(() => guard.run(run), [guard, run]);
}

/** The first registration screen: phone, consents, friend's code; begins or resumes. */
export function RegistrationStartPage() {
  const store = useStore();
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const flags = useAtomValue(tenantFlagsProvider);
  const about = useAtomValue(aboutConfigProvider);
  // Read once through the state initializer. The controller writes to the same provider while the
  // member types, and subscribing to it here would render the page again for values it already
  // has.
  const [draft] = useState(() => store.get(registrationStartDraftProvider));
  // The last argument writes each new draft to the store, so a page mounted later can start from
  // the draft read above.
  const [controller, state] = useScreenController(
    () =>
      new RegistrationStartController(registrationFlowDeps(store), draft, (next) =>
        store.set(registrationStartDraftProvider, next),
      ),
  );
  // Shared by the continue button and the submit key of the password field, so both take the same
  // guarded path.
  const submit = useStartFlow(controller, state);
  useEffect(() => {
    const notice = store.get(registrationRestartNoticeProvider);
    if (notice === null) return;
    // Cleared before the dialog opens, so that a second run of the effect or a remounted page
    // finds null and does not show the notice again.
    store.set(registrationRestartNoticeProvider, null);
    void showAuthErrorDialog(store, notice, () => undefined);
  }, [store]);
  // The text shown in the password field. The controller receives its own copy on each change.
  const [password, setPassword] = useState('');
  const mask = useAtomValue(phoneMaskProvider);
  // Computed once, as it serves as the field's default value. Only a phone the draft marks as
  // valid is restored: its national part is taken out and formatted with the current mask. An
  // unfinished number gives undefined, so the field gets no default.
  const [restoredPhone] = useState(() =>
    draft?.isPhoneValid
      ? PhoneMask.format(mask, PhoneMask.nationalOf(mask, draft.phone))
      : undefined,
  );
  // Used by both the back button and the sign-in link. If there is no page to pop, as when this
  // one was opened directly, it goes to the sign-in page.
  const leave = () => {
    // Leaving the screen forgets the form.
    store.set(registrationStartDraftProvider, null);
    if (navigator.canPop()) navigator.pop();
    else navigator.go(AppRoute.signIn.path);
  };
  const texts = tr.auth.registration;

  const openScanner = useCallback(async () => {
    const args: CardAddScanArgs = { title: texts.referrerScanTitle, squareViewfinder: true };
    const code = await navigator.pushForResult<string>(AppRoute.registrationCardScan.path, args);
    // Closing the scanner without a code gives no usable string; the code already typed in the
    // field then stays as it is.
    if (typeof code !== 'string' || code.length === 0) return;
    // The router shows one page at a time: the form may have come back as a new page, so the
    // code goes through the store to whichever page is there.
    store.set(scannedReferralCodeProvider, code);
  }, [navigator, store, texts.referrerScanTitle]);
  const scanned = useAtomValue(scannedReferralCodeProvider);
  // Runs both for a page that stayed mounted and for a new one that finds a code waiting. Setting
  // null triggers the effect once more, and that run stops at the first check. The scanned code
  // replaces whatever the field held.
  useEffect(() => {
    if (scanned === null) return;
    store.set(scannedReferralCodeProvider, null);
    controller.setReferralCode(scanned);
  }, [scanned, store, controller]);

  return (
    <div className={`${classes.startPage} ${layout.relative}`} data-testid="registration_page">
      <div
        className={`${layout.column} ${state.isSubmitting ? layout.busy : ''}`}
        style={{ flex: 1 }}
        inert={state.isSubmitting}
      >
        <div className={classes.topGap} />
        <AuthAppIcon />
        <div className={classes.iconGap} />
        <h1 className={`${layout.title} ${textStyleClass('h3')}`}>{texts.title}</h1>
        <div style={{ height: 24 }} />
        <PhoneTextField
          semanticsId="registration_phone_field"
          defaultValue={restoredPhone}
          enabled={!state.requiresPassword}
          onChanged={(phone, isValid) => controller.setPhone(phone, { isValid })}
        />
        {state.requiresPassword && (
          <>
            <div style={{ height: 16 }} />
            <p className={`${classes.resumeHint} ${textStyleClass('bodyM')}`}>
              {texts.resume.hint}
            </p>
            <div style={{ height: 12 }} />
            <PasswordTextField
              value={password}
              label={texts.resume.passwordLabel}
              hint={texts.resume.passwordPlaceholder}
              semanticsId="registration_resume_password_field"
              onChanged={(value) => {
                setPassword(value);
                // One character is enough to count as valid here; whether the password is the
                // right one turns out only on submit.
                controller.setPassword(value, { isValid: value.length > 0 });
              }}
              onSubmitted={() => void submit()}
            />
            <div style={{ height: 4 }} />
            <button
              type="button"
              className={`${layout.link} ${classes.changeNumber} ${textStyleClass('buttonS')}`}
              data-testid="registration_change_number_link"
              onClick={() => {
                // The field's text lives in the page, so it is emptied here, while resetResume
                // deals with the controller's side.
                setPassword('');
                controller.resetResume();
              }}
            >
              {texts.resume.changeNumber}
            </button>
          </>
        )}
        {flags.referral && (
          <>
            <div style={{ height: 16 }} />
            <ReferrerInputField
              value={state.referralCode}
              onChanged={(code) => controller.setReferralCode(code)}
              onScan={() => void openScanner()}
            />
          </>
        )}
        <div style={{ height: 20 }} />
        <ConsentRow
          id="registration_consent_offer_checkbox"
          label={`${tr.auth.registration.consentAcceptPrefix}${texts.offerLink}`}
          value={state.acceptsOffer}
          onChanged={(v) => controller.setAcceptsOffer(v)}
        >
          <DocumentConsentText
            title={texts.offerLink}
            uid={about.userAgreementUid}
            onToggle={() => controller.setAcceptsOffer(!state.acceptsOffer)}
          />
        </ConsentRow>
        <div style={{ height: 12 }} />
        <ConsentRow
          id="registration_consent_privacy_checkbox"
          label={`${tr.auth.registration.consentAcceptPrefix}${texts.privacyLink}`}
          value={state.acceptsPrivacy}
          onChanged={(v) => controller.setAcceptsPrivacy(v)}
        >
          <DocumentConsentText
            title={texts.privacyLink}
            uid={about.privacyPolicyUid}
            onToggle={() => controller.setAcceptsPrivacy(!state.acceptsPrivacy)}
          />
        </ConsentRow>
        <div style={{ height: 12 }} />
        <ConsentRow
          id="registration_consent_subscriptions_checkbox"
          label={texts.subscriptionsConsent}
          value={state.wantsSubscriptions}
          onChanged={(v) => controller.setWantsSubscriptions(v)}
        >
          <p className={`${classes.consentText} ${textStyleClass('bodyM')}`}>
            <button
              type="button"
              className={classes.plainButton}
              onClick={() => controller.setWantsSubscriptions(!state.wantsSubscriptions)}
            >
              {texts.subscriptionsConsent}
            </button>
          </p>
        </ConsentRow>
        <div style={{ height: 24 }} />
        <AppButton
          label={texts.continueAction}
          size="l"
          type="primary"
          fullWidth
          isLoading={state.isSubmitting}
          semanticsId="registration_submit_button"
          onPressed={canSubmitRegistrationStart(state) ? () => void submit() : undefined}
        />
        <div style={{ height: 24 }} />
        <div className={layout.footer}>
          <span className={`${layout.footerText} ${textStyleClass('bodyL')}`}>
            {tr.auth.alreadyHaveAccount}
          </span>
          <button
            type="button"
            className={`${layout.link} ${textStyleClass('buttonM')}`}
            data-testid="registration_sign_in_link"
            onClick={leave}
          >
            {tr.auth.signInButton}
          </button>
        </div>
        <div style={{ height: 16 }} />
      </div>
      <RegistrationBackButton onBack={leave} />
    </div>
  );
}
