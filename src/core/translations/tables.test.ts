// @vitest-environment node
import { en } from './en';
import { ru } from './ru';
import type { TextTable } from './en';
import { AppLocale } from './locale';
import { buildRoot } from './root';
import { lookupOnlyKeys, nodePaths } from './tree';
import type { Translations } from './tree';

/**
 * Rows are a namespace and its key count, in the order the namespaces follow one another in the
 * English table. The counts add up to the 673 keys checked below, so adding or removing a text
 * changes both its row and that total.
 */
const namespaceCounts: readonly (readonly [string, number])[] = [
  ['appUpdate', 7],
  ['captcha', 4],
  ['common', 25],
  ['navigation', 6],
  ['auth', 120],
  ['home', 9],
  ['favorites', 2],
  ['offers', 19],
  ['coupons', 18],
  ['personalOffers', 2],
  ['favoriteGoods', 31],
  ['notifications', 29],
  ['profile', 49],
  ['settings', 1],
  ['support', 10],
  ['about', 8],
  ['referral', 10],
  ['merchants', 41],
  ['card', 125],
  ['questionnaire', 14],
  ['electronicCheques', 35],
  ['favoriteCategories', 24],
  ['history', 43],
  ['search', 6],
  ['contacts', 10],
  ['phoneChange', 13],
  ['accessBlock', 12],
];

/**
 * Full keys with the parameter names their templates report. The order within a list matters and
 * follows first use in the text, except that a `plural` template reports `n` first wherever it
 * stands. The order of the rows does not matter, as both sides are sorted before they are
 * compared.
 */
const parameterised: readonly (readonly [string, readonly string[]])[] = [
  ['accessBlock.reportLine', ['id', 'datetime']],
  ['accessBlock.reportIdOnly', ['id']],
  ['auth.passwordRecovery.resendIn', ['seconds']],
  ['auth.twoFactor.resendIn', ['seconds']],
  ['auth.sessionRevalidation.resendIn', ['seconds']],
  ['auth.anonymousNotice.showsLimit', ['n']],
  ['auth.anonymousNotice.showCard', ['n']],
  ['auth.registration.otp.resendIn', ['seconds']],
  ['auth.registration.password.rules.minLength', ['min']],
  ['auth.registration.password.rules.maxLength', ['max']],
  ['about.versionLabel', ['value']],
  ['referral.shareTemplate', ['appName', 'code', 'androidLink', 'iosLink']],
  ['contacts.pendingEmailLabel', ['email']],
  ['notifications.deleteFailed', ['error']],
  ['notifications.markAllFailed', ['error']],
  ['notifications.settings.saveFailed', ['error']],
  ['phoneChange.verifyPage.resendIn', ['seconds']],
  ['card.statusSystem.currentLevel.updateDate', ['date']],
  ['card.statusSystem.allLevels.verbs.spend', ['amount']],
  ['card.statusSystem.allLevels.verbs.refuel', ['amount']],
  ['card.statusSystem.allLevels.verbs.purchases', ['amount']],
  ['card.infoSheet.validUntil', ['date']],
  ['card.progress.enoughFor', ['level']],
  ['card.progress.toNext', ['level']],
  ['card.progress.toNextRemaining', ['amount', 'level']],
  ['card.bonusHistory.title', ['plural']],
  ['card.family.peopleCount', ['current', 'max']],
  ['card.family.otp.subtitle', ['cardNumber']],
  ['card.family.otp.resendIn', ['seconds']],
  ['history.opType.purchaseAt', ['brand']],
  ['history.summary.accruedNamed', ['currency']],
  ['history.summary.withdrawnNamed', ['currency']],
  ['offers.period.from', ['date']],
  ['offers.period.until', ['date']],
  ['offers.period.range', ['begin', 'end']],
  ['offers.detail.merchantsTitle', ['label', 'count']],
  ['coupons.period.validUntil', ['date']],
  ['coupons.period.endsInDays', ['n']],
  ['coupons.period.endsInHours', ['n']],
  ['coupons.period.range', ['begin', 'end']],
  ['coupons.period.from', ['date']],
  ['coupons.detail.until', ['date']],
  ['coupons.detail.from', ['date']],
  ['profile.deregistration.otpResendIn', ['seconds']],
  ['electronicCheques.loadEmailStatusError', ['error']],
  ['electronicCheques.verifyPage.resendIn', ['seconds']],
  ['merchants.titleCount', ['label', 'count']],
  ['merchants.searchHint', ['label']],
  ['merchants.emptyAllClosed', ['label']],
  ['merchants.offerPill', ['title']],
  ['merchants.cityPickerTitleForBrand', ['brand']],
  ['merchants.cityPickerTitleForSearch', ['query']],
  ['merchants.brandInOtherCitiesOne', ['brand', 'city']],
  ['merchants.brandInOtherCitiesMany', ['brand', 'count']],
  ['merchants.searchFoundInOtherCitiesOne', ['city']],
  ['merchants.searchFoundInOtherCitiesMany', ['count']],
  ['merchants.offerNotInCity', ['city']],
  ['merchants.offerInOtherCitiesOne', ['city']],
  ['merchants.offerInOtherCitiesMany', ['count']],
  ['questionnaire.stringPlaceholder', ['field']],
  ['favoriteGoods.selectedOf', ['count', 'max']],
  ['favoriteGoods.details.validUntil', ['date']],
  ['favoriteGoods.details.selectedCounter', ['count', 'max']],
  ['favoriteGoods.details.emptyBody', ['max']],
  ['favoriteGoods.choose.selectedCounter', ['count', 'max']],
  ['favoriteGoods.choose.confirmWithCount', ['count', 'max']],
  ['favoriteGoods.choose.confirmSheetMessageAtLimit', ['max']],
  ['favoriteGoods.choose.emptySearchTitle', ['query']],
  ['favoriteGoods.choose.limitSheet.message', ['max']],
  ['favoriteCategories.selectedOf', ['count', 'max']],
  ['favoriteCategories.choose.selectedCounter', ['count', 'max']],
  ['favoriteCategories.detail.validUntil', ['date']],
  ['favoriteCategories.detail.validRange', ['begin', 'end']],
  ['favoriteCategories.preference.percentDiscount', ['value']],
  ['favoriteCategories.preference.fixedDiscount', ['value']],
  ['favoriteCategories.preference.fixedPrice', ['value']],
  ['favoriteCategories.preference.percentBonus', ['value']],
  ['favoriteCategories.preference.fixedBonus', ['n']],
  ['favoriteCategories.preference.fallback', ['value']],
];

const tables: readonly (readonly [string, TextTable])[] = [
  ['en', en],
  ['ru', ru],
];

type Flat = Readonly<Record<string, unknown>>;

/**
 * Tells templates from plain texts: a function yields the `params` list that `tpl` and `plural`
 * attach, a string yields undefined. A template without placeholders would yield an empty list,
 * which is truthy and so still counts as a template.
 */
function templateParams(table: TextTable, key: string): readonly string[] | undefined {
  const value = (table as Flat)[key];
  return typeof value === 'function'
    ? (value as unknown as { params: readonly string[] }).params
    : undefined;
}

function nodeAt(root: Translations, path: string): unknown {
  let node: unknown = root;
  // `?.` carries the walk past a missing segment, so a path without a node ends as undefined
  // instead of throwing. For `auth.registration` it reads `auth` from the root and `registration`
  // from that, creating both nodes if they are not there yet.
  for (const segment of path.split('.')) node = (node as Flat | undefined)?.[segment];
  return node;
}

describe('key set', () => {
  it('holds 673 keys, the same in the same order in both tables', () => {
    expect(Object.keys(en)).toHaveLength(673);
    // Comparing the key arrays rather than the objects makes the order count too.
    expect(Object.keys(ru)).toEqual(Object.keys(en));
  });

  it('keeps namespaces together in key order with their counts', () => {
    const runs: [string, number][] = [];
    for (const key of Object.keys(en)) {
      const namespace = key.split('.')[0] as string;
      const last = runs.at(-1);
      // Only the last run can grow. A namespace that returns after another one opens a second run:
      // `a.x, a.y, b.z, a.w` gives a 2, b 1, a 1, and the comparison below fails.
      if (last?.[0] === namespace) last[1]++;
      else runs.push([namespace, 1]);
    }
    expect(runs).toEqual(namespaceCounts);
  });

  it('puts the children of common between underConstruction and goHome', () => {
    const keys = Object.keys(en);
    const from = keys.indexOf('common.underConstruction');
    // The pattern asks for a second dot, so the 15 keys after `underConstruction` must lie deeper
    // than `common` itself; the 16th is the direct key `goHome`.
    expect(keys.slice(from + 1, from + 16).every((k) => /^common\.\w+\./.test(k))).toBe(true);
    expect(keys[from + 16]).toBe('common.goHome');
  });

  it('gives the parameter names in order of first use, the same in both tables', () => {
    for (const [, table] of tables) {
      const found = Object.keys(table).filter((key) => templateParams(table, key));
      // Sorted because only the set of keys matters here. `map` makes a new array, so
      // `parameterised` keeps its own order.
      expect(found.sort()).toEqual(parameterised.map(([key]) => key).sort());
      for (const [key, params] of parameterised) expect(templateParams(table, key)).toEqual(params);
    }
  });

  it('has no leftover placeholder in a plain text', () => {
    for (const [, table] of tables) {
      // A placeholder in a text stored as a plain string would never be filled, and the braces
      // would show on screen.
      const braces = Object.entries(table).filter(
        ([, v]) => typeof v === 'string' && /[{}]/.test(v),
      );
      expect(braces).toEqual([]);
    }
  });
});

describe('tree', () => {
  // Built while the suite is collected, because `it.each` needs its rows then. The tests below
  // share these two roots and the nodes already created in them.
  const roots: readonly (readonly [string, Translations, TextTable])[] = [
    ['en', buildRoot(AppLocale.en, en), en],
    ['ru', buildRoot(AppLocale.ru, ru), ru],
  ];

  it.each(roots)('%s: 98 nodes, each reachable from the root', (_, root) => {
    expect(nodePaths).toHaveLength(98);
    for (const path of nodePaths) expect(typeof nodeAt(root, path)).toBe('object');
    // These paths have texts but no node: `settings.title`, for one, is read through `lookup`
    // alone.
    expect(nodeAt(root, 'favorites')).toBeUndefined();
    expect(nodeAt(root, 'settings')).toBeUndefined();
    expect(nodeAt(root, 'history.summary')).toBeUndefined();
  });

  it.each(roots)(
    '%s: every key with an accessor reads the same value as the lookup',
    (_, root, table) => {
      let accessors = 0;
      for (const key of Object.keys(table)) {
        const cut = key.lastIndexOf('.');
        const node = nodeAt(root, key.slice(0, cut)) as Flat | undefined;
        const name = key.slice(cut + 1);
        if (lookupOnlyKeys.has(key)) {
          // `node` is undefined when the whole path has no node, which also means there is no
          // accessor. `in` sees the prototype, where the accessors live, and does not run the
          // getter.
          expect(node && name in node, key).toBeFalsy();
        } else {
          accessors++;
          // `toBe` holds for templates as well, since accessor and lookup hand out the same
          // function object from the table. The key is passed as the message, so a failure names
          // the text.
          expect(node?.[name], key).toBe(root.lookup(key));
        }
      }
      expect(lookupOnlyKeys.size).toBe(55);
      // Together with the 55 lookup-only keys this makes up the 673 of the table.
      expect(accessors).toBe(618);
    },
  );

  it('builds a node once per root and never shares it between roots', () => {
    const [[, first], [, second]] = roots as [(typeof roots)[0], (typeof roots)[0]];
    expect(first.auth.registration).toBe(first.auth.registration);
    // Both roots use the same prototypes, so a child kept there instead of in the node's state
    // would show one language's texts in the other.
    expect(first.auth.registration).not.toBe(second.auth.registration);
    expect(first.$meta.locale).toBe(AppLocale.en);
    expect(second.$meta.locale).toBe(AppLocale.ru);
  });
});

describe('texts kept exactly', () => {
  it.each([
    ['en', 'merchants.cityPickerTitleForBrand', { brand: 'X' }, 'Cities with brand "X"'],
    [
      'en',
      'merchants.brandInOtherCitiesOne',
      { brand: 'X', city: 'Y' },
      'Brand "X" is available in Y →',
    ],
    ['ru', 'accessBlock.reportLine', { id: 7, datetime: 'D' }, 'ID запроса 7 · D'],
    ['en', 'common.appTitle', null, 'Orbano App'],
    ['ru', 'common.appTitle', null, 'Orbano App'],
    ['ru', 'history.summary.placeholder', null, '—'],
    ['ru', 'auth.twoFactor.subtitleSmsPrefix', null, 'Мы отправили код на '],
    ['en', 'auth.registration.consentAcceptPrefix', null, 'I accept '],
    [
      'ru',
      'profile.deregistration.otpSubtitleFlashCallPrefix',
      null,
      'Сейчас вам позвонит номер, оканчивающийся на ',
    ],
    ['ru', 'common.loading', null, 'Загрузка...'],
  ] as const)('%s %s', (language, key, args, text) => {
    const value = (language === 'en' ? en : (ru as Flat))[key];
    // Plain texts have null as arguments and are compared as stored; templates are called with the
    // arguments of their row.
    expect(typeof value === 'function' ? (value as (a: unknown) => string)(args) : value).toBe(
      text,
    );
  });

  // The countdowns write one fixed word after every number, never a Russian plural.
  it.each([
    ['auth.passwordRecovery.resendIn', 'Повторный код через # секунд'],
    ['auth.registration.otp.resendIn', 'Повторный код через # секунд'],
    ['card.family.otp.resendIn', 'Отправить код повторно через # c'],
    ['auth.twoFactor.resendIn', 'Отправить код повторно через # с'],
    ['auth.sessionRevalidation.resendIn', 'Отправить код повторно через # с'],
    ['phoneChange.verifyPage.resendIn', 'Повторно код через # с'],
    ['electronicCheques.verifyPage.resendIn', 'Повторно код через # секунд'],
    ['profile.deregistration.otpResendIn', 'Отправить повторно через # с'],
  ])('ru %s reads the same for 1, 2, 5 and 21 seconds', (key, text) => {
    const template = (ru as Flat)[key] as (a: { seconds: number }) => string;
    for (const seconds of [1, 2, 5, 21]) {
      // `#` marks the place of the number. 21 is the telling case: the Russian plural rule puts it
      // with 1, yet the word must stay the one used for 5.
      expect(template({ seconds })).toBe(text.replace('#', String(seconds)));
    }
  });

  it('writes the merge countdown with a Latin c', () => {
    // Written as an escape because the Latin letter looks just like the Cyrillic `с` that ends
    // several of the other countdowns.
    expect(ru['card.family.otp.resendIn']({ seconds: 5 }).at(-1)).toBe('\u0063');
  });

  it('keeps a trailing blank on 18 texts, and nowhere a leading one', () => {
    const edged = tables.flatMap(([language, table]) =>
      Object.entries(table)
        .filter(([, v]) => typeof v === 'string' && v !== v.trim())
        .map(([key, v]) => [
          language,
          key,
          (v as string).endsWith(' ') && !(v as string).startsWith(' '),
        ]),
    );
    expect(edged).toHaveLength(18);
    // `trim` also strips tabs and line breaks, so a text ending in one of those is collected too,
    // but it carries false here and fails.
    expect(edged.every(([, , trailingOnly]) => trailingOnly)).toBe(true);
  });

  // The numbers are minimums over both tables together: new texts may add characters, while
  // swapping them for look-alikes, such as `-` for `—`, can push the sum below its limit.
  it.each([
    ['—', 27],
    ['«', 14],
    ['»', 14],
    ['→', 12],
    ['·', 10],
    ['₽', 4],
    ['“', 1],
    ['”', 1],
    ['…', 2],
    ['–', 1],
    ['’', 4],
  ])('keeps %s', (character, atLeast) => {
    const texts = tables.flatMap(([, table]) =>
      Object.keys(table).flatMap((key) => {
        const value = (table as Flat)[key];
        if (typeof value === 'string') return [value];
        const params = templateParams(table, key) ?? [];
        // Every parameter gets 2, which also serves as a plural count. A plural template thus
        // shows just its form for 2, `few` in Russian and `other` in English, and characters found
        // only in its other forms are not counted.
        return [(value as (a: unknown) => string)(Object.fromEntries(params.map((p) => [p, 2])))];
      }),
    );
    // Splitting gives one piece more than there are hits: `a—b—c` makes 3 pieces, so 2.
    const count = texts.reduce((sum, text) => sum + text.split(character).length - 1, 0);
    expect(count).toBeGreaterThanOrEqual(atLeast);
  });
});
