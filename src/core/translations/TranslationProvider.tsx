/*
 * Subscribes to the locale settings and passes the current translation table, with its locale,
 * down through context.
 */
import { useMemo, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { TranslationContext } from './context';
import type { TranslationProviderData } from './context';
import { LocaleSettings } from './settings';

interface Props {
  readonly settings?: LocaleSettings;
  readonly children?: ReactNode;
}

/** Hands the current table to every view below; they re-render when it changes. */
export function TranslationProvider({ settings = LocaleSettings.instance, children }: Props) {
  const getTranslations = () => settings.currentTranslations;
  // `subscribe` is passed detached, so it must work without `this`. The snapshot has to stay the
  // same object until the table changes, or React would keep re-rendering.
  const translations = useSyncExternalStore(settings.subscribe, getTranslations, getTranslations);
  const data = useMemo<TranslationProviderData>(
    () => ({
      translations,
      locale: translations.$meta.locale,
      platformLocale: translations.$meta.locale.languageCode,
    }),
    [translations],
  );
  return <TranslationContext value={data}>{children}</TranslationContext>;
}
