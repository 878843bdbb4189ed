/*
 * Draws one screen from two sources: the member's e-mail data and the consent controller's state.
 * The body appears once both have a value; until then a spinner or a shared error state stands in.
 * Taps on the banner and the switch go through one busy guard. Turning the switch on without a
 * verified address leads through the e-mail pages first, and the consent is saved only if they end
 * with "verified". Failures of a save come back through the controller's state and open a dialog.
 */
import { useEffect } from 'react';
import { boundedText, TextBounds } from '@/core/extensions';
import { latestValue } from '@/core/extensions/async-value';
import { useAppNavigator } from '@/core/router';
import {
  holdWhile,
  useAtomValue,
  useBusyGuard,
  useControllerKeptAbove,
  useStore,
  type AppStore,
} from '@/core/state';
import { colorVar, textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import {
  AppErrorState,
  AppIcons,
  AppSvg,
  AppSwitch,
  AppTopBar,
  LoadingOverlay,
  PullToRefresh,
  TopSnack,
} from '@/core/widgets';
import { authPageClasses, localizedSignInError, showAuthErrorDialog } from '@/features/auth';
import {
  emailPageFor,
  UserEmailController,
  userEmailControllerProvider,
  type EmailVerificationOutcome,
  type UserEmailInfo,
} from '@/features/email-verification';
import { t as texts } from '@/core/translations';
import {
  ElectronicChequesController,
  type ElectronicChequesState,
} from './electronic-cheques-controller';
import styles from './electronic-cheques.module.css';

/**
 * The kind also serves as the button's key and the end of its test id, as in
 * "electronic_cheques_banner_setEmail".
 */
type BannerActionKind = 'confirm' | 'change' | 'setEmail';

/**
 * Opens an e-mail page and gives its outcome once that page has closed and the e-mail data has
 * been refreshed; the callers count on that order.
 */
async function openEmailPage(
  store: AppStore,
  navigator: ReturnType<typeof useAppNavigator>,
  controller: ElectronicChequesController,
  target: ReturnType<typeof emailPageFor>,
): Promise<EmailVerificationOutcome | undefined> {
  // The page unmounts under the e-mail pages; its controller waits for their answer.
  const outcome = await holdWhile(controller, () =>
    navigator.pushForResult<EmailVerificationOutcome>(target.path, target.args),
  );
  // Runs whatever the outcome was, and before the caller goes on: setConsent(true) checks the
  // status held in the store, not the outcome returned here.
  await UserEmailController.refresh(store);
  return outcome;
}

/**
 * Takes its texts from the module-level object because it runs in handlers after an await, where a
 * hook cannot be called.
 */
const showVerifiedSnack = (store: AppStore) =>
  TopSnack.showSuccessSnack(
    store,
    texts.electronicCheques.successSnack.title,
    texts.electronicCheques.successSnack.subtitle,
  );

/**
 * Every choice here follows from the status. "verified" and "none" have their own texts and a
 * single action; the remaining ones, such as "notVerified" and "pendingChange", share the pending
 * title and offer both confirming and changing.
 */
function EmailStatusBanner({
  info,
  onAction,
}: {
  readonly info: UserEmailInfo;
  readonly onAction: (kind: BannerActionKind) => void;
}) {
  const t = useTranslations().electronicCheques;
  const verified = info.status === 'verified';
  const title =
    info.status === 'verified'
      ? t.bannerVerifiedTitle
      : info.status === 'none'
        ? t.bannerNoneTitle
        : t.bannerPendingTitle;
  const actions: readonly [BannerActionKind, string][] =
    info.status === 'verified'
      ? [['change', t.bannerActionChange]]
      : info.status === 'none'
        ? [['setEmail', t.bannerActionSet]]
        : [
            ['confirm', t.bannerActionConfirm],
            ['change', t.bannerActionChange],
          ];
  // During a pending change the new address is shown, as that is the one still to be confirmed.
  // Without an address its line is left out and the title takes the stronger style.
  const address = info.status === 'pendingChange' ? info.pendingEmail : info.currentEmail;
  return (
    <div
      className={styles.banner}
      data-testid="electronic_cheques_email_banner"
      style={{ background: `var(${colorVar(verified ? 'successSurface' : 'warningSurface')})` }}
    >
      <AppSvg
        asset={verified ? AppIcons.icCheckedM : AppIcons.icWarningM}
        size={24}
        {...(verified ? { color: `var(${colorVar('success')})` } : {})}
      />
      <div className={styles.bannerText}>
        <p
          className={`${address ? styles.bannerTitle : styles.bannerTitleStrong} ${textStyleClass('bodyM')}`}
        >
          {title}
        </p>
        {address ? (
          <p className={`${styles.address} ${textStyleClass('bodyL')}`}>
            {boundedText(address, TextBounds.field)}
          </p>
        ) : null}
        <div className={styles.actions}>
          {actions.map(([kind, label]) => (
            <button
              key={kind}
              type="button"
              className={`${styles.link} ${textStyleClass('bodyM')}`}
              data-testid={`electronic_cheques_banner_${kind}`}
              onClick={() => onAction(kind)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function ConsentToggleCard({
  state,
  onToggle,
}: {
  readonly state: ElectronicChequesState;
  readonly onToggle: (value: boolean) => void;
}) {
  const t = useTranslations().electronicCheques;
  // When this is false the switch gets no handler at all. Its position comes from the controller's
  // state, so it moves only after a save has succeeded, not on the tap.
  const enabled = state.question !== null && !state.isSubmitting;
  return (
    <div className={styles.card} data-testid="electronic_cheques_consent_card">
      <div className={styles.cardText}>
        <p className={`${styles.cardLabel} ${textStyleClass('bodyL')}`}>{t.toggleLabel}</p>
        <p className={`${styles.cardDescription} ${textStyleClass('bodyS')}`}>{t.description}</p>
      </div>
      <span data-testid="electronic_cheques_switch">
        <AppSwitch
          value={state.isConsentGiven}
          label={t.toggleLabel}
          {...(enabled ? { onChanged: onToggle } : {})}
        />
      </span>
    </div>
  );
}

/** "/profile/electronic-cheques": the e-mail's state and the consent to cheques by e-mail. */
export function ElectronicChequesPage() {
  const store = useStore();
  const t = useTranslations();
  const navigator = useAppNavigator();
  const controller = useControllerKeptAbove(
    'electronicCheques',
    () => new ElectronicChequesController(store),
  );
  const state = useAtomValue(controller.view, { store: controller.store });
  const email = useAtomValue(userEmailControllerProvider());
  // A getter TypeScript would keep narrowed across the awaits below.
  const alive = () => controller.isAlive;
  // A tap while a page opens or a save runs does nothing more.
  const busy = useBusyGuard();

  useEffect(() => {
    // The effect can run again for the same controller, for example after a remount; init() then
    // returns without loading.
    void controller.init();
  }, [controller]);

  const data = state.kind === 'data' ? state.value : null;
  // Only a failed save arrives here, inside the "data" state. A failed load has a state of its own
  // and is shown in the body below.
  const error = data?.error ?? null;
  // Depends on the error itself, so other renders while it stands open no second dialog. Closing
  // the dialog sets it back to null.
  useEffect(() => {
    if (error === null) return;
    void showAuthErrorDialog(
      store,
      localizedSignInError(error),
      () => controller.clearError(),
      error,
    );
  }, [error, store, controller]);

  const info = latestValue(email);

  const guarded = (run: () => Promise<void>) => void busy.run(run);

  const onAction = (kind: BannerActionKind) =>
    guarded(async () => {
      // The banner is drawn only when there is e-mail data, so this mainly narrows the type inside
      // the closure.
      if (!info) return;
      const outcome = await openEmailPage(
        store,
        navigator,
        controller,
        // "Изменить" asks for another address; the others go on with the member's own.
        emailPageFor(info, kind === 'change' ? 'change' : 'open'),
      );
      // The controller may have ended while the e-mail page was open, and then no message is
      // shown.
      if (outcome === 'verified' && alive()) showVerifiedSnack(store);
    });

  const onToggle = (value: boolean) =>
    guarded(async () => {
      // Withdrawing comes first because it needs no address and so must not lead to the e-mail
      // pages.
      if (!value) {
        await controller.setConsent(false);
        return;
      }
      if (info?.status === 'verified') {
        await controller.setConsent(true);
        return;
      }
      // With "notVerified", for example, the e-mail page opens; if it answers "verified", the data
      // is refreshed, the consent is sent as "True" and the message appears. Any other answer, or
      // none, leaves the switch off. Missing e-mail data is passed on as null.
      const outcome = await openEmailPage(
        store,
        navigator,
        controller,
        emailPageFor(info ?? null, 'open'),
      );
      if (outcome !== 'verified' || !alive()) return;
      await controller.setConsent(true);
      if (alive()) showVerifiedSnack(store);
    });

  // The two sources fail independently, so each is checked by itself: one tap reloads whichever
  // failed, or both, and leaves the other alone.
  const retry = () => {
    if (email.kind === 'error' && info === null) void UserEmailController.refresh(store);
    if (state.kind === 'error') void controller.reload();
  };

  let body;
  if (info === null || data === null) {
    // The e-mail's failure wins when both failed. One failure is enough for the error state, even
    // while the other source is still loading; the spinner is for the case where neither has
    // failed.
    const failure =
      email.kind === 'error' && info === null
        ? email.error
        : state.kind === 'error'
          ? state.error
          : null;
    body = (
      <div className={styles.centered}>
        {failure !== null ? (
          <AppErrorState
            title={t.common.errorTitle}
            message={t.electronicCheques.loadEmailStatusError({
              error: localizedSignInError(failure),
            })}
            actionLabel={t.common.retry}
            onAction={retry}
          />
        ) : (
          <div className={authPageClasses.spinner} role="progressbar" aria-label="Загрузка" />
        )}
      </div>
    );
  } else {
    body = (
      <PullToRefresh
        testId="electronic_cheques_list"
        onRefresh={async () => {
          // An AppException is swallowed in there and keeps the shown data, so the e-mail refresh
          // still follows; another kind of error would end the pull here.
          await controller.refresh();
          await UserEmailController.refresh(store);
        }}
      >
        <div className={styles.list}>
          <EmailStatusBanner info={info} onAction={onAction} />
          <ConsentToggleCard state={data} onToggle={onToggle} />
        </div>
      </PullToRefresh>
    );
  }

  // The overlay wraps the top bar as well, so it spans the whole page during a save. Without data
  // it stays off, as the body then shows its own spinner or error.
  return (
    <LoadingOverlay isLoading={data?.isSubmitting ?? false}>
      <div className={styles.page} data-testid="electronic_cheques_screen">
        <AppTopBar title={t.electronicCheques.title} centerTitle showShadow />
        {body}
      </div>
    </LoadingOverlay>
  );
}
