import { use } from 'react';
import { TranslationContext } from './context';
import type { TranslationProviderData } from './context';
import type { Translations } from './tree';

/** The provider's locale data: its table, locale and platform locale. */
export function useTranslationProvider(): TranslationProviderData {
  const data = use(TranslationContext);
  if (!data) {
    throw new Error('No TranslationProvider above this view: wrap the app in TranslationProvider.');
  }
  return data;
}

/** The texts of the current locale for a view. */
export function useTranslations(): Translations {
  return useTranslationProvider().translations;
}
