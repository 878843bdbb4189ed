import { apiClientProvider } from '@/core/network';
import { atomWithDefault } from '@/core/state';
import {
  PhoneSettingsRepositoryImpl,
  type PhoneSettingsRepository,
} from './phone-settings-repository';

/** Tests may set their own repository. */
export const phoneSettingsRepositoryProvider = atomWithDefault<PhoneSettingsRepository>(
  (get) => new PhoneSettingsRepositoryImpl(get(apiClientProvider)),
);
