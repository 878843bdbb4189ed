import { en } from './en';
import type { TextTable } from './en';
import { buildRoot } from './root';
import type { Translations } from './tree';

let ruTable: TextTable | undefined;
let ruLoading: Promise<TextTable> | undefined;

// The Russian table is its own chunk. The app always speaks Russian, so its fetch starts as soon as
// this module runs, while the rest of the entry is still being evaluated.
function loadRussianTable(): Promise<TextTable> {
  ruLoading ??= import('./ru').then(
    (module) => (ruTable = module.ru),
    (error: unknown) => {
      // The activation tries again and reports the failure itself.
      ruLoading = undefined;
      throw error;
    },
  );
  return ruLoading;
}
// `env` is absent where the module runs outside Vite (the translations benchmark under tsx).
// eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
if (import.meta.env?.PROD) loadRussianTable().catch(() => undefined);

export type LanguageCode = 'en' | 'ru';

export class AppLocale {
  static readonly en = new AppLocale('en');
  static readonly ru = new AppLocale('ru');
  static readonly values: readonly AppLocale[] = [AppLocale.en, AppLocale.ru];

  private constructor(readonly languageCode: LanguageCode) {}

  /** A new root of this locale's table, loading the table first when it is a separate chunk. */
  async build(): Promise<Translations> {
    if (this === AppLocale.ru) await loadRussianTable();
    return this.buildSync();
  }

  /** A new root without waiting; for `ru` the table must have been loaded by `build` before. */
  buildSync(): Translations {
    if (this === AppLocale.en) return buildRoot(this, en);
    if (!ruTable) throw new Error('The Russian table is not loaded yet: use AppLocale.ru.build()');
    return buildRoot(this, ruTable);
  }

  toString(): string {
    return this.languageCode;
  }
}

export class AppLocaleUtils {
  static readonly instance = new AppLocaleUtils(AppLocale.en, AppLocale.values);

  private constructor(
    readonly baseLocale: AppLocale,
    readonly locales: readonly AppLocale[],
  ) {}

  /** Platform locales (language code only) in catalogue order. */
  get supportedLocales(): readonly string[] {
    return this.locales.map((locale) => locale.languageCode);
  }

  /** The first catalogue locale with this language code, else the base locale. */
  parseLanguageCode(code: string | undefined): AppLocale {
    return this.locales.find((locale) => locale.languageCode === code) ?? this.baseLocale;
  }
}
