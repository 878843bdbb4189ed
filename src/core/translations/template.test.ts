// @vitest-environment node
import { en } from './en';
import { AppLocale } from './locale';
import { buildRoot } from './root';
import { ru } from './ru';
import { plural, pluralCategoryEn, pluralCategoryRu, tpl } from './template';

/**
 * Built straight from the imported table, so no test here has to wait for `AppLocale.ru.build()`.
 */
const ruRoot = buildRoot(AppLocale.ru, ru);
const enRoot = buildRoot(AppLocale.en, en);

describe('key lookup', () => {
  it.each([
    ['common.retry', 'Повторить'],
    ['favorites.title', 'Избранное'],
    ['settings.title', 'Настройки'],
    ['auth.signIn', 'Войти'],
    ['auth', null],
    ['Common.retry', null],
    ['common.retry.', null],
    ['', null],
    ['constructor', null],
    ['__proto__', null],
    ['toString', null],
  ])('%j gives %j', (key, value) => {
    // Only complete keys match, case included. `auth` is a path and not a key, and names such as
    // `constructor` exist on the table only by inheritance, so all of them give null.
    expect(ruRoot.lookup(key)).toBe(value);
  });

  it('gives a template function for a parameterised key', () => {
    const value = ruRoot.lookup('accessBlock.reportIdOnly');
    expect(typeof value).toBe('function');
    // Narrows the type for the calls below; the assertion above does not do that for the compiler.
    if (typeof value !== 'function') return;
    expect(value({ id: 42 })).toBe('ID запроса 42');
    expect(() => value({})).toThrow(/id/);
    expect(() => (value as unknown as () => string)()).toThrow(TypeError);
  });

  it('is the metadata lookup of its root', () => {
    expect(enRoot.$meta.lookup('common.retry')).toBe('Retry');
  });
});

describe('templates', () => {
  it('inserts arguments as plain text, unescaped and untrimmed', () => {
    // The pieces are joined, not substituted with `replace`, so `$&` has no special meaning, and
    // `{datetime}` inside an argument is not filled in turn.
    expect(ruRoot.accessBlock.reportLine({ id: '$& {datetime}', datetime: ' $1 ' })).toBe(
      'ID запроса $& {datetime} ·  $1 ',
    );
    // A null argument counts as given, because the check is for the name and not the value; it is
    // written as `null`.
    expect(enRoot.accessBlock.reportLine({ id: 1234567, datetime: null })).toBe(
      'Request ID 1234567 · null',
    );
  });

  it('fills a parameter that appears more than once', () => {
    const twice = tpl('{a}-{b}-{a}');
    expect(twice({ a: 1, b: 2 })).toBe('1-2-1');
    expect(twice.params).toEqual(['a', 'b']);
  });
});

describe('plural rules', () => {
  it.each([
    [1, 'one'],
    [21, 'one'],
    [101, 'one'],
    [2, 'few'],
    [3, 'few'],
    [4, 'few'],
    [22, 'few'],
    [0, 'zero'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [20, 'many'],
    [111, 'many'],
    [112, 'many'],
    [1.5, 'other'],
    [2.5, 'other'],
    [3.25, 'other'],
    [5.5, 'other'],
    [11.5, 'other'],
    [21.1, 'other'],
    [Number.NaN, 'other'],
    [-1, 'one'],
    [-3, 'few'],
    [-5, 'many'],
  ])('Russian %d is %s', (n, category) => {
    // The teens depend on the last two digits: 111 ends in 1, but its remainder by 100 is 11, so
    // it is `many`, while 101 is `one`.
    expect(pluralCategoryRu(n)).toBe(category);
  });

  it.each([
    [1, 'one'],
    [0, 'zero'],
    [2, 'other'],
    [21, 'other'],
    [1.5, 'other'],
  ])('English %d is %s', (n, category) => {
    expect(pluralCategoryEn(n)).toBe(category);
  });

  it.each([
    [1, 'Показать карту (остался 1 показ)'],
    [21, 'Показать карту (остался 21 показ)'],
    [3, 'Показать карту (осталось 3 показа)'],
    [22, 'Показать карту (осталось 22 показа)'],
    [5, 'Показать карту (осталось 5 показов)'],
    [111, 'Показать карту (осталось 111 показов)'],
    [0, 'Показать карту (осталось 0 показа)'],
  ])('Russian showCard with %d', (n, text) => {
    // 0 has a category of its own and does not share the form of 5: `показа`, not `показов`.
    expect(ruRoot.auth.anonymousNotice.showCard({ n })).toBe(text);
  });

  it.each([
    [1, '+1 бонус'],
    [2, '+2 бонуса'],
    [2.5, '+2.5 бонусов'],
    [1.5, '+1.5 бонусов'],
  ])('Russian fixedBonus with %d', (n, text) => {
    // 2.5 is not whole, so it is `other` and reads `бонусов`, unlike 2, which is `few`.
    expect(ruRoot.favoriteCategories.preference.fixedBonus({ n })).toBe(text);
  });

  it.each([
    [1, '+1 point'],
    [0, '+0 points'],
    [2, '+2 points'],
    [21, '+21 points'],
  ])('English fixedBonus with %d', (n, text) => {
    expect(enRoot.favoriteCategories.preference.fixedBonus({ n })).toBe(text);
  });

  // 3 is `few` and 5 is `many`; neither form is given, so both use `other`.
  it('falls back to the other form when a form is missing', () => {
    const sparse = plural('ru', { one: '{n} one', other: '{n} other' });
    expect([sparse({ n: 1 }), sparse({ n: 3 }), sparse({ n: 5 })]).toEqual([
      '1 one',
      '3 other',
      '5 other',
    ]);
  });
});
