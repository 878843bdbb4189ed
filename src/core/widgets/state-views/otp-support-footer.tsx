/*
 * Picks one of three questions and hands it to the contact support card. `useGenericQuestion` wins
 * over the tenant's channel; without it `smsOtp` gives the SMS question and any other
 * `phoneVerifyType` the flash call one.
 */
import { tenantAuthConfigProvider } from '@/core/config';
import { useAtomValue } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { ContactSupportCard } from './contact-support-card';

/** "Didn't get the code?" in the words of the tenant's verification channel. */
export function OtpSupportFooter({
  useGenericQuestion = false,
}: {
  readonly useGenericQuestion?: boolean;
}) {
  const t = useTranslations();
  const { phoneVerifyType } = useAtomValue(tenantAuthConfigProvider);
  const help = t.common.otpHelp;
  const byType = phoneVerifyType === 'smsOtp' ? help.questionSms : help.questionFlashCall;
  const question = useGenericQuestion ? help.questionGeneric : byType;
  return <ContactSupportCard question={question} />;
}
