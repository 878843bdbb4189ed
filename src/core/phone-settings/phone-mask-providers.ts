import { tenantPhoneConfigProvider, type TenantPhoneConfig } from '@/core/config';
import { phoneSettingsRepositoryProvider } from './providers';
import { atom, unwrap } from '@/core/state';
import { PhoneMask } from '@/core/utils/phone-mask';

/** The tenant's baked mask: no validation pattern, so the slot count decides. */
export function tenantPhoneMask(phone: TenantPhoneConfig): PhoneMask {
  return PhoneMask.create(phone.dialCode, phone.mask, '');
}

const tenantMaskProvider = atom((get) => tenantPhoneMask(get(tenantPhoneConfigProvider)));

/** The server's mask, fetched once per store; any failure keeps the tenant mask, never an error. */
export const phoneServerMaskProvider = atom<Promise<PhoneMask>>(async (get) => {
  const tenant = get(tenantMaskProvider);
  const repository = get(phoneSettingsRepositoryProvider);
  try {
    return await repository.getActivePhoneSettings();
  } catch {
    return tenant;
  }
});

/** The server mask once it has arrived, null while it loads (phone inputs show a skeleton). */
export const phoneServerMaskOrNullProvider = unwrap(phoneServerMaskProvider, () => null);

/** The mask in force: the tenant mask until the server's has arrived. */
export const phoneMaskProvider = atom<PhoneMask>(
  (get) => get(phoneServerMaskOrNullProvider) ?? get(tenantMaskProvider),
);
