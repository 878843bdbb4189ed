import type { ReactNode } from 'react';
import { tenantAuthConfigProvider } from '@/core/config';
import { useAtomValue } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { resolveOtpBodyParts } from '@/core/utils/phone-mask';
import styles from './state-views.module.css';

export interface OtpSubtitleTextProps {
  /** None: the template is not used, the fallback shows. */
  readonly phone: string | null;
  readonly codeLength?: number;
  /** Shown when the tenant has no prompt template of its own. */
  readonly fallback: ReactNode;
}

/** The tenant's "code sent to …" prompt with the phone number highlighted. */
export function OtpSubtitleText({ phone, codeLength, fallback }: OtpSubtitleTextProps) {
  const { otpBody } = useAtomValue(tenantAuthConfigProvider);
  const parts = resolveOtpBodyParts(codeLength, phone, otpBody);
  if (!parts) return <>{fallback}</>;
  return (
    <p className={`${styles.otpSubtitle} ${textStyleClass('bodyL')}`}>
      {parts.before}
      {parts.phone !== '' && <span className={styles.otpPhone}>{parts.phone}</span>}
      {parts.after}
    </p>
  );
}
