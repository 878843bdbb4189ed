import { AppLocale, AppLocaleUtils } from './locale';
import type { Translations } from './tree';

type Listener = () => void;

export class LocaleSettings {
  static #instance: LocaleSettings | undefined;

  /** The one settings object of the app, created on first use. */
  static get instance(): LocaleSettings {
    LocaleSettings.#instance ??= new LocaleSettings(AppLocaleUtils.instance);
    return LocaleSettings.#instance;
  }

  readonly #translations = new Map<AppLocale, Translations>();
  readonly #building = new Set<AppLocale>();
  readonly #listeners = new Set<Listener>();
  #current: AppLocale | undefined;
  #followsDeviceLocale = false;

  constructor(readonly utils: AppLocaleUtils) {
    this.#translations.set(utils.baseLocale, utils.baseLocale.buildSync());
  }

  /** Undefined until the first activation. */
  get currentLocale(): AppLocale | undefined {
    return this.#current;
  }

  get followsDeviceLocale(): boolean {
    return this.#followsDeviceLocale;
  }

  /** The table of the current locale, or the base table while that one is not stored yet. */
  get currentTranslations(): Translations {
    const locale = this.#current ?? this.utils.baseLocale;
    return (
      this.#translations.get(locale) ??
      (this.#translations.get(this.utils.baseLocale) as Translations)
    );
  }

  hasTranslations(locale: AppLocale): boolean {
    return this.#translations.has(locale);
  }

  /**
   * Makes the locale current once its table is stored. A second call while the table is being
   * built does not wait: the locale becomes current and the base table shows until the build ends.
   */
  async setLocale(locale: AppLocale): Promise<AppLocale> {
    if (!this.#translations.has(locale) && !this.#building.has(locale)) {
      this.#building.add(locale);
      try {
        this.#translations.set(locale, await locale.build());
      } finally {
        this.#building.delete(locale);
      }
    }
    this.#current = locale;
    this.#notify();
    this.#followsDeviceLocale = false;
    return locale;
  }

  /** Called whenever the current table may have changed; returns the unsubscribe function. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The start-up step that switches the app to Russian; the entry awaits it before the first frame. */
export async function forceLocaleRu(): Promise<void> {
  await LocaleSettings.instance.setLocale(AppLocale.ru);
}

/** Texts for code without a view: always the current table of the app's locale settings. */
export const t: Translations = new Proxy({} as Translations, {
  get: (_target, property) =>
    Reflect.get(LocaleSettings.instance.currentTranslations, property) as unknown,
  has: (_target, property) => Reflect.has(LocaleSettings.instance.currentTranslations, property),
});
