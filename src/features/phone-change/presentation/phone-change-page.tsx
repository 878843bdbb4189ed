/*
 * Takes the new number, requests a code for it and hands over to the code page. The text field
 * pushes every edit into the flow controller shared with that page, and the controller's state
 * decides whether the form can be submitted. The loaded phone data is used twice: to seed the
 * controller once, and as the current number the entry is compared with.
 */
import { useState } from 'react';
import { latestValue } from '@/core/extensions/async-value';
import { AppRoute } from '@/core/router';
import { useAtomValue, useStore } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { PhoneMask } from '@/core/utils/phone-mask';
import { phoneMaskProvider } from '@/core/phone-settings/phone-mask-providers';
import { PhoneTextField } from '@/core/widgets';
import {
  ContactChangeForm,
  ContactFieldError,
  useContactSubmit,
  useSeedOnce,
} from '@/features/contact-change';
import { phoneChangeArgs } from './phone-change-args';
import { usePhoneFlow } from './use-phone-flow';
import { UserPhoneController } from './user-phone-controller';

/** "/phone-change/change": the new number, then an SMS code is sent to it. */
export function PhoneChangePage() {
  const store = useStore();
  const t = useTranslations().phoneChange;
  const mask = useAtomValue(phoneMaskProvider);
  const { args, controller, state, info } = usePhoneFlow();
  // Undefined until the phone data has loaded, hence the optional read of it further down.
  const data = latestValue(info);
  // Back from the code page the field shows the number the flow kept.
  const [kept] = useState(() =>
    controller.hasSeededChangePage && controller.state.phoneNumber !== ''
      ? PhoneMask.format(mask, PhoneMask.nationalOf(mask, controller.state.phoneNumber))
      : undefined,
  );

  // Seeding forces phone entry, so a change that is already pending doesn't resume at the code
  // step here. The initial action, such as 'cancelExistingChange', still runs.
  useSeedOnce(data, (value) => controller.seedChangePage(args.initialAction, value));

  // A match does two things: it shows the error under the field and takes onSubmit away, so the
  // number the member already has can't be requested.
  const sameAsCurrent = PhoneMask.sameNational(
    mask,
    state.phoneNumber,
    data?.currentPhoneNumber ?? '',
  );

  const submit = useContactSubmit(controller, {
    request: () => controller.requestChange(),
    changePath: AppRoute.phoneChangeChange.path,
    verifyPath: AppRoute.phoneChangeVerify.path,
    // The code has just been requested, so the code page is opened without a resend; it then also
    // hides its button for using another phone.
    verifyArgs: () => phoneChangeArgs('none'),
    outcome: 'changed',
  });

  return (
    <ContactChangeForm
      testId="phone_change_screen"
      title={t.changePage.title}
      info={info}
      onRetry={() => void UserPhoneController.refresh(store)}
      label={t.changePage.label}
      field={
        <>
          <PhoneTextField
            semanticsId="phone_change_field"
            defaultValue={kept}
            enabled={!state.isRequesting}
            onChanged={(value, isValid) => controller.setPhone(value, isValid)}
          />
          {sameAsCurrent && <ContactFieldError text={t.changePage.sameAsCurrentError} />}
        </>
      }
      helpers={[t.changePage.helper]}
      submitLabel={t.changePage.submit}
      submitTestId="phone_change_submit"
      isRequesting={state.isRequesting}
      onSubmit={
        state.isPhoneValid && !state.isRequesting && !sameAsCurrent
          ? () => void submit()
          : undefined
      }
    />
  );
}
