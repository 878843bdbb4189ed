// @vitest-environment node
import { NestedMap, type TextKeyedMap } from '@/core/utils/nested-map';
import { bakedTenantConfig, bakedTenantDataModel } from './baked';
import { isAllowedPatchedUrl, TenantConfigDataModel, tenantDataModelSections } from './data-model';
import { hasFavoriteCategoriesBlock, hasFavoriteGoodsBlock, type TenantConfig } from './types';

/**
 * The baked personal offers URL and the Play store link are on these two hosts, so a patched URL
 * on another host must fall back.
 */
const options = { allowedUrlHosts: ['offers.zanto.example', 'play.google.com'] };
/**
 * Reads a whole tree over the baked configuration. A field that the tree lacks or that fails its
 * rule shows up as the baked value, which is what the expectations below compare against.
 */
const read = (tree: TextKeyedMap) =>
  TenantConfigDataModel.applyDataModel(bakedTenantConfig, tree, options);
/**
 * Changes one path of the baked tree and reads the result, so a difference from the baked
 * configuration can come only from that path. The baked tree is deeply frozen, so one case cannot
 * leak into the next.
 */
const readPatched = (path: string[], value: unknown) =>
  read(NestedMap.setAt(bakedTenantDataModel, path, value));

describe('the baked tree', () => {
  // Object.keys returns these names in insertion order, so this ties the order of the object
  // literal in the writer to tenantDataModelSections. The compiler checks that each section is
  // present but not its position.
  it('has the seventeen sections in order', () => {
    expect(Object.keys(bakedTenantDataModel)).toEqual([...tenantDataModelSections]);
  });

  // Writer and reader must be inverses: a key written in a form that its reader rejects would go
  // unnoticed here only if the fallback gave the same value. The JSON trip shows that the tree
  // holds nothing JSON would drop or alter, such as undefined.
  it('reads back as the baked configuration, also after a trip through JSON', () => {
    expect(read(bakedTenantDataModel)).toEqual(bakedTenantConfig);
    expect(read(JSON.parse(JSON.stringify(bakedTenantDataModel)) as TextKeyedMap)).toEqual(
      bakedTenantConfig,
    );
  });

  // Pins the external spelling of values, which the round trip cannot check, because renaming a
  // form in both the writer and the reader would still round-trip.
  it('writes the forms remote keys and home bindings use', () => {
    expect(bakedTenantDataModel).toMatchObject({
      auth: { methods: ['login_password'], phoneVerifyType: 'sms_otp', otpBody: null },
      offers: { layout: 'horizontal' },
      branding: { brand: 0xff93c120, rewardBackground: 0x2b93c120 },
      cardScreen: {
        statusSystems: {
          Purchases: { verbKey: 'spend', currency: '₽' },
          Fuel: { verbKey: 'refuel', currency: 'л' },
        },
      },
      merchantsInitialCamera: { latitude: 56.8526, longitude: 53.2045, zoom: 11 },
      home: { compositionSource: 'json' },
    });
    // toMatchObject ignores extra keys, so the two fields left out of their sections need checks
    // of their own.
    expect(bakedTenantDataModel.merchants).not.toHaveProperty('initialCamera');
    expect(bakedTenantDataModel.homeHeader).not.toHaveProperty('header');
  });
});

/**
 * The columns are the case name, the path in the tree, the value put there, the field read from
 * the resulting configuration, and the expected result.
 */
type Case = [string, string[], unknown, (c: TenantConfig) => unknown, unknown];

describe('reading a patched field', () => {
  // Where a value is rejected, the expected column holds the baked value: true for coupons, 6 for
  // the code length, 4 for the gap, 0xff93c120 for the brand colour. For instance, the number 0
  // for coupons gives true, because it is not a boolean and is not coerced. Blank support texts
  // are different: they give null instead of the baked text.
  it.each<Case>([
    // Booleans only from booleans.
    ['boolean false', ['flags', 'coupons'], false, (c) => c.features.flags.coupons, false],
    ['text "false"', ['flags', 'coupons'], 'false', (c) => c.features.flags.coupons, true],
    ['number 0', ['flags', 'coupons'], 0, (c) => c.features.flags.coupons, true],
    ['removed key', ['flags', 'coupons'], null, (c) => c.features.flags.coupons, true],
    ['captcha on', ['auth', 'captcha'], true, (c) => c.auth.captcha, true],
    // Enums only from their exact data-model form.
    [
      'exact enum form',
      ['offers', 'layout'],
      'vertical',
      (c) => c.features.offers.layout,
      'vertical',
    ],
    [
      'enum in another case',
      ['offers', 'layout'],
      'Vertical',
      (c) => c.features.offers.layout,
      'horizontal',
    ],
    [
      'unknown enum form',
      ['cardScreen', 'barcodeType'],
      'qr128',
      (c) => c.features.cardScreen.barcodeType,
      'code128',
    ],
    [
      'flash call form',
      ['auth', 'phoneVerifyType'],
      'flash_call',
      (c) => c.auth.phoneVerifyType,
      'flashCall',
    ],
    [
      'member name instead of form',
      ['auth', 'phoneVerifyType'],
      'flashCall',
      (c) => c.auth.phoneVerifyType,
      'smsOtp',
    ],
    [
      'telemetry back-end',
      ['telemetry', 'crashProvider'],
      'none',
      (c) => c.features.telemetry.crashProvider,
      'none',
    ],
    // Colours.
    ['colour with #', ['branding', 'brand'], '#123456', (c) => c.branding.brand, 0xff123456],
    [
      'colour with alpha and blanks',
      ['branding', 'accent'],
      ' 2B93C120 ',
      (c) => c.branding.accent,
      0x2b93c120,
    ],
    ['colour as integer', ['branding', 'accent'], 0xff93c120, (c) => c.branding.accent, 0xff93c120],
    ['three-digit colour', ['branding', 'brand'], '#abc', (c) => c.branding.brand, 0xff93c120],
    ['colour of letters', ['branding', 'brand'], 'ZZZZZZ', (c) => c.branding.brand, 0xff93c120],
    ['colour as boolean', ['branding', 'brand'], true, (c) => c.branding.brand, 0xff93c120],
    // Numbers.
    ['integer code length', ['auth', 'phoneCodeLength'], 4, (c) => c.auth.phoneCodeLength, 4],
    ['fractional code length', ['auth', 'phoneCodeLength'], 4.5, (c) => c.auth.phoneCodeLength, 6],
    ['code length as text', ['auth', 'phoneCodeLength'], '4', (c) => c.auth.phoneCodeLength, 6],
    ['zero code length', ['auth', 'phoneCodeLength'], 0, (c) => c.auth.phoneCodeLength, 6],
    ['huge code length', ['auth', 'phoneCodeLength'], 1e9, (c) => c.auth.phoneCodeLength, 6],
    [
      'index truncated',
      ['cardPreview', 'currencyIndex'],
      1.9,
      (c) => c.features.cardPreview.currencyIndex,
      1,
    ],
    [
      'negative index truncated toward zero',
      ['cardPreview', 'programIndex'],
      -1.9,
      (c) => c.features.cardPreview.programIndex,
      -1,
    ],
    [
      'real gap',
      ['homeHeader', 'logoToTitleGap'],
      8,
      (c) => c.features.homeHeader.logoToTitleGap,
      8,
    ],
    [
      'gap as text',
      ['homeHeader', 'logoToTitleGap'],
      '8',
      (c) => c.features.homeHeader.logoToTitleGap,
      4,
    ],
    // Texts.
    [
      'empty text taken',
      ['merchants', 'defaultLabel'],
      '',
      (c) => c.features.merchants.defaultLabel,
      '',
    ],
    [
      'optional text',
      ['homeHeader', 'titleOverride'],
      'Акции',
      (c) => c.features.homeHeader.titleOverride,
      'Акции',
    ],
    ['text from a number', ['phone', 'dialCode'], 7, (c) => c.phone.dialCode, '+7'],
    ['blank support e-mail', ['support', 'email'], '  ', (c) => c.features.support.email, null],
    [
      'blank support title',
      ['support', 'heroTitle'],
      '',
      (c) => c.features.support.heroTitle,
      null,
    ],
    [
      'support text untrimmed',
      ['support', 'heroDescription'],
      ' Пишите ',
      (c) => c.features.support.heroDescription,
      ' Пишите ',
    ],
    // Fields the tree never carries.
    [
      'header style',
      ['homeHeader', 'header'],
      'plain',
      (c) => c.features.homeHeader.header,
      'rich',
    ],
    ['tenant id', ['tenantId'], 'other', (c) => c.tenantId, 'zanto'],
  ])('%s', (_name, path, value, select, expected) => {
    // The select function gets the full configuration, so the check covers the path from the
    // section name down to the field.
    expect(select(readPatched(path, value))).toEqual(expected);
  });
});

describe('lists and maps', () => {
  // Collections differ in what an empty value means. An empty phone list or status map is accepted
  // and clears the baked one, while auth methods and home blocks keep the baked list when nothing
  // usable remains. In the mixed phone case five entries go in and two come out: the blank number,
  // the numeric number and the bare text are dropped.
  it.each<Case>([
    [
      'methods: only unknown',
      ['auth', 'methods'],
      ['sms', 3],
      (c) => c.auth.methods,
      ['loginPassword'],
    ],
    [
      'methods: known kept, unknown dropped',
      ['auth', 'methods'],
      ['phone', 'sms'],
      (c) => c.auth.methods,
      ['phone'],
    ],
    ['methods: not a list', ['auth', 'methods'], 'phone', (c) => c.auth.methods, ['loginPassword']],
    [
      'phones: empty list replaces',
      ['support', 'phones'],
      [],
      (c) => c.features.support.phones,
      [],
    ],
    [
      'phones: blanks dropped, number and title trimmed',
      ['support', 'phones'],
      [
        { number: '  ' },
        { number: ' 8 800 100 ', title: '' },
        { number: 5 },
        'x',
        { number: '1', title: ' Бот ' },
      ],
      (c) => c.features.support.phones,
      [
        { number: '8 800 100', title: null },
        { number: '1', title: 'Бот' },
      ],
    ],
    [
      'phones: not a list',
      ['support', 'phones'],
      { number: '1' },
      (c) => c.features.support.phones.length,
      1,
    ],
    [
      'status rules: empty map replaces',
      ['cardScreen', 'statusSystems'],
      {},
      (c) => c.features.cardScreen.statusSystems,
      {},
    ],
    [
      'status rules: verb_key fallback, empty verb dropped',
      ['cardScreen', 'statusSystems'],
      {
        A: { verb_key: 'earn' },
        B: { verbKey: '', currency: '₽' },
        C: 'x',
        D: { verbKey: 'buy', currency: 5 },
      },
      (c) => c.features.cardScreen.statusSystems,
      { A: { verbKey: 'earn', currency: '' }, D: { verbKey: 'buy', currency: '' } },
    ],
    [
      'status rules: a list',
      ['cardScreen', 'statusSystems'],
      [],
      (c) => Object.keys(c.features.cardScreen.statusSystems),
      ['Purchases', 'Fuel'],
    ],
    [
      'blocks: only numbers',
      ['home', 'blocks'],
      [1, 2],
      (c) => c.features.homeBlocks,
      bakedTenantConfig.features.homeBlocks,
    ],
    [
      'blocks: empty',
      ['home', 'blocks'],
      [],
      (c) => c.features.homeBlocks,
      bakedTenantConfig.features.homeBlocks,
    ],
    [
      'blocks: texts kept in order',
      ['home', 'blocks'],
      ['coupons', 1, 'offers'],
      (c) => c.features.homeBlocks,
      ['coupons', 'offers'],
    ],
    [
      'source: config',
      ['home', 'compositionSource'],
      'config',
      (c) => c.features.homeCompositionSource,
      'config',
    ],
    [
      'source: upper case',
      ['home', 'compositionSource'],
      'CONFIG',
      (c) => c.features.homeCompositionSource,
      'json',
    ],
    ['source: no home map', ['home'], 'config', (c) => c.features.homeCompositionSource, 'json'],
  ])('%s', (_name, path, value, select, expected) => {
    // Equality is deep here, so order and leftover entries in lists count as well as the values.
    expect(select(readPatched(path, value))).toEqual(expected);
  });

  // The camera has its own section but ends up inside merchants. Patching only the zoom must leave
  // both coordinates, and the other merchants fields, as baked.
  it('applies a partial camera over the baked camera only', () => {
    const config = readPatched(['merchantsInitialCamera'], { zoom: 14 });
    expect(config.features.merchants.initialCamera).toEqual({
      latitude: 56.8526,
      longitude: 53.2045,
      zoom: 14,
    });
    // Guards the merge of the camera into merchants: the label comes from the "merchants" section,
    // which this patch does not touch.
    expect(config.features.merchants.defaultLabel).toBe('Магазины');
  });
});

describe('bad tenant data', () => {
  // A section must be a map to be read at all. A list is an object in JavaScript too, so it is
  // listed separately from text, null and number.
  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
    ['a number', 1],
  ])('a section that is %s keeps the baked section', (_name, value) => {
    const config = readPatched(['flags'], value);
    expect(config.features.flags).toEqual(bakedTenantConfig.features.flags);
  });

  // Reading leaves the tree alone, so data this reader does not know stays available to other
  // users of the same tree.
  it('ignores unknown sections and keys but keeps them in the tree', () => {
    // The baked tree has no "splash" section, so this adds both the section and its key.
    let tree = NestedMap.setAt(bakedTenantDataModel, ['splash', 'descriptor'], { v: 1 });
    tree = NestedMap.setAt(tree, ['flags', 'unknownFlag'], true);
    expect(read(tree)).toEqual(bakedTenantConfig);
    expect(NestedMap.readAt(tree, ['splash', 'descriptor'])).toEqual({ v: 1 });
  });

  // Each section here is a real map, so it passes the section check and reaches its reader, which
  // then finds none of its keys. That exercises the fallback field by field, unlike the previous
  // cases where the whole section is refused.
  it('never fails on a tree of junk', () => {
    const junk = Object.fromEntries(
      tenantDataModelSections.map((s) => [s, { x: [null, {}], y: NaN }]),
    );
    // The later home entry replaces the junk one. Its blocks value is text, not a list, so the
    // baked blocks stay, and with no compositionSource the source reads as "json".
    expect(read({ ...junk, home: { blocks: 'offers' } })).toEqual({
      ...bakedTenantConfig,
      features: { ...bakedTenantConfig.features, homeCompositionSource: 'json' },
    });
    // An empty tree gives the baked configuration, whose composition source is "json", the same
    // value the reader yields without a home section.
    expect(read({})).toEqual(bakedTenantConfig);
  });
});

describe('patched URLs', () => {
  // Shortcut for the one guarded URL that also accepts an empty text.
  const url = (value: unknown) =>
    readPatched(['environments', 'personalOffersUrl'], value).environments.personalOffersUrl;

  it.each([
    [
      'https on an allowed host',
      'https://offers.zanto.example/v2/',
      'https://offers.zanto.example/v2/',
    ],
    ['host in another case', 'https://OFFERS.zanto.example/', 'https://OFFERS.zanto.example/'],
    ['another host', 'https://evil.example/', 'https://offers.zanto.example/'],
    [
      'a subdomain of an allowed host',
      'https://x.offers.zanto.example/',
      'https://offers.zanto.example/',
    ],
    ['plain http', 'http://offers.zanto.example/', 'https://offers.zanto.example/'],
    [
      'credentials in the URL',
      'https://u:p@offers.zanto.example/',
      'https://offers.zanto.example/',
    ],
    ['script URL', 'javascript:alert(1)', 'https://offers.zanto.example/'],
    ['not a URL', 'offers', 'https://offers.zanto.example/'],
    ['the empty text, which switches personal offers off', '', ''],
  ])('%s', (_name, value, expected) => {
    expect(url(value)).toBe(expected);
  });

  // The store link has its own call to the guard, so it is checked apart from the personal offers
  // URL.
  it('guards the store links the same way', () => {
    const config = readPatched(
      ['environments', 'appUpdateAndroidStoreUrl'],
      'https://evil.example/',
    );
    expect(config.environments.appUpdateAndroidStoreUrl).toBe(
      bakedTenantConfig.environments.appUpdateAndroidStoreUrl,
    );
    // Calls the check directly to show that a path after an allowed host does not matter.
    expect(isAllowedPatchedUrl('https://play.google.com/store/apps', options.allowedUrlHosts)).toBe(
      true,
    );
  });
});

describe('home block helpers', () => {
  // The columns are the block ids, then whether favourite goods and favourite categories are
  // expected. The entry tiles count for both, and an empty list for neither.
  it.each([
    [['favorite_entry_tiles'], true, true],
    [['favorite_offers'], true, false],
    [['favorite_categories'], false, true],
    [[], false, false],
  ])('%j', (ids, goods, categories) => {
    expect(hasFavoriteGoodsBlock(ids)).toBe(goods);
    expect(hasFavoriteCategoriesBlock(ids)).toBe(categories);
  });
});
