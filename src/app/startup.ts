import { AppLocaleUtils } from '@/core/translations';
import { whenIdle } from '@/core/utils/when-idle';

/**
 * Loads what date formatting needs. Intl carries its own data, so there is nothing to wait for:
 * the formatters of every locale are only warmed up, once the first screen is drawn.
 */
export function initializeDateFormatting(): Promise<void> {
  void whenIdle().then(() => {
    for (const code of AppLocaleUtils.instance.supportedLocales) {
      new Intl.DateTimeFormat(code, { dateStyle: 'long' }).format(0);
    }
  });
  return Promise.resolve();
}
