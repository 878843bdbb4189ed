import { createContext } from 'react';
import type { AppLocale } from './locale';
import type { Translations } from './tree';

export interface TranslationProviderData {
  readonly translations: Translations;
  readonly locale: AppLocale;
  /** The platform locale: the locale's language code alone. */
  readonly platformLocale: string;
}

export const TranslationContext = createContext<TranslationProviderData | null>(null);
