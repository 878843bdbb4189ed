import { useAtomValue } from '@/core/state';
import { tenantPhoneConfigProvider } from '@/core/config';
import { PhoneMask } from '@/core/utils/phone-mask';

export interface PhoneMaskState {
  readonly mask: PhoneMask;
  /** The server's mask is still on its way. */
  readonly loading: boolean;
}

/** The effective phone mask for the inputs. */
export function usePhoneMaskState(): PhoneMaskState {
  const phone = useAtomValue(tenantPhoneConfigProvider);
  return { mask: PhoneMask.create(phone.dialCode, phone.mask), loading: false };
}
