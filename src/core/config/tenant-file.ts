// The tenant file (tenants/<name>.json) and its strict schema. Read at build time by tools/tenant-plugin.ts
// and again when the app loads, so this module imports nothing through the "@/" alias.
import { z } from '../utils/zod';
import { hexColorOrNull } from '../utils/hex-color';
import type {
  AuthMethod,
  HomeBlockId,
  PhoneVerifyType,
  TenantBuildSettings,
  TenantConfig,
} from './types';
import {
  cardBarcodeFormats,
  cardCodeTypes,
  cardLayouts,
  cardStatusSystemsSorts,
  homeCompositionSources,
  homeHeaderStyles,
  mapProviders,
  offersLayouts,
  telemetryProviders,
} from './types';

/**
 * "satisfies" rejects an id that is not in HomeBlockId yet keeps the literal types that z.enum
 * needs. It does not notice a missing one: an id added only to the union compiles, but tenant
 * files using it are refused.
 */
const homeBlockIds = [
  'home_cards',
  'favorite_offers',
  'favorite_categories',
  'favorite_entry_tiles',
  'personal_offers',
  'offers',
  'coupons',
] as const satisfies readonly HomeBlockId[];

/**
 * The URL constructor throws on text it cannot parse, such as a relative path. Catching that turns
 * it into a plain false, so the schema reports the field along with the others instead of the
 * exception ending the parse.
 */
function isHttpsUrl(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

const text = z.string();
/**
 * Trimming serves only the test; the accepted value keeps its surrounding spaces.
 */
const nonBlank = z.string().refine((v) => v.trim() !== '', 'must not be blank');
/**
 * Nullable is not optional: the key must be present, with null written out when there is no text.
 */
const optionalText = z.string().nullable();
const httpsUrl = z.string().refine(isHttpsUrl, 'must be an https URL');
const flag = z.boolean();
const real = z.number();
/**
 * Takes text or a number and outputs the parsed number, so the configuration holds colours in one
 * form whichever way the file writes them.
 */
const color = z.union([z.string(), z.number()]).transform((value, ctx) => {
  const parsed = hexColorOrNull(value);
  // The test is against null rather than for a falsy value, so a parsed colour of 0 would count as
  // valid.
  if (parsed === null) {
    // This issue is what makes the parse fail; the z.NEVER returned below only keeps the
    // transform's result type free of null.
    ctx.addIssue({
      code: 'custom',
      message: 'must be a colour: "#RRGGBB", "#AARRGGBB" or an ARGB integer',
    });
    return z.NEVER;
  }
  return parsed;
});

/**
 * Needs at least two dot-separated parts, each starting with a letter: "ru.example.app" passes,
 * while "app" and "ru.2app" fail. Hyphens are refused, underscores are not.
 */
const applicationId = z
  .string()
  .regex(/^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/, 'must be an application id such as "ru.example.app"');

/**
 * The file writes snake case and the code uses camel case. The enum runs first, so the fallback
 * branch can only mean 'login_password'; a new method needs its own branch here, or it would
 * silently become loginPassword.
 */
const authMethod = z
  .enum(['login_password', 'phone'])
  .transform((v): AuthMethod => (v === 'phone' ? 'phone' : 'loginPassword'));
const phoneVerifyType = z
  .enum(['sms_otp', 'flash_call'])
  .transform((v): PhoneVerifyType => (v === 'flash_call' ? 'flashCall' : 'smsOtp'));

/**
 * Strict at every level and without defaults: a missing key fails just as an unknown one does, so
 * adding a field here means adding it to every tenant file. Choices built from the tuples in
 * types.ts widen when those tuples do. The keys of statusSystems are free text, since they are
 * names chosen by the tenant.
 */
const tenantFileSchema = z.strictObject({
  tenantId: z.string().regex(/^[a-z][a-z0-9]*$/, 'must be lower-case letters and digits'),
  appName: nonBlank,
  build: z.strictObject({
    applicationId,
    legacyBundleId: applicationId,
    featureCdnUrl: httpsUrl,
    growthBookClientKey: z.string().regex(/^[\w-]+$/, 'must be letters, digits, "-" or "_"'),
    allowedPatchedUrlHosts: z.array(
      z.string().regex(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/, 'must be a lower-case host name'),
    ),
  }),
  auth: z.strictObject({
    methods: z.array(authMethod).min(1),
    phoneVerifyType,
    captcha: flag,
    hidePassword: flag,
    phoneCodeLength: z.number().int().min(1).max(12),
    otpBody: optionalText,
  }),
  phone: z.strictObject({
    dialCode: z.string().regex(/^\+\d{1,4}$/, 'must be "+" and 1 to 4 digits'),
    mask: z.string().refine((v) => v.includes('#'), 'must hold at least one "#"'),
  }),
  environments: z.strictObject({
    apiBaseUrl: httpsUrl,
    authorizationUrl: httpsUrl,
    mapkitApiKey: nonBlank,
    appUpdateIosStoreUrl: httpsUrl,
    appUpdateAndroidStoreUrl: httpsUrl,
    personalOffersUrl: httpsUrl.or(z.literal('')),
    personalOffersPartner: text,
  }),
  cardPreview: z.strictObject({
    layout: z.enum(cardLayouts),
    codeType: z.enum(cardCodeTypes),
    showExpiring: flag,
    showPrograms: flag,
    currencyIndex: z.number().int(),
    programIndex: z.number().int(),
    programLogicalName: optionalText,
    overrideCurrencyName: optionalText,
  }),
  cardScreen: z.strictObject({
    showExpiring: flag,
    showPrograms: flag,
    maxBrightnessOnDetail: flag,
    flipEnabled: flag,
    useContrastIcon: flag,
    codeType: z.enum(cardCodeTypes),
    barcodeType: z.enum(cardBarcodeFormats),
    statusSystemsSort: z.enum(cardStatusSystemsSorts),
    statusSystems: z.record(
      z.string(),
      z.strictObject({ verbKey: z.string().min(1), currency: text }),
    ),
  }),
  homeHeader: z.strictObject({
    useContrastByDefault: flag,
    swapIconOnCollapse: flag,
    logoToTitleGap: real,
    showTitle: flag,
    showLogo: flag,
    titleOverride: optionalText,
    collapsing: flag,
    header: z.enum(homeHeaderStyles),
  }),
  offers: z.strictObject({
    layout: z.enum(offersLayouts),
    showCardTitle: flag,
    coloredReward: flag,
    carouselShowDate: flag,
    detailAlwaysShowPeriod: flag,
    detailShowMerchantsMap: flag,
    detailShowSingleBrand: flag,
    showFutureOffers: flag,
  }),
  flags: z.strictObject({
    storesMap: flag,
    cardTab: flag,
    newNavBarView: flag,
    cardVirtual: flag,
    personalOffers: flag,
    referral: flag,
    canAddNewCard: flag,
    coupons: flag,
    changePassword: flag,
    purchaseHistory: flag,
    smartSearch: flag,
    myQuestionnaire: flag,
    familyAccount: flag,
    mapProvider: z.enum(mapProviders),
  }),
  electronicCheques: z.strictObject({ logicalName: optionalText }),
  merchants: z.strictObject({
    defaultLabel: nonBlank,
    storeFiltersEnabled: flag,
    pinLogoWhiteBackground: flag,
  }),
  referral: z.strictObject({ rulesMarkdown: optionalText }),
  about: z.strictObject({ userAgreementUid: optionalText, privacyPolicyUid: optionalText }),
  support: z.strictObject({
    phones: z.array(z.strictObject({ number: nonBlank, title: optionalText })),
    email: optionalText,
    chat: flag,
    appRate: flag,
    heroTitle: optionalText,
    heroDescription: optionalText,
  }),
  branding: z.strictObject({
    brand: color,
    accent: color,
    gradientStart: color,
    gradientEnd: color,
    onGradient: color,
    iconBackground: color,
    markerBackground: color,
    markerForeground: color,
    rewardBackground: color,
    rewardText: color,
    rewardNewPrice: color,
  }),
  telemetry: z.strictObject({
    analyticsProvider: z.enum(telemetryProviders),
    crashProvider: z.enum(telemetryProviders),
  }),
  merchantsInitialCamera: z.strictObject({
    latitude: real.min(-90).max(90),
    longitude: real.min(-180).max(180),
    zoom: real.min(0),
  }),
  home: z.strictObject({
    blocks: z.array(z.enum(homeBlockIds)).min(1),
    compositionSource: z.enum(homeCompositionSources),
  }),
});

export interface TenantFile {
  readonly config: TenantConfig;
  readonly build: TenantBuildSettings;
}

/** A tenant file that does not pass the schema; the message names every bad field. */
export class TenantFileError extends Error {
  /**
   * The fields follow the order of the lines in the message, and a field with two problems appears
   * twice.
   */
  constructor(
    message: string,
    readonly fields: readonly string[],
  ) {
    super(message);
    this.name = 'TenantFileError';
  }
}

/**
 * Turns an issue path into readable text: ['support', 'phones', 0, 'number'] becomes
 * "support.phones[0].number". An index attaches without a dot, and an empty path gives empty text.
 * String() is needed because a PropertyKey may be a symbol, which a template literal cannot
 * convert.
 */
function fieldName(path: readonly PropertyKey[]): string {
  return path
    .map((segment, i) =>
      typeof segment === 'number' ? `[${segment}]` : `${i === 0 ? '' : '.'}${String(segment)}`,
    )
    .join('');
}

/** Validates a tenant file and gives its baked configuration and build settings; throws TenantFileError. */
export function parseTenantFile(json: unknown, source = 'tenant file'): TenantFile {
  // safeParse returns the issues instead of throwing, so one run can report many bad fields at
  // once.
  const result = tenantFileSchema.safeParse(json);
  if (!result.success) {
    const lines = result.error.issues.map((issue) => {
      // For unknown keys the issue's path points at the object that holds them, and the keys come
      // in a separate list. Each gets its own line: extra keys "a" and "b" under auth give
      // "auth.a: unknown field" and "auth.b: unknown field".
      const extra = issue.code === 'unrecognized_keys' ? issue.keys : [];
      // The path is empty when the document itself is wrong, for example an array instead of an
      // object.
      const where = fieldName(issue.path) || '(root)';
      return extra.length > 0
        ? extra.map((key) => `${fieldName([...issue.path, key])}: unknown field`)
        : [`${where}: ${issue.message}`];
    });
    const flat = lines.flat();
    // Each field name is cut from its line at the first colon, as the message after it may hold
    // more: "phone.mask: must hold..." gives "phone.mask".
    throw new TenantFileError(
      `${source} is malformed:\n${flat.map((line) => `  - ${line}`).join('\n')}`,
      flat.map((line) => line.slice(0, line.indexOf(':'))),
    );
  }
  // This is the transformed output, not the raw JSON: colours are already numbers and the auth
  // names are in camel case.
  const f = result.data;
  // The file's flat sections are regrouped here into the shape of TenantConfig. Most move under
  // features, merchantsInitialCamera becomes merchants.initialCamera, and home is split into
  // homeBlocks and homeCompositionSource. The sections are listed by hand, so a new one in the
  // schema reaches the app only once it is added here too.
  return {
    build: f.build,
    config: {
      tenantId: f.tenantId,
      appName: f.appName,
      auth: f.auth,
      environments: f.environments,
      phone: f.phone,
      branding: f.branding,
      features: {
        about: f.about,
        cardPreview: f.cardPreview,
        cardScreen: f.cardScreen,
        electronicCheques: f.electronicCheques,
        homeHeader: f.homeHeader,
        merchants: { ...f.merchants, initialCamera: f.merchantsInitialCamera },
        offers: f.offers,
        referral: f.referral,
        support: f.support,
        flags: f.flags,
        telemetry: f.telemetry,
        homeBlocks: f.home.blocks,
        homeCompositionSource: f.home.compositionSource,
      },
    },
  };
}
