export { PhoneMaskDto, PhoneSettingsDto } from './phone-settings-dto';
export {
  phoneMaskFromSettings,
  phoneSettingsFromBody,
  PhoneSettingsFormatException,
  PhoneSettingsRepositoryImpl,
  type PhoneSettingsRepository,
} from './phone-settings-repository';
export { phoneSettingsRepositoryProvider } from './providers';
