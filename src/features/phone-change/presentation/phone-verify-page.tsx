/*
 * Takes the SMS code, confirms it on a button press and closes with 'changed' once the controller
 * reports success. It can be reached from the change page, with the flow already at the code step,
 * or directly for a change that is pending on the server; in the second case the loaded phone data
 * starts the flow. Code, cooldown and errors live in the shared controller, so the page keeps no
 * state of its own.
 */
import { latestValue } from '@/core/extensions/async-value';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useStore } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { AppButton } from '@/core/widgets';
import { CodeStepEntry, CodeStepPhoneSubtitle, CodeStepSubmitButton } from '@/features/auth';
import {
  ContactResendButton,
  ContactVerifyFrame,
  useCloseWhenConfirmed,
  useSeedOnce,
} from '@/features/contact-change';
import { canConfirmPhone } from './phone-change-controller';
import { phoneChangeArgs } from './phone-change-args';
import { usePhoneFlow } from './use-phone-flow';
import { UserPhoneController } from './user-phone-controller';

/** "/phone-change/verify": the SMS code, confirmed with the button. */
export function PhoneVerifyPage() {
  const store = useStore();
  const t = useTranslations().phoneChange.verifyPage;
  const navigator = useAppNavigator();
  const { args, controller, state, info } = usePhoneFlow();
  // Taken from the route arguments, not from the flow's state, so the button for another phone
  // stays for the whole visit and doesn't depend on how the resend went.
  const startedWithResend = args.initialAction === 'resendCode';

  // A flow that is at the code step with a known length, say 'code' and 4, is left alone, since
  // init would run the initial action on top of it. The untouched state, 'phone' and 0, goes
  // through init, which resumes the pending number if there is one. A code step with length 0 is
  // initialised as well.
  useSeedOnce(latestValue(info), (value) => {
    const s = controller.state;
    if (s.step !== 'code' || s.codeLength < 1) void controller.init(args.initialAction, value);
  });
  useCloseWhenConfirmed(state.isConfirmed, 'changed');

  // The submit button has no handler until canConfirmPhone allows it, which also takes a running
  // confirmation into account.
  return (
    <ContactVerifyFrame
      testId="phone_verify_screen"
      title={t.title}
      info={info}
      onRetry={() => void UserPhoneController.refresh(store)}
      busy={state.isConfirming}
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
        size="m"
        label={t.submit}
        isLoading={state.isConfirming}
        onSubmit={canConfirmPhone(state) ? () => void controller.confirmChange() : undefined}
      />
      <div style={{ height: 16 }} />
      <ContactResendButton
        controller={controller}
        state={state}
        nowLabel={t.resendNow}
        inLabel={t.resendIn}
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
              // The change page answers whoever opened this one.
              navigator.replaceForResult(
                AppRoute.phoneChangeChange.path,
                phoneChangeArgs('cancelExistingChange'),
              )
            }
          />
        </>
      )}
    </ContactVerifyFrame>
  );
}
