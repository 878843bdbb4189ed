import { useEffect, useRef } from 'react';
import { latestValue } from '@/core/extensions/async-value';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useStore } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { AppButton, AppTopBar } from '@/core/widgets';
import {
  CodeStepEntry,
  CodeStepFrame,
  CodeStepPhoneSubtitle,
  CodeStepSubmitButton,
  ResendCodeButton,
} from '@/features/auth';
import {
  ContactLoadState,
  contactPageClasses as styles,
  useSeedOnce,
} from '@/features/email-verification';
import { canConfirmPhone, canResendPhoneCode } from './phone-change-controller';
import { phoneChangeArgs } from './phone-change-args';
import { usePhoneFlow } from './use-phone-flow';
import { UserPhoneController } from './user-phone-controller';

/** "/phone-change/verify": the SMS code, confirmed with the button. */
export function PhoneVerifyPage() {
  const store = useStore();
  const t = useTranslations().phoneChange.verifyPage;
  const navigator = useAppNavigator();
  const { args, controller, state, info } = usePhoneFlow();
  const startedWithResend = args.initialAction === 'resendCode';
  const data = latestValue(info);

  useSeedOnce(data, (value) => {
    const s = controller.state;
    if (s.step !== 'code' || s.codeLength < 1) void controller.init(args.initialAction, value);
  });

  const closed = useRef(false);
  useEffect(() => {
    if (!state.isConfirmed || closed.current) return;
    closed.current = true;
    navigator.pop('changed');
  }, [state.isConfirmed, navigator]);

  if (data === null) {
    return (
      <div className={styles.page}>
        <AppTopBar title={t.title} centerTitle showShadow />
        <ContactLoadState value={info} onRetry={() => void UserPhoneController.refresh(store)}>
          {() => null}
        </ContactLoadState>
      </div>
    );
  }
  return (
    <CodeStepFrame
      busy={state.isConfirming}
      testId="phone_verify_screen"
      title={t.title}
      onBack={() => navigator.pop()}
    >
      <CodeStepPhoneSubtitle
        phone={state.phoneNumber}
        codeLength={state.codeLength}
        prefix={`${t.subtitlePrefix} `}
        fallback={`${t.subtitlePrefix} ${state.phoneNumber}`}
      />
      <CodeStepEntry
        length={state.codeLength}
        step={state}
        refusalText={t.invalidCode}
        onChanged={(code) => controller.setCode(code)}
      />
      <div style={{ height: 34 }} />
      <CodeStepSubmitButton
        label={t.submit}
        isLoading={state.isConfirming}
        onSubmit={canConfirmPhone(state) ? () => void controller.confirmChange() : undefined}
      />
      <div style={{ height: 16 }} />
      <ResendCodeButton
        cooldownSec={state.resendCooldownSec}
        canResend={canResendPhoneCode(state)}
        isResending={state.isResending}
        nowLabel={t.resendNow}
        inLabel={t.resendIn}
        onResend={() => void controller.resendCode()}
      />
      {startedWithResend && (
        <>
          <div style={{ height: 12 }} />
          <AppButton
            label={t.useAnotherPhone}
            size="m"
            type="text"
            fullWidth
            semanticsId="phone_use_another_button"
            onPressed={() =>
              navigator.go(AppRoute.phoneChangeChange.path, phoneChangeArgs('cancelExistingChange'))
            }
          />
        </>
      )}
    </CodeStepFrame>
  );
}
