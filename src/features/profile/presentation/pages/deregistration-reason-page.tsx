/*
 * Lets the member choose why they leave, asks the controller to send a code, and opens the code
 * page only when that succeeded. The chosen reason and the free text live in the controller's
 * state, so every input here reports to the controller and is drawn from what it returns. The
 * button works only while the reason is valid and no code is being sent. Without a flow the page
 * redirects to the profile.
 */
import { Navigate } from 'react-router';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useBusyGuard, useStillMounted } from '@/core/state';
import { E2eIds } from '@/core/testing/e2e-ids';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppRadio, AppTopBar } from '@/core/widgets';
import { useFormStateReactions } from '@/features/auth';
import { DEREGISTRATION_REASONS, type DeregistrationReason } from '../../domain/deregistration';
import { isReasonValid } from '../deregistration-controller';
import { useDeregistrationFlow } from '../deregistration-flow';
import styles from '../profile.module.css';

/** "/profile/deregistration/reason": why the member leaves, then a code to confirm it. */
export function DeregistrationReasonPage() {
  const tr = useTranslations();
  const texts = tr.profile.deregistration;
  const navigator = useAppNavigator();
  const flow = useDeregistrationFlow(true);
  const guard = useBusyGuard();
  const isMounted = useStillMounted();
  // The hooks above must stay before this return, since React needs the same hooks in the same
  // order on each render. With replace, going back does not land on this page and redirect again.
  if (flow === null) return <Navigate to={AppRoute.profile.path} replace />;
  const [controller, state] = flow;

  // Typed as a Record over the reason type, so a reason added to the domain without a label here
  // fails to compile.
  const labels: Record<DeregistrationReason, string> = {
    serviceQuality: texts.reasonServiceQuality,
    tooManyMails: texts.reasonTooManyMails,
    rulesChanged: texts.reasonRulesChanged,
    other: texts.reasonOther,
  };
  // Sending and navigating form one guarded task, which covers the short time before isSendingCode
  // reaches the button and disables it.
  const next = () =>
    guard.run(async () => {
      // The mounted check comes after the await because the member may leave while the request
      // runs; the push would then open the code page over wherever they went. A falsy result keeps
      // them here.
      if (!(await controller.sendCode()) || !isMounted()) return;
      navigator.push(AppRoute.profileDeregistrationOtp.path);
      // Awaited inside the task so that the guard stays busy until the navigation has settled, not
      // just until the code was sent.
      await navigator.settled();
    });
  return (
    <div className={styles.secondaryPage} data-testid="deregistration_reason_screen">
      <FormReactions controller={controller} error={state.error} busy={state.isSendingCode} />
      <AppTopBar title={texts.reasonTitle} centerTitle showShadow />
      <div className={styles.reasonBody}>
        <p className={`${styles.reasonSubtitle} ${textStyleClass('bodyM')}`}>
          {texts.reasonSubtitle}
        </p>
        <div className={styles.reasons} role="radiogroup" aria-label={texts.reasonTitle}>
          {DEREGISTRATION_REASONS.map((reason) => (
            // The label passes a tap anywhere on the row to its radio button.
            <label
              key={reason}
              className={`${styles.reasonRow} ${textStyleClass('bodyL')}`}
              data-testid={E2eIds.deregistrationReason(reason)}
            >
              <AppRadio
                value={reason}
                groupValue={state.reason ?? undefined}
                label={labels[reason]}
                onChanged={(r) => controller.selectReason(r)}
              />
              <span>{labels[reason]}</span>
            </label>
          ))}
          {state.reason === 'other' && (
            <textarea
              className={`${styles.freeForm} ${textStyleClass('bodyL')}`}
              rows={2}
              placeholder={texts.reasonOtherHint}
              aria-label={texts.reasonOtherHint}
              value={state.freeFormReason}
              data-testid="deregistration_reason_other_field"
              onChange={(e) => controller.setFreeForm(e.target.value)}
            />
          )}
        </div>
        <div style={{ height: 16, flex: 'none' }} />
        <AppButton
          label={texts.next}
          size="m"
          type="primary"
          fullWidth
          isLoading={state.isSendingCode}
          semanticsId="deregistration_next_button"
          onPressed={isReasonValid(state) && !state.isSendingCode ? () => void next() : undefined}
        />
      </div>
    </div>
  );
}

/** The error dialog of a failed code request, once per new failure. */
function FormReactions({
  controller,
  error,
  busy,
}: {
  /**
   * Asks only for clearError, the one thing this component's type needs from the controller.
   */
  readonly controller: { clearError(): void };
  readonly error: unknown;
  readonly busy: boolean;
}) {
  // The hook has a component of its own because the controller exists only after the page's early
  // return, where calling a hook directly would break React's hook order.
  useFormStateReactions(controller, { isLoading: busy, error });
  return null;
}
