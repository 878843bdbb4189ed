import { AppLocaleUtils } from '@/core/translations';

/** Loads what date formatting needs; Intl carries its own data, so this only warms it up. */
export function initializeDateFormatting(): Promise<void> {
  for (const code of AppLocaleUtils.instance.supportedLocales) {
    new Intl.DateTimeFormat(code, { dateStyle: 'long' }).format(0);
  }
  return Promise.resolve();
}
