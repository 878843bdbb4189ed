export {
  phoneMaskFromSettings,
  PhoneSettingsFormatException,
  PhoneSettingsRepositoryImpl,
  type PhoneSettingsRepository,
} from './phone-settings-repository';
export { phoneSettingsRepositoryProvider } from './providers';
