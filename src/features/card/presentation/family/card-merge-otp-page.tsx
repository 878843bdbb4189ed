/*
 * Runs the code step of a card merge on screen and turns controller state changes into one-time
 * effects. The page checks the route extra first; only then does the content build the controller
 * and start its cooldown. Typed text goes both to local state, which the boxes draw from, and to
 * the controller, which sends it on confirm. An effect compares each state with the one before, to
 * open an error dialog or to finish the flow after a confirmed merge.
 */
import { useEffect, useRef, useState } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { Navigate } from 'react-router';
import { AppRoute, useAppNavigator, useRouteExtra } from '@/core/router';
import { useAtomValue, useScreenController, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, TopSnack } from '@/core/widgets';
import {
  CodeStepEntry,
  CodeStepFrame,
  localizedSignInError,
  ResendCodeButton,
  showAuthErrorDialog,
} from '@/features/auth';
import { invalidateCardDataAction } from '../card-data-controllers';
import { isCardMergeOtpArgs, type CardMergeOtpArgs } from './card-merge-otp-args';
import {
  canConfirmMerge,
  canResendMergeCode,
  CardMergeOtpController,
  type CardMergeOtpState,
} from './card-merge-otp-controller';
import styles from './family.module.css';

function OtpContent({ args }: { readonly args: CardMergeOtpArgs }) {
  const store = useStore();
  const tr = useTranslations();
  const texts = tr.card.family.otp;
  const navigator = useAppNavigator();
  const phoneCodeLength = useAtomValue(tenantAuthConfigProvider).phoneCodeLength;
  const [controller, state] = useScreenController(() => new CardMergeOtpController(store));
  // The controller keeps the code as a SecretText, so the plain string the boxes need is held here
  // beside it.
  const [code, setCode] = useState('');
  // The controller ignores a second start, so running this effect again for the same controller
  // does not restart the countdown.
  useEffect(() => controller.start(), [controller]);

  const previous = useRef<CardMergeOtpState | null>(null);
  // The effect also reruns when the translations or the navigator change. The previous state then
  // equals the current one, so neither branch below fires twice.
  useEffect(() => {
    const prev = previous.current;
    previous.current = state;
    // Errors are compared by identity: a new state that still carries the same error object opens
    // no second dialog.
    if (state.error !== null && state.error !== prev?.error) {
      const error = state.error;
      void showAuthErrorDialog(
        store,
        localizedSignInError(error),
        () => controller.clearError(),
        error,
      );
    }
    // Only the step from unconfirmed to confirmed counts, so the snack and the pop happen once
    // although the state stays confirmed.
    if (state.confirmed && !prev?.confirmed) {
      // The controller empties its own copy on success; this clears the plain one.
      setCode('');
      store.set(invalidateCardDataAction, 'cards');
      TopSnack.showSuccessSnack(
        store,
        tr.card.family.successSnack.title,
        tr.card.family.successSnack.subtitle,
      );
      // The attach form below closes too when it opened this page.
      navigator.pop(true);
    }
  }, [state, controller, navigator, store, tr]);

  // With 6 in the extra there are 6 boxes; with 0 the count comes from the tenant's
  // phoneCodeLength.
  const length = args.confirmCodeLength > 0 ? args.confirmCodeLength : phoneCodeLength;
  return (
    // A resend may run while the code is checked: only the boxes and the button lock.
    <CodeStepFrame
      busy={false}
      testId="family_otp_screen"
      title={texts.title}
      onBack={() => navigator.pop()}
      bar={FAMILY_CODE_BAR}
      genericQuestion
    >
      <p className={`${styles.subtitle} ${textStyleClass('bodyL')}`}>
        {texts.subtitle({ cardNumber: args.cardNumber })}
      </p>
      <CodeStepEntry
        length={length}
        step={{ ...state, code }}
        refusalText={texts.invalidCode}
        gap={32}
        errorGap={12}
        disabled={state.isSubmitting}
        onChanged={(next) => {
          // Both copies must change together: the boxes show the local one, while confirm and its
          // enabled state read the controller's.
          setCode(next);
          controller.setCode(next);
        }}
      />
      <div style={{ height: 32, flex: 'none' }} />
      <AppButton
        label={texts.confirm}
        size="l"
        type="primary"
        fullWidth
        isLoading={state.isSubmitting}
        semanticsId="family_otp_confirm_button"
        onPressed={canConfirmMerge(state) ? () => void controller.confirm() : undefined}
      />
      <div style={{ height: 12, flex: 'none' }} />
      <ResendCodeButton
        cooldownSec={state.resendCooldownSec}
        canResend={canResendMergeCode(state)}
        isResending={state.isResending}
        nowLabel={texts.resend}
        inLabel={texts.resendIn}
        onResend={() => void controller.resend()}
        type="outline"
        size="s"
        semanticsId="family_otp_resend_button"
      />
    </CodeStepFrame>
  );
}

const FAMILY_CODE_BAR = {
  centerTitle: false,
  background: 'var(--color-surface-primary)',
  topGap: 0,
} as const;

/**
 * "/profile/family/otp": the code sent to the attached card's owner. Leaving it without a
 * confirmed code cancels the merge (the controller does that when the page goes).
 */
export function CardMergeOtpPage() {
  // The redirect replaces this history entry, so going back from the family page does not land
  // here and redirect again.
  const args = useRouteExtra(isCardMergeOtpArgs);
  // The route lets any object through; one of another shape starts the family flow over.
  return args ? <OtpContent args={args} /> : <Navigate to={AppRoute.cardFamily.path} replace />;
}
