/*
 * Turns a tenant configuration into a plain tree of named sections and reads a configuration back
 * from such a tree. Each section has a writer and a reader, and TenantConfigDataModel at the end
 * joins them into one whole. When reading, section() finds a section's map, applied() hands it to
 * that section's reader, and small field readers accept or refuse single values. A refused value
 * generally leaves the baked one, so one bad field does not spoil its neighbours. No state is kept
 * between calls, and keys that no reader asks for are ignored.
 */
import { hexColorOrNull } from '../utils/hex-color';
import { isTextKeyedMap, type TextKeyedMap } from '../utils/nested-map';
import {
  cardBarcodeFormats,
  cardCodeTypes,
  cardLayouts,
  cardStatusSystemsSorts,
  mapProviders,
  offersLayouts,
  telemetryProviders,
  type AboutConfig,
  type AuthMethod,
  type CardPreviewConfig,
  type CardScreenConfig,
  type CardStatusSystemRule,
  type ElectronicChequesConfig,
  type HomeCompositionSource,
  type HomeHeaderConfig,
  type MerchantsConfig,
  type MerchantsInitialCamera,
  type OffersConfig,
  type PhoneVerifyType,
  type ReferralConfig,
  type SupportConfig,
  type SupportPhone,
  type TelemetryConfig,
  type TenantAuthConfig,
  type TenantBrandingConfig,
  type TenantConfig,
  type TenantEnvironments,
  type TenantFlagsConfig,
  type TenantPhoneConfig,
} from './types';

/** The tree's sections in the writer's order. */
export const tenantDataModelSections = [
  'auth',
  'phone',
  'environments',
  'cardPreview',
  'cardScreen',
  'homeHeader',
  'offers',
  'flags',
  'electronicCheques',
  'merchants',
  'referral',
  'about',
  'support',
  'branding',
  'telemetry',
  'merchantsInitialCamera',
  'home',
] as const;
/**
 * Derived from the list above, so a name added there makes the writer's tree literal fail to
 * compile until it has that section. The reader has no such check and must be extended by hand.
 */
export type TenantDataModelSection = (typeof tenantDataModelSections)[number];

/** Hosts a remotely patched URL may point to, besides the baked URL itself. */
export interface DataModelReadOptions {
  /**
   * Bare host names without scheme, port or path, since they are compared with the hostname of the
   * parsed URL. An empty list refuses every URL that differs from the baked one.
   */
  readonly allowedUrlHosts: readonly string[];
}

// Field readers: a value that fails its rule keeps the baked value.

function bool(map: TextKeyedMap, key: string, baked: boolean): boolean {
  // No coercion: the text "false" and the number 0 are not booleans and leave the baked value, so
  // a mistyped patch cannot flip a switch.
  const v = map[key];
  return typeof v === 'boolean' ? v : baked;
}

/**
 * The empty text is a valid value here and replaces the baked one. A number is not converted, so 7
 * for a dial code leaves "+7".
 */
function text(map: TextKeyedMap, key: string, baked: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : baked;
}

/**
 * The writer stores an absent text as null, and null fails the string test, so the baked null
 * comes back and the round trip holds. It also means that a patch cannot turn a baked text into
 * null; it can only replace it, if need be with the empty text.
 */
function optionalText(map: TextKeyedMap, key: string, baked: string | null): string | null {
  const v = map[key];
  return typeof v === 'string' ? v : baked;
}

/** Support texts: blank gives absent, anything else is taken untrimmed. */
function supportText(map: TextKeyedMap, key: string, baked: string | null): string | null {
  const v = map[key];
  // A wrong type and a blank text part ways here: 5 keeps the baked text, while "  " removes it.
  if (typeof v !== 'string') return baked;
  return v.trim() === '' ? null : v;
}

/**
 * For whole-number settings. Fractions are cut toward zero, so 1.9 gives 1 and -1.9 gives -1. NaN
 * and the infinities are refused, but there is no range check, so negative results pass through.
 */
function truncated(map: TextKeyedMap, key: string, baked: number): number {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : baked;
}

/**
 * Like truncated, but keeps the fraction. Only finiteness is checked, so any range limit belongs
 * to the code that uses the number.
 */
function real(map: TextKeyedMap, key: string, baked: number): number {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : baked;
}

/**
 * The match is exact, including case: "Vertical" is not "vertical" and leaves the baked value.
 * Suited only to enums whose tree form equals the member name; the others have their own readers
 * below.
 */
function enumForm<T extends string>(
  map: TextKeyedMap,
  key: string,
  forms: readonly T[],
  baked: T,
): T {
  const v = map[key];
  // The list is widened to strings because includes on a list of T accepts only a T, and v is not
  // known to be one before this test.
  return typeof v === 'string' && (forms as readonly string[]).includes(v) ? (v as T) : baked;
}

/**
 * The ?? operator replaces only a missing result, so the valid colour 0 is kept; || would lose it.
 */
function color(map: TextKeyedMap, key: string, baked: number): number {
  return hexColorOrNull(map[key]) ?? baked;
}

// A one-time code of zero, negative or absurd length would break the code input.
const maxPhoneCodeLength = 12;

/**
 * Values out of range fall back to the baked length and are not clamped: 12 is taken, while 13, 0
 * and 4.5 all leave the baked one.
 */
function phoneCodeLength(map: TextKeyedMap, baked: number): number {
  const v = map.phoneCodeLength;
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= maxPhoneCodeLength
    ? v
    : baked;
}

/**
 * A patched URL may not send the app somewhere new: it must be the baked URL, or https on an allowed host.
 */
function guardedUrl(
  map: TextKeyedMap,
  key: string,
  baked: string,
  options: DataModelReadOptions,
): string {
  const v = map[key];
  if (typeof v !== 'string') return baked;
  // A patch that repeats the baked URL is settled without consulting the host list.
  if (v === baked) return v;
  // The accepted text is returned as it was written, not in the parsed URL's normalised form, so
  // capitals in the host survive.
  return isAllowedPatchedUrl(v, options.allowedUrlHosts) ? v : baked;
}

/** True for an https URL whose host is in the allow-list (compared case-insensitively). */
export function isAllowedPatchedUrl(value: string, allowedHosts: readonly string[]): boolean {
  let url: URL;
  try {
    // The URL constructor throws for text it cannot parse, including a relative one such as
    // "offers", because no base is given.
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  // Whole names are compared, so allowing offers.zanto.example does not allow
  // x.offers.zanto.example. Each subdomain needs its own entry.
  return allowedHosts.some((allowed) => allowed.toLowerCase() === host);
}

// Enum forms that differ from the member names.

const authMethodForms: Readonly<Record<string, AuthMethod>> = {
  login_password: 'loginPassword',
  phone: 'phone',
};

/**
 * Inverse of authMethodForms, so the two must change together. Anything but "phone" is written as
 * "login_password", which means a further method needs its own branch here to survive a round
 * trip.
 */
function authMethodForm(method: AuthMethod): string {
  return method === 'phone' ? 'phone' : 'login_password';
}

/**
 * Its counterpart is phoneVerifyTypeFrom; a form changed here must change there too, or the
 * written value would be refused on reading.
 */
function phoneVerifyTypeForm(type: PhoneVerifyType): string {
  return type === 'flashCall' ? 'flash_call' : 'sms_otp';
}

/**
 * Accepts only the tree forms. The member name "flashCall" is refused, although it is the value
 * this function returns for "flash_call".
 */
function phoneVerifyTypeFrom(map: TextKeyedMap, baked: PhoneVerifyType): PhoneVerifyType {
  const v = map.phoneVerifyType;
  if (v === 'sms_otp') return 'smsOtp';
  if (v === 'flash_call') return 'flashCall';
  return baked;
}

function authMethodsFrom(map: TextKeyedMap, baked: readonly AuthMethod[]): readonly AuthMethod[] {
  const v = map.methods;
  if (!Array.isArray(v)) return baked;
  // Returning an empty list from flatMap drops an entry. The own-property test matters because a
  // plain lookup would also find inherited names such as "toString". Order and duplicates are
  // kept.
  const methods = v.flatMap((item) =>
    typeof item === 'string' && Object.hasOwn(authMethodForms, item)
      ? [authMethodForms[item] as AuthMethod]
      : [],
  );
  // The configuration should not end up without a sign-in method through a patch: an empty list,
  // or one with only unknown forms such as ["sms", 3], leaves the baked methods.
  return methods.length > 0 ? methods : baked;
}

/**
 * Unlike the auth methods, an empty result is accepted, so a patch can remove all support phones.
 * This also happens when the list has entries but none is usable. Only a value that is not a list
 * keeps the baked phones.
 */
function supportPhonesFrom(
  map: TextKeyedMap,
  baked: readonly SupportPhone[],
): readonly SupportPhone[] {
  const v = map.phones;
  if (!Array.isArray(v)) return baked;
  return v.flatMap((item): SupportPhone[] => {
    // The number must be text: an entry with the numeric value 5 is skipped, not converted.
    if (!isTextKeyedMap(item) || typeof item.number !== 'string') return [];
    const number = item.number.trim();
    if (number === '') return [];
    const title = typeof item.title === 'string' ? item.title.trim() : '';
    // A missing, blank or non-text title becomes null and does not cost the entry, as the number
    // is the only required part.
    return [{ number, title: title === '' ? null : title }];
  });
}

/**
 * A map replaces the baked rules as a whole and is not merged with them, so a patch must carry
 * each rule it wants to keep, and {} clears them. Anything that is not a map, a list included,
 * leaves the baked rules.
 */
function statusSystemsFrom(
  map: TextKeyedMap,
  baked: Readonly<Record<string, CardStatusSystemRule>>,
): Readonly<Record<string, CardStatusSystemRule>> {
  const v = map.statusSystems;
  if (!isTextKeyedMap(v)) return baked;
  const rules: Record<string, CardStatusSystemRule> = {};
  for (const [name, entry] of Object.entries(v)) {
    if (!isTextKeyedMap(entry)) continue;
    // The second spelling is used only when the first is null or missing. An empty verbKey is a
    // value for ??, so it hides verb_key and the entry is dropped on the next line.
    const verbKey = entry.verbKey ?? entry.verb_key;
    if (typeof verbKey !== 'string' || verbKey === '') continue;
    // The currency is optional: without a text the rule stays and gets an empty currency.
    const currency = typeof entry.currency === 'string' ? entry.currency : '';
    // The names come from the tree. Plain assignment to a name such as "__proto__" would set the
    // prototype and add no entry, while defineProperty creates an own property for any name. The
    // flags make it behave like an ordinary one.
    Object.defineProperty(rules, name, {
      value: { verbKey, currency },
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return rules;
}

/** One section's writer and reader. `applyDataModel` always starts from a baked section. */
export interface SectionDataModel<T> {
  /**
   * Gives the tree form of the section. A key left out here is not reported by the compiler; that
   * is how the home header and merchants sections omit a field.
   */
  toDataModel(section: T): TextKeyedMap;
  /**
   * Called only with a real map; a missing or malformed section is handled earlier by applied. The
   * result must be a full section, with baked values wherever the map has nothing usable.
   */
  applyDataModel(baked: T, map: TextKeyedMap, options: DataModelReadOptions): T;
}

export const TenantAuthConfigDataModel: SectionDataModel<TenantAuthConfig> = {
  // Methods and the verify type are translated to their tree forms because the reader refuses
  // member names: "loginPassword" must go out as "login_password".
  toDataModel: (c) => ({
    methods: c.methods.map(authMethodForm),
    phoneVerifyType: phoneVerifyTypeForm(c.phoneVerifyType),
    captcha: c.captcha,
    hidePassword: c.hidePassword,
    phoneCodeLength: c.phoneCodeLength,
    otpBody: c.otpBody,
  }),
  // Three fields have readers of their own with stricter rules than a type check: the methods, the
  // verify type and the code length.
  applyDataModel: (b, m) => ({
    methods: authMethodsFrom(m, b.methods),
    phoneVerifyType: phoneVerifyTypeFrom(m, b.phoneVerifyType),
    captcha: bool(m, 'captcha', b.captcha),
    hidePassword: bool(m, 'hidePassword', b.hidePassword),
    phoneCodeLength: phoneCodeLength(m, b.phoneCodeLength),
    otpBody: optionalText(m, 'otpBody', b.otpBody),
  }),
};

/**
 * Both texts are taken as they are, without checking that the mask fits the dial code.
 */
export const TenantPhoneConfigDataModel: SectionDataModel<TenantPhoneConfig> = {
  toDataModel: (c) => ({ dialCode: c.dialCode, mask: c.mask }),
  applyDataModel: (b, m) => ({
    dialCode: text(m, 'dialCode', b.dialCode),
    mask: text(m, 'mask', b.mask),
  }),
};

export const TenantEnvironmentsDataModel: SectionDataModel<TenantEnvironments> = {
  toDataModel: (c) => ({
    apiBaseUrl: c.apiBaseUrl,
    authorizationUrl: c.authorizationUrl,
    mapkitApiKey: c.mapkitApiKey,
    appUpdateIosStoreUrl: c.appUpdateIosStoreUrl,
    appUpdateAndroidStoreUrl: c.appUpdateAndroidStoreUrl,
    personalOffersUrl: c.personalOffersUrl,
    personalOffersPartner: c.personalOffersPartner,
  }),
  // The only section reader that uses the options: the store links and the personal offers URL
  // need the host list.
  applyDataModel: (b, m, o) => ({
    // The two API hosts are never patched remotely; the policy there keeps them out of the tree.
    apiBaseUrl: text(m, 'apiBaseUrl', b.apiBaseUrl),
    authorizationUrl: text(m, 'authorizationUrl', b.authorizationUrl),
    mapkitApiKey: text(m, 'mapkitApiKey', b.mapkitApiKey),
    appUpdateIosStoreUrl: guardedUrl(m, 'appUpdateIosStoreUrl', b.appUpdateIosStoreUrl, o),
    appUpdateAndroidStoreUrl: guardedUrl(
      m,
      'appUpdateAndroidStoreUrl',
      b.appUpdateAndroidStoreUrl,
      o,
    ),
    // The empty text points nowhere and switches personal offers off.
    personalOffersUrl:
      m.personalOffersUrl === '' ? '' : guardedUrl(m, 'personalOffersUrl', b.personalOffersUrl, o),
    personalOffersPartner: text(m, 'personalOffersPartner', b.personalOffersPartner),
  }),
};

export const CardPreviewConfigDataModel: SectionDataModel<CardPreviewConfig> = {
  toDataModel: (c) => ({
    layout: c.layout,
    codeType: c.codeType,
    showExpiring: c.showExpiring,
    showPrograms: c.showPrograms,
    currencyIndex: c.currencyIndex,
    programIndex: c.programIndex,
    programLogicalName: c.programLogicalName,
    overrideCurrencyName: c.overrideCurrencyName,
  }),
  // Layout and code type must match a listed form exactly. The two indexes are truncated and may
  // be negative, so code that uses them has to cope with values outside its list.
  applyDataModel: (b, m) => ({
    layout: enumForm(m, 'layout', cardLayouts, b.layout),
    codeType: enumForm(m, 'codeType', cardCodeTypes, b.codeType),
    showExpiring: bool(m, 'showExpiring', b.showExpiring),
    showPrograms: bool(m, 'showPrograms', b.showPrograms),
    currencyIndex: truncated(m, 'currencyIndex', b.currencyIndex),
    programIndex: truncated(m, 'programIndex', b.programIndex),
    programLogicalName: optionalText(m, 'programLogicalName', b.programLogicalName),
    overrideCurrencyName: optionalText(m, 'overrideCurrencyName', b.overrideCurrencyName),
  }),
};

export const CardScreenConfigDataModel: SectionDataModel<CardScreenConfig> = {
  // Each rule is copied into a new object with just its two known fields, always under the verbKey
  // spelling. The reader also understands verb_key, but the writer does not produce it.
  toDataModel: (c) => ({
    showExpiring: c.showExpiring,
    showPrograms: c.showPrograms,
    maxBrightnessOnDetail: c.maxBrightnessOnDetail,
    flipEnabled: c.flipEnabled,
    useContrastIcon: c.useContrastIcon,
    codeType: c.codeType,
    barcodeType: c.barcodeType,
    statusSystemsSort: c.statusSystemsSort,
    statusSystems: Object.fromEntries(
      Object.entries(c.statusSystems).map(([name, rule]) => [
        name,
        { verbKey: rule.verbKey, currency: rule.currency },
      ]),
    ),
  }),
  // The fields fall back one by one, with one exception in scale: statusSystems is taken or kept
  // as a whole map.
  applyDataModel: (b, m) => ({
    showExpiring: bool(m, 'showExpiring', b.showExpiring),
    showPrograms: bool(m, 'showPrograms', b.showPrograms),
    maxBrightnessOnDetail: bool(m, 'maxBrightnessOnDetail', b.maxBrightnessOnDetail),
    flipEnabled: bool(m, 'flipEnabled', b.flipEnabled),
    useContrastIcon: bool(m, 'useContrastIcon', b.useContrastIcon),
    codeType: enumForm(m, 'codeType', cardCodeTypes, b.codeType),
    barcodeType: enumForm(m, 'barcodeType', cardBarcodeFormats, b.barcodeType),
    statusSystems: statusSystemsFrom(m, b.statusSystems),
    statusSystemsSort: enumForm(
      m,
      'statusSystemsSort',
      cardStatusSystemsSorts,
      b.statusSystemsSort,
    ),
  }),
};

/**
 * The header style is not part of the tree. The writer omits it and the reader copies it from the
 * baked section, so a patched "header" key has no effect.
 */
export const HomeHeaderConfigDataModel: SectionDataModel<HomeHeaderConfig> = {
  toDataModel: (c) => ({
    useContrastByDefault: c.useContrastByDefault,
    swapIconOnCollapse: c.swapIconOnCollapse,
    logoToTitleGap: c.logoToTitleGap,
    showTitle: c.showTitle,
    showLogo: c.showLogo,
    titleOverride: c.titleOverride,
    collapsing: c.collapsing,
  }),
  applyDataModel: (b, m) => ({
    useContrastByDefault: bool(m, 'useContrastByDefault', b.useContrastByDefault),
    swapIconOnCollapse: bool(m, 'swapIconOnCollapse', b.swapIconOnCollapse),
    logoToTitleGap: real(m, 'logoToTitleGap', b.logoToTitleGap),
    showTitle: bool(m, 'showTitle', b.showTitle),
    showLogo: bool(m, 'showLogo', b.showLogo),
    titleOverride: optionalText(m, 'titleOverride', b.titleOverride),
    collapsing: bool(m, 'collapsing', b.collapsing),
    header: b.header,
  }),
};

export const OffersConfigDataModel: SectionDataModel<OffersConfig> = {
  toDataModel: (c) => ({
    layout: c.layout,
    showCardTitle: c.showCardTitle,
    coloredReward: c.coloredReward,
    carouselShowDate: c.carouselShowDate,
    detailAlwaysShowPeriod: c.detailAlwaysShowPeriod,
    detailShowMerchantsMap: c.detailShowMerchantsMap,
    detailShowSingleBrand: c.detailShowSingleBrand,
    showFutureOffers: c.showFutureOffers,
  }),
  // Patching the layout alone leaves the seven switches as baked, since each key is looked up
  // separately.
  applyDataModel: (b, m) => ({
    layout: enumForm(m, 'layout', offersLayouts, b.layout),
    carouselShowDate: bool(m, 'carouselShowDate', b.carouselShowDate),
    showCardTitle: bool(m, 'showCardTitle', b.showCardTitle),
    coloredReward: bool(m, 'coloredReward', b.coloredReward),
    detailAlwaysShowPeriod: bool(m, 'detailAlwaysShowPeriod', b.detailAlwaysShowPeriod),
    detailShowMerchantsMap: bool(m, 'detailShowMerchantsMap', b.detailShowMerchantsMap),
    detailShowSingleBrand: bool(m, 'detailShowSingleBrand', b.detailShowSingleBrand),
    showFutureOffers: bool(m, 'showFutureOffers', b.showFutureOffers),
  }),
};

/**
 * Drives both the writer and the reader. The satisfies clause refuses names that are not flags but
 * does not notice a missing one: a flag absent from this list is neither written nor patchable and
 * keeps its baked value. mapProvider is not a boolean and is handled separately.
 */
const flagKeys = [
  'storesMap',
  'cardTab',
  'newNavBarView',
  'cardVirtual',
  'personalOffers',
  'referral',
  'canAddNewCard',
  'coupons',
  'changePassword',
  'purchaseHistory',
  'smartSearch',
  'myQuestionnaire',
  'familyAccount',
] as const satisfies readonly (keyof TenantFlagsConfig)[];

export const TenantFlagsConfigDataModel: SectionDataModel<TenantFlagsConfig> = {
  toDataModel: (c) => ({
    ...Object.fromEntries(flagKeys.map((key) => [key, c[key]])),
    mapProvider: c.mapProvider,
  }),
  applyDataModel: (b, m) => {
    // Starts from a copy because the baked section is frozen and assigning to it would throw in a
    // module. The copy also carries over any field outside flagKeys.
    const flags = { ...b, mapProvider: enumForm(m, 'mapProvider', mapProviders, b.mapProvider) };
    // The fallback is read from b, not from the copy, so each flag depends only on its own key.
    for (const key of flagKeys) flags[key] = bool(m, key, b[key]);
    return flags;
  },
};

/**
 * The name is optional, so a baked null is written as null and read back as null.
 */
export const ElectronicChequesConfigDataModel: SectionDataModel<ElectronicChequesConfig> = {
  toDataModel: (c) => ({ logicalName: c.logicalName }),
  applyDataModel: (b, m) => ({ logicalName: optionalText(m, 'logicalName', b.logicalName) }),
};

/** The "merchants" section carries no camera: that lives under "merchantsInitialCamera". */
export const MerchantsConfigDataModel: SectionDataModel<MerchantsConfig> = {
  toDataModel: (c) => ({
    defaultLabel: c.defaultLabel,
    storeFiltersEnabled: c.storeFiltersEnabled,
    pinLogoWhiteBackground: c.pinLogoWhiteBackground,
  }),
  // The camera passes through unchanged at this level. TenantConfigDataModel puts the patched
  // camera over it afterwards, from the camera's own section.
  applyDataModel: (b, m) => ({
    defaultLabel: text(m, 'defaultLabel', b.defaultLabel),
    initialCamera: b.initialCamera,
    pinLogoWhiteBackground: bool(m, 'pinLogoWhiteBackground', b.pinLogoWhiteBackground),
    storeFiltersEnabled: bool(m, 'storeFiltersEnabled', b.storeFiltersEnabled),
  }),
};

/**
 * Each number falls back separately, so { zoom: 14 } moves only the zoom. Latitude and longitude
 * are checked for being finite, not for lying in a geographic range.
 */
export const MerchantsInitialCameraDataModel: SectionDataModel<MerchantsInitialCamera> = {
  toDataModel: (c) => ({ latitude: c.latitude, longitude: c.longitude, zoom: c.zoom }),
  applyDataModel: (b, m) => ({
    latitude: real(m, 'latitude', b.latitude),
    longitude: real(m, 'longitude', b.longitude),
    zoom: real(m, 'zoom', b.zoom),
  }),
};

/**
 * The Markdown is passed on as plain text; nothing here parses it.
 */
export const ReferralConfigDataModel: SectionDataModel<ReferralConfig> = {
  toDataModel: (c) => ({ rulesMarkdown: c.rulesMarkdown }),
  applyDataModel: (b, m) => ({ rulesMarkdown: optionalText(m, 'rulesMarkdown', b.rulesMarkdown) }),
};

/**
 * Each document id can be patched without the other, and an id that is null in the baked section
 * can be supplied by a patch.
 */
export const AboutConfigDataModel: SectionDataModel<AboutConfig> = {
  toDataModel: (c) => ({
    userAgreementUid: c.userAgreementUid,
    privacyPolicyUid: c.privacyPolicyUid,
  }),
  applyDataModel: (b, m) => ({
    userAgreementUid: optionalText(m, 'userAgreementUid', b.userAgreementUid),
    privacyPolicyUid: optionalText(m, 'privacyPolicyUid', b.privacyPolicyUid),
  }),
};

export const SupportConfigDataModel: SectionDataModel<SupportConfig> = {
  // The phones are copied into new objects, so the tree does not share them with the
  // configuration.
  toDataModel: (c) => ({
    phones: c.phones.map((p) => ({ number: p.number, title: p.title })),
    email: c.email,
    chat: c.chat,
    appRate: c.appRate,
    heroTitle: c.heroTitle,
    heroDescription: c.heroDescription,
  }),
  // These texts use supportText, so a blank value removes the e-mail or hero text. With
  // optionalText a blank would be kept as an empty text.
  applyDataModel: (b, m) => ({
    phones: supportPhonesFrom(m, b.phones),
    email: supportText(m, 'email', b.email),
    chat: bool(m, 'chat', b.chat),
    appRate: bool(m, 'appRate', b.appRate),
    heroTitle: supportText(m, 'heroTitle', b.heroTitle),
    heroDescription: supportText(m, 'heroDescription', b.heroDescription),
  }),
};

/**
 * The writer and reader both loop over this list, so a colour missing from it would stay at its
 * baked value and be absent from the tree. The satisfies clause checks spelling, not completeness.
 */
const brandingKeys = [
  'brand',
  'accent',
  'gradientStart',
  'gradientEnd',
  'onGradient',
  'iconBackground',
  'markerBackground',
  'markerForeground',
  'rewardBackground',
  'rewardText',
  'rewardNewPrice',
] as const satisfies readonly (keyof TenantBrandingConfig)[];

export const TenantBrandingConfigDataModel: SectionDataModel<TenantBrandingConfig> = {
  // Colours are written as integers, which the reader accepts alongside hexadecimal text, so the
  // written tree can be read back without conversion.
  toDataModel: (c) => Object.fromEntries(brandingKeys.map((key) => [key, c[key]])),
  applyDataModel: (b, m) => {
    // Copied first because the baked branding is frozen. A colour that cannot be parsed, such as
    // "#abc", then keeps its baked value while the others still change.
    const branding = { ...b };
    for (const key of brandingKeys) branding[key] = color(m, key, b[key]);
    return branding;
  },
};

/**
 * The two providers are independent: crash reporting can be set to "none" while analytics stays as
 * baked.
 */
export const TelemetryConfigDataModel: SectionDataModel<TelemetryConfig> = {
  toDataModel: (c) => ({ analyticsProvider: c.analyticsProvider, crashProvider: c.crashProvider }),
  applyDataModel: (b, m) => ({
    analyticsProvider: enumForm(m, 'analyticsProvider', telemetryProviders, b.analyticsProvider),
    crashProvider: enumForm(m, 'crashProvider', telemetryProviders, b.crashProvider),
  }),
};

/**
 * Takes the raw home value and checks its shape itself. Entries that are not text are dropped and
 * the order is kept, so ["coupons", 1, "offers"] gives ["coupons", "offers"]. Ids are not checked
 * against a list of known blocks, so users of the result must expect unknown ones. An empty result
 * keeps the baked blocks.
 */
function homeBlocksFrom(home: unknown, baked: readonly string[]): readonly string[] {
  if (!isTextKeyedMap(home) || !Array.isArray(home.blocks)) return baked;
  const blocks = home.blocks.filter((id): id is string => typeof id === 'string');
  return blocks.length > 0 ? blocks : baked;
}

// Anything but the exact form "config" means the brand asset.
function compositionSourceFrom(home: unknown): HomeCompositionSource {
  // The baked source plays no part here: a missing home section, or "CONFIG" in capitals, gives
  // "json".
  return isTextKeyedMap(home) && home.compositionSource === 'config' ? 'config' : 'json';
}

/**
 * Null covers both a missing section and one of the wrong type, so callers need a single test.
 * Only own properties count, so an inherited member cannot pass for a section.
 */
function section(tree: TextKeyedMap, key: TenantDataModelSection): TextKeyedMap | null {
  const value = Object.hasOwn(tree, key) ? tree[key] : undefined;
  return isTextKeyedMap(value) ? value : null;
}

/**
 * Without a map the baked section itself is returned, not a copy, so the resulting configuration
 * can share frozen parts with the baked one and must be treated as read-only. An empty map still
 * goes to the reader, which falls back field by field.
 */
function applied<T>(
  model: SectionDataModel<T>,
  baked: T,
  map: TextKeyedMap | null,
  options: DataModelReadOptions,
): T {
  return map ? model.applyDataModel(baked, map, options) : baked;
}

/** The whole configuration: writer of the tree and reader of a configuration from any tree. */
export const TenantConfigDataModel = {
  toDataModel(c: TenantConfig): TextKeyedMap {
    const f = c.features;
    // The Record type demands each section and refuses unknown ones. The order of the entries
    // becomes the key order of the tree, so keep it equal to tenantDataModelSections.
    const tree: Record<TenantDataModelSection, TextKeyedMap> = {
      auth: TenantAuthConfigDataModel.toDataModel(c.auth),
      phone: TenantPhoneConfigDataModel.toDataModel(c.phone),
      environments: TenantEnvironmentsDataModel.toDataModel(c.environments),
      cardPreview: CardPreviewConfigDataModel.toDataModel(f.cardPreview),
      cardScreen: CardScreenConfigDataModel.toDataModel(f.cardScreen),
      homeHeader: HomeHeaderConfigDataModel.toDataModel(f.homeHeader),
      offers: OffersConfigDataModel.toDataModel(f.offers),
      flags: TenantFlagsConfigDataModel.toDataModel(f.flags),
      electronicCheques: ElectronicChequesConfigDataModel.toDataModel(f.electronicCheques),
      merchants: MerchantsConfigDataModel.toDataModel(f.merchants),
      referral: ReferralConfigDataModel.toDataModel(f.referral),
      about: AboutConfigDataModel.toDataModel(f.about),
      support: SupportConfigDataModel.toDataModel(f.support),
      branding: TenantBrandingConfigDataModel.toDataModel(c.branding),
      telemetry: TelemetryConfigDataModel.toDataModel(f.telemetry),
      merchantsInitialCamera: MerchantsInitialCameraDataModel.toDataModel(
        f.merchants.initialCamera,
      ),
      home: { blocks: [...f.homeBlocks], compositionSource: f.homeCompositionSource },
    };
    return tree;
  },

  /** `baked` with every usable value of `tree` applied; never fails. */
  applyDataModel(
    baked: TenantConfig,
    tree: TextKeyedMap,
    options: DataModelReadOptions,
  ): TenantConfig {
    const f = baked.features;
    // Binds the tree so that the literal below names only the section it needs.
    const s = (key: TenantDataModelSection) => section(tree, key);
    // Read ahead of the result because merchants is put together from two sections: these fields
    // and the camera from "merchantsInitialCamera".
    const merchants = applied(MerchantsConfigDataModel, f.merchants, s('merchants'), options);
    // Home has no SectionDataModel, since its two values sit directly in the features. The raw
    // value is passed on, and both home readers check for themselves that it is a map.
    const home = Object.hasOwn(tree, 'home') ? tree.home : undefined;
    // The tenant id and app name are always the baked ones, so a tree with a tenantId of "other"
    // changes nothing. Spreading merchants before initialCamera matters: in the reverse order the
    // baked camera would overwrite the patched one.
    return {
      tenantId: baked.tenantId,
      appName: baked.appName,
      auth: applied(TenantAuthConfigDataModel, baked.auth, s('auth'), options),
      environments: applied(
        TenantEnvironmentsDataModel,
        baked.environments,
        s('environments'),
        options,
      ),
      phone: applied(TenantPhoneConfigDataModel, baked.phone, s('phone'), options),
      branding: applied(TenantBrandingConfigDataModel, baked.branding, s('branding'), options),
      features: {
        about: applied(AboutConfigDataModel, f.about, s('about'), options),
        cardPreview: applied(CardPreviewConfigDataModel, f.cardPreview, s('cardPreview'), options),
        cardScreen: applied(CardScreenConfigDataModel, f.cardScreen, s('cardScreen'), options),
        electronicCheques: applied(
          ElectronicChequesConfigDataModel,
          f.electronicCheques,
          s('electronicCheques'),
          options,
        ),
        homeHeader: applied(HomeHeaderConfigDataModel, f.homeHeader, s('homeHeader'), options),
        merchants: {
          ...merchants,
          initialCamera: applied(
            MerchantsInitialCameraDataModel,
            f.merchants.initialCamera,
            s('merchantsInitialCamera'),
            options,
          ),
        },
        offers: applied(OffersConfigDataModel, f.offers, s('offers'), options),
        referral: applied(ReferralConfigDataModel, f.referral, s('referral'), options),
        support: applied(SupportConfigDataModel, f.support, s('support'), options),
        flags: applied(TenantFlagsConfigDataModel, f.flags, s('flags'), options),
        telemetry: applied(TelemetryConfigDataModel, f.telemetry, s('telemetry'), options),
        homeBlocks: homeBlocksFrom(home, f.homeBlocks),
        homeCompositionSource: compositionSourceFrom(home),
      },
    };
  },
};
