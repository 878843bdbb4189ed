/*
 * Checks the path from activating a locale to the texts that plain code and React views read. The
 * first suite works on the app-wide settings object behind `t`, which stays Russian afterwards, so
 * the suites that need an English start create their own `LocaleSettings`. Spies on
 * `AppLocale.ru.build` count, delay or fail the table build, which makes the states before, during
 * and after it observable.
 */
import { act, render, screen } from '@testing-library/react';
import { useTranslationProvider, useTranslations } from './hooks';
import { AppLocale, AppLocaleUtils } from './locale';
import { LocaleSettings, forceLocaleRu, t } from './settings';
import { TranslationProvider } from './TranslationProvider';

/**
 * A promise settled from outside. The executor runs inside the constructor, so both functions are
 * assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('global t', () => {
  it('reads English until forceLocaleRu completes, then Russian', async () => {
    expect(t.common.retry).toBe('Retry');
    expect(LocaleSettings.instance.currentLocale).toBeUndefined();
    const done = forceLocaleRu();
    // The call has run only up to its wait for the build; no locale is current yet, so `t` still
    // reads the base table.
    expect(t.common.retry).toBe('Retry');
    await done;
    expect(t.common.retry).toBe('Повторить');
    expect(t.lookup('settings.title')).toBe('Настройки');
    expect(t.$meta.locale).toBe(AppLocale.ru);
  });
});

describe('LocaleSettings.setLocale', () => {
  it('builds the Russian table once across activations', async () => {
    const build = vi.spyOn(AppLocale.ru, 'build');
    const settings = new LocaleSettings(AppLocaleUtils.instance);
    expect(settings.currentTranslations.$meta.locale).toBe(AppLocale.en);
    await expect(settings.setLocale(AppLocale.ru)).resolves.toBe(AppLocale.ru);
    const table = settings.currentTranslations;
    await settings.setLocale(AppLocale.ru);
    expect(build).toHaveBeenCalledTimes(1);
    expect(settings.currentTranslations).toBe(table);
    expect(settings.followsDeviceLocale).toBe(false);
  });

  it('lets a second activation during the build complete at once, reading English meanwhile', async () => {
    const gate = deferred<undefined>();
    // Bound before the spy replaces the method; calling `AppLocale.ru.build` inside the mock would
    // run the mock again.
    const realBuild = AppLocale.ru.build.bind(AppLocale.ru);
    const build = vi.spyOn(AppLocale.ru, 'build').mockImplementation(async () => {
      await gate.promise;
      return realBuild();
    });
    const settings = new LocaleSettings(AppLocaleUtils.instance);
    const first = settings.setLocale(AppLocale.ru);
    // This call finds `ru` marked as being built, skips the build and makes the locale current
    // while the gate is still closed.
    await settings.setLocale(AppLocale.ru);
    expect(settings.currentLocale).toBe(AppLocale.ru);
    expect(settings.currentTranslations.common.retry).toBe('Retry');
    gate.resolve(undefined);
    await first;
    expect(settings.currentTranslations.common.retry).toBe('Повторить');
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('fails with the load error, keeps the locale, and can try again', async () => {
    const failure = new Error('chunk failed');
    // Fails the first call only; the next one reaches the real `build`.
    const build = vi.spyOn(AppLocale.ru, 'build').mockRejectedValueOnce(failure);
    const settings = new LocaleSettings(AppLocaleUtils.instance);
    const listener = vi.fn();
    settings.subscribe(listener);
    await expect(settings.setLocale(AppLocale.ru)).rejects.toBe(failure);
    expect(settings.currentLocale).toBeUndefined();
    expect(settings.currentTranslations.common.retry).toBe('Retry');
    // The rejection leaves `setLocale` before the locale is set and the listeners are told.
    expect(listener).not.toHaveBeenCalled();
    await settings.setLocale(AppLocale.ru);
    expect(settings.currentTranslations.common.retry).toBe('Повторить');
    // The failed build was taken off the building set, so the second activation starts a new one
    // instead of skipping it.
    expect(build).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('AppLocaleUtils', () => {
  it('lists the platform locales and maps language codes with English as fallback', () => {
    const utils = AppLocaleUtils.instance;
    expect(utils.supportedLocales).toEqual(['en', 'ru']);
    expect(utils.parseLanguageCode('ru')).toBe(AppLocale.ru);
    expect(utils.parseLanguageCode('de')).toBe(AppLocale.en);
    expect(utils.parseLanguageCode(undefined)).toBe(AppLocale.en);
  });
});

describe('TranslationProvider', () => {
  function Probe() {
    const texts = useTranslations();
    const { platformLocale } = useTranslationProvider();
    return (
      <p lang={platformLocale}>
        {texts.navigation.home} {texts.accessBlock.reportIdOnly({ id: 7 })}
      </p>
    );
  }

  it('re-renders its views when the settings switch table', async () => {
    const settings = new LocaleSettings(AppLocaleUtils.instance);
    render(
      <TranslationProvider settings={settings}>
        <Probe />
      </TranslationProvider>,
    );
    expect(screen.getByText('Home Request ID 7')).toHaveAttribute('lang', 'en');
    // `act` waits for the activation and flushes the re-render, so the next line sees the new
    // text.
    await act(() => settings.setLocale(AppLocale.ru));
    expect(screen.getByText('Главная ID запроса 7')).toHaveAttribute('lang', 'ru');
  });

  it('refuses a view outside a provider', () => {
    // React logs an error thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(/wrap the app in TranslationProvider/);
  });
});
