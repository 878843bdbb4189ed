import { useAtomValue } from '@/core/state';
import type { PhoneMask } from '@/core/utils/phone-mask';
import {
  phoneMaskProvider,
  phoneServerMaskOrNullProvider,
} from '@/core/phone-settings/phone-mask-providers';

export interface PhoneMaskState {
  readonly mask: PhoneMask;
  /** The server's mask is still on its way. */
  readonly loading: boolean;
}

/** The effective phone mask for the inputs, and whether the server's is still loading. */
export function usePhoneMaskState(): PhoneMaskState {
  const server = useAtomValue(phoneServerMaskOrNullProvider);
  const mask = useAtomValue(phoneMaskProvider);
  return { mask, loading: server === null };
}
