import { en } from './en';
import type { TextTable } from './en';
import { buildRoot } from './root';
import type { Translations } from './tree';

let ruTable: TextTable | undefined;

// The Russian table is its own chunk, fetched on the first activation of `ru`.
async function loadRussianTable(): Promise<TextTable> {
  ruTable ??= (await import('./ru')).ru;
  return ruTable;
}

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
