import type { ArgbColor } from '../utils/hex-color';

// Enumerations: the members' names are also their data-model forms, except AuthMethod and PhoneVerifyType.
export const authMethods = ['loginPassword', 'phone'] as const;
export type AuthMethod = (typeof authMethods)[number];

export const phoneVerifyTypes = ['smsOtp', 'flashCall'] as const;
export type PhoneVerifyType = (typeof phoneVerifyTypes)[number];

export const cardLayouts = ['vertical', 'horizontal'] as const;
export type CardLayout = (typeof cardLayouts)[number];

export const cardCodeTypes = ['barcode', 'qr'] as const;
export type CardCodeType = (typeof cardCodeTypes)[number];

export const cardBarcodeFormats = ['code128', 'code39', 'code93', 'ean8', 'ean13'] as const;
export type CardBarcodeFormat = (typeof cardBarcodeFormats)[number];

export const cardStatusSystemsSorts = ['asc', 'desc', 'none'] as const;
export type CardStatusSystemsSort = (typeof cardStatusSystemsSorts)[number];

export const offersLayouts = ['horizontal', 'vertical'] as const;
export type OffersLayout = (typeof offersLayouts)[number];

export const mapProviders = ['yandex', 'platform'] as const;
export type MapProvider = (typeof mapProviders)[number];

export const telemetryProviders = ['firebase', 'appmetrica', 'none'] as const;
export type TelemetryProvider = (typeof telemetryProviders)[number];

export const homeCompositionSources = ['config', 'json'] as const;
export type HomeCompositionSource = (typeof homeCompositionSources)[number];

export const homeHeaderStyles = ['rich', 'plain'] as const;
export type HomeHeaderStyle = (typeof homeHeaderStyles)[number];

export interface TenantAuthConfig {
  readonly methods: readonly AuthMethod[];
  readonly phoneVerifyType: PhoneVerifyType;
  readonly captcha: boolean;
  readonly hidePassword: boolean;
  readonly phoneCodeLength: number;
  /** Template with "{phone}" and "{length}"; null or blank means the page's own text. */
  readonly otpBody: string | null;
}

export interface TenantPhoneConfig {
  readonly dialCode: string;
  /** Each "#" is one digit; every other character is copied. */
  readonly mask: string;
}

export interface TenantEnvironments {
  readonly apiBaseUrl: string;
  readonly authorizationUrl: string;
  readonly mapkitApiKey: string;
  readonly appUpdateIosStoreUrl: string;
  readonly appUpdateAndroidStoreUrl: string;
  readonly personalOffersUrl: string;
  readonly personalOffersPartner: string;
}

export interface AboutConfig {
  readonly userAgreementUid: string | null;
  readonly privacyPolicyUid: string | null;
}

export interface CardPreviewConfig {
  readonly layout: CardLayout;
  readonly codeType: CardCodeType;
  readonly showExpiring: boolean;
  readonly showPrograms: boolean;
  readonly currencyIndex: number;
  readonly programIndex: number;
  readonly programLogicalName: string | null;
  readonly overrideCurrencyName: string | null;
}

export interface CardStatusSystemRule {
  readonly verbKey: string;
  readonly currency: string;
}

export interface CardScreenConfig {
  readonly showExpiring: boolean;
  readonly showPrograms: boolean;
  readonly maxBrightnessOnDetail: boolean;
  readonly flipEnabled: boolean;
  readonly useContrastIcon: boolean;
  readonly codeType: CardCodeType;
  readonly barcodeType: CardBarcodeFormat;
  /** Keyed by the status system's logical name, in order. */
  readonly statusSystems: Readonly<Record<string, CardStatusSystemRule>>;
  readonly statusSystemsSort: CardStatusSystemsSort;
}

export interface ElectronicChequesConfig {
  /** Null or empty switches electronic cheques off. */
  readonly logicalName: string | null;
}

export interface HomeHeaderConfig {
  readonly useContrastByDefault: boolean;
  readonly swapIconOnCollapse: boolean;
  readonly logoToTitleGap: number;
  readonly showTitle: boolean;
  readonly showLogo: boolean;
  /** Null or empty means the app name. */
  readonly titleOverride: string | null;
  readonly collapsing: boolean;
  /** Not carried in the data model: always the baked value. */
  readonly header: HomeHeaderStyle;
}

export interface MerchantsInitialCamera {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
}

export interface MerchantsConfig {
  readonly defaultLabel: string;
  readonly initialCamera: MerchantsInitialCamera;
  readonly pinLogoWhiteBackground: boolean;
  readonly storeFiltersEnabled: boolean;
}

export interface OffersConfig {
  readonly layout: OffersLayout;
  readonly carouselShowDate: boolean;
  readonly showCardTitle: boolean;
  readonly coloredReward: boolean;
  readonly detailAlwaysShowPeriod: boolean;
  readonly detailShowMerchantsMap: boolean;
  readonly detailShowSingleBrand: boolean;
  readonly showFutureOffers: boolean;
}

export interface ReferralConfig {
  /** Markdown; null or blank means no rules. */
  readonly rulesMarkdown: string | null;
}

export interface SupportPhone {
  /** Never blank. */
  readonly number: string;
  readonly title: string | null;
}

export interface SupportConfig {
  readonly phones: readonly SupportPhone[];
  readonly email: string | null;
  readonly chat: boolean;
  readonly appRate: boolean;
  readonly heroTitle: string | null;
  readonly heroDescription: string | null;
}

export interface TenantFlagsConfig {
  readonly storesMap: boolean;
  readonly cardTab: boolean;
  readonly mapProvider: MapProvider;
  readonly newNavBarView: boolean;
  readonly cardVirtual: boolean;
  readonly personalOffers: boolean;
  readonly referral: boolean;
  readonly canAddNewCard: boolean;
  readonly coupons: boolean;
  readonly changePassword: boolean;
  readonly purchaseHistory: boolean;
  readonly smartSearch: boolean;
  readonly myQuestionnaire: boolean;
  readonly familyAccount: boolean;
}

export interface TelemetryConfig {
  readonly analyticsProvider: TelemetryProvider;
  /** Anything but firebase means no crash reporting. */
  readonly crashProvider: TelemetryProvider;
}

export interface TenantBrandingConfig {
  readonly brand: ArgbColor;
  readonly accent: ArgbColor;
  readonly gradientStart: ArgbColor;
  readonly gradientEnd: ArgbColor;
  readonly onGradient: ArgbColor;
  readonly iconBackground: ArgbColor;
  readonly markerBackground: ArgbColor;
  readonly markerForeground: ArgbColor;
  readonly rewardBackground: ArgbColor;
  readonly rewardText: ArgbColor;
  readonly rewardNewPrice: ArgbColor;
}

export interface TenantFeatureFlags {
  readonly about: AboutConfig;
  readonly cardPreview: CardPreviewConfig;
  readonly cardScreen: CardScreenConfig;
  readonly electronicCheques: ElectronicChequesConfig;
  readonly homeHeader: HomeHeaderConfig;
  readonly merchants: MerchantsConfig;
  readonly offers: OffersConfig;
  readonly referral: ReferralConfig;
  readonly support: SupportConfig;
  readonly flags: TenantFlagsConfig;
  readonly telemetry: TelemetryConfig;
  /** Home block ids in display order. */
  readonly homeBlocks: readonly string[];
  readonly homeCompositionSource: HomeCompositionSource;
}

export interface TenantConfig {
  readonly tenantId: string;
  readonly appName: string;
  readonly auth: TenantAuthConfig;
  readonly environments: TenantEnvironments;
  readonly features: TenantFeatureFlags;
  readonly phone: TenantPhoneConfig;
  readonly branding: TenantBrandingConfig;
}

/**
 * Settings of the tenant build that are neither typed configuration nor patchable: the feature CDN,
 * the experiment client key, the hosts a patched URL may point to, and the application ids of this app and its predecessor.
 */
export interface TenantBuildSettings {
  readonly applicationId: string;
  /** Application id of the tenant's previous app, whose stored tokens are imported once. */
  readonly legacyBundleId: string;
  /** Base URL of the feature CDN; features are fetched from "/api/features/{clientKey}" under it. */
  readonly featureCdnUrl: string;
  readonly growthBookClientKey: string;
  /** Hosts that a remotely patched https URL (personal offers, store links) may point to. */
  readonly allowedPatchedUrlHosts: readonly string[];
}

export type HomeBlockId =
  | 'home_cards'
  | 'favorite_offers'
  | 'favorite_categories'
  | 'favorite_entry_tiles'
  | 'personal_offers'
  | 'offers'
  | 'coupons';

export function hasFavoriteGoodsBlock(ids: readonly string[]): boolean {
  return ids.includes('favorite_offers') || ids.includes('favorite_entry_tiles');
}

export function hasFavoriteCategoriesBlock(ids: readonly string[]): boolean {
  return ids.includes('favorite_categories') || ids.includes('favorite_entry_tiles');
}
