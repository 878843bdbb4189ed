import { dismissKeyboardAndSettle } from '@/core/extensions';
import { latestValue } from '@/core/extensions/async-value';
import { AppRoute, useAppNavigator } from '@/core/router';
import { holdWhile, useAtomValue, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { PhoneMask } from '@/core/utils/phone-mask';
import { phoneMaskProvider } from '@/core/utils/phone-mask-providers';
import { AppButton, AppTopBar, PhoneTextField } from '@/core/widgets';
import {
  ContactLoadState,
  contactPageClasses as styles,
  useSeedOnce,
} from '@/features/email-verification';
import type { PhoneChangeOutcome } from '../domain/user-phone';
import { phoneChangeArgs } from './phone-change-args';
import { usePhoneFlow } from './use-phone-flow';
import { UserPhoneController } from './user-phone-controller';

/** "/phone-change/change": the new number, then an SMS code is sent to it. */
export function PhoneChangePage() {
  const store = useStore();
  const t = useTranslations().phoneChange;
  const navigator = useAppNavigator();
  const mask = useAtomValue(phoneMaskProvider);
  const { args, controller, state, info } = usePhoneFlow();
  const data = latestValue(info);

  useSeedOnce(data, (value) => controller.seedChangePage(args.initialAction, value));

  const sameAsCurrent = PhoneMask.sameNational(
    mask,
    state.phoneNumber,
    data?.currentPhoneNumber ?? '',
  );

  const submit = async () => {
    await dismissKeyboardAndSettle();
    const outcome = await holdWhile(controller, async () => {
      if (!(await controller.requestChange())) return undefined;
      return navigator.pushForResult<PhoneChangeOutcome>(
        AppRoute.phoneChangeVerify.path,
        phoneChangeArgs('none'),
      );
    });
    // The code page has closed; this page closes with it.
    if (outcome === 'changed' && navigator.location.pathname === AppRoute.phoneChangeChange.path) {
      navigator.pop('changed');
    }
  };

  return (
    <div className={styles.page} data-testid="phone_change_screen">
      <AppTopBar title={t.changePage.title} centerTitle showShadow />
      <ContactLoadState value={info} onRetry={() => void UserPhoneController.refresh(store)}>
        {() => (
          <div className={styles.body}>
            <p className={`${styles.label} ${textStyleClass('bodyM')}`}>{t.changePage.label}</p>
            <PhoneTextField
              semanticsId="phone_change_field"
              enabled={!state.isRequesting}
              onChanged={(value, isValid) => controller.setPhone(value, isValid)}
            />
            {sameAsCurrent && (
              <p className={`${styles.error} ${textStyleClass('bodyS')}`} role="alert">
                {t.changePage.sameAsCurrentError}
              </p>
            )}
            <p className={`${styles.helper} ${textStyleClass('bodyS')}`}>{t.changePage.helper}</p>
            <AppButton
              label={t.changePage.submit}
              size="m"
              type="primary"
              fullWidth
              isLoading={state.isRequesting}
              semanticsId="phone_change_submit"
              onPressed={
                state.isPhoneValid && !state.isRequesting && !sameAsCurrent
                  ? () => void submit()
                  : undefined
              }
            />
          </div>
        )}
      </ContactLoadState>
    </div>
  );
}
