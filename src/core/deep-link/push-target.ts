/*
 * Holds the table of places a push may open and answers questions about them. Each row ties a name
 * and its aliases to a route, and may add rules for an id, for query keys and for the tenants that
 * have the page. `PushTarget` wraps one row per instance: routing first resolves a name, then asks
 * for availability, the id and the query. A new target is a new row, with no change to the class.
 */
import type { TenantConfig } from '@/core/config';
import { hasFavoriteCategoriesBlock, hasFavoriteGoodsBlock } from '@/core/config';
import { AppRoute, type AppRouteName } from '@/core/router';
import { readWholeId } from '@/core/utils/whole-id';

type Availability = (c: TenantConfig) => boolean;

/**
 * `idParam` is the parameter's name in the route, while `idKeys` are the query keys its value may
 * arrive under. A row with `idParam` needs `idKeys` as well, or `extractId` finds nothing and the
 * push ends in the inbox.
 */
interface TargetRow {
  readonly name: string;
  readonly route: AppRouteName;
  readonly aliases?: readonly string[];
  readonly idParam?: string;
  readonly idKeys?: readonly string[];
  /** The id must be a whole number: the page reads it as one. */
  readonly integerId?: boolean;
  /** The id must match: it comes from outside and becomes a path segment. */
  readonly idPattern?: RegExp;
  /**
   * Query keys passed on to the page; without this list none are.
   */
  readonly queryKeys?: readonly string[];
  /**
   * Left out when each tenant has the page.
   */
  readonly available?: Availability;
}

/**
 * Builds the rule for a row that depends on one feature flag. The config is read when the rule is
 * called, not when the table is built.
 */
const flag =
  (name: Exclude<keyof TenantConfig['features']['flags'], 'mapProvider'>): Availability =>
  (c) =>
    c.features.flags[name];

/** The closed table of push targets, in the order names are resolved. */
const rows: readonly TargetRow[] = [
  { name: 'offers', route: 'promotions', aliases: ['OffersViewModel'] },
  {
    name: 'personalOffers',
    route: 'personalOffers',
    aliases: ['MyOffersViewModel'],
    available: flag('personalOffers'),
  },
  {
    name: 'purchaseHistory',
    route: 'purchaseHistory',
    aliases: ['PurchaseHistoryViewModel'],
    available: flag('purchaseHistory'),
  },
  { name: 'about', route: 'about', aliases: ['AboutAppViewModel'] },
  {
    name: 'stores',
    route: 'stores',
    aliases: ['OffersOnMapViewModel', 'OffersOnMapViewModelV2'],
    available: flag('storesMap'),
  },
  { name: 'card', route: 'card', aliases: ['ProfileCardOldViewModel'], available: flag('cardTab') },
  { name: 'notifications', route: 'notifications', aliases: ['NotificationsViewModel'] },
  {
    name: 'support',
    route: 'support',
    aliases: ['IntroSupportServiceViewModel', 'CardIntroSupportServiceViewModel'],
  },
  {
    name: 'favoriteGoods',
    route: 'favoriteGoods',
    aliases: ['FavoriteGoodsViewModel'],
    available: (c) => hasFavoriteGoodsBlock(c.features.homeBlocks),
  },
  {
    name: 'offerDetail',
    route: 'offerDetail',
    aliases: ['OfferDetailsViewModel'],
    idParam: 'id',
    idKeys: ['id', 'offerId'],
    integerId: true,
  },
  {
    name: 'couponDetail',
    route: 'couponDetail',
    idParam: 'id',
    idKeys: ['id', 'couponId'],
    integerId: true,
    available: flag('coupons'),
  },
  {
    name: 'favoriteCategoryDetail',
    route: 'favoriteCategoryDetail',
    idParam: 'categoryId',
    idKeys: ['categoryId', 'id'],
    // Letters, digits, "_" and "-" (GUIDs and codes): no separators, dots or escapes.
    idPattern: /^[A-Za-z0-9_-]{1,64}$/,
    available: (c) => hasFavoriteCategoriesBlock(c.features.homeBlocks),
  },
  { name: 'coupons', route: 'coupons', available: flag('coupons') },
  {
    name: 'favoriteCategories',
    route: 'favoriteCategories',
    available: (c) => hasFavoriteCategoriesBlock(c.features.homeBlocks),
  },
  { name: 'referralProgram', route: 'referralProgram', available: flag('referral') },
  {
    name: 'electronicCheques',
    route: 'electronicCheques',
    // There is no flag for this page: a non-empty logical name is what switches it on.
    available: (c) => Boolean(c.features.electronicCheques.logicalName),
  },
  {
    name: 'cardFamily',
    route: 'cardFamily',
    aliases: ['familyAccount'],
    available: flag('familyAccount'),
  },
  { name: 'cardBonusHistory', route: 'cardBonusHistory', queryKeys: ['currencyId'] },
  { name: 'cardStatusSystem', route: 'cardStatusSystem', queryKeys: ['logicalName'] },
  { name: 'search', route: 'search', available: flag('smartSearch') },
  { name: 'profile', route: 'profile' },
  { name: 'notificationSettings', route: 'notificationSettings' },
  { name: 'profileContacts', route: 'profileContacts', aliases: ['contacts'] },
  {
    name: 'profileChangePassword',
    route: 'profileChangePassword',
    aliases: ['changePassword'],
    // The flag alone is not enough: with `hidePassword` set the target is off even when
    // `changePassword` is on.
    available: (c) => c.features.flags.changePassword && !c.auth.hidePassword,
  },
  {
    name: 'profileMyQuestionnaire',
    route: 'profileMyQuestionnaire',
    aliases: ['questionnaire'],
    available: flag('myQuestionnaire'),
  },
];

/** The root routes of the four shell tabs. */
export const shellTabRoots: ReadonlySet<string> = new Set(
  [AppRoute.promotions, AppRoute.card, AppRoute.stores, AppRoute.profile].map((r) => r.path),
);

/**
 * The constructor is private, so the instances in `values` are the only ones.
 */
export class PushTarget {
  private constructor(private readonly row: TargetRow) {}

  /**
   * Built while the class is being evaluated, so `rows` must be declared above it.
   */
  static readonly values: readonly PushTarget[] = rows.map((r) => new PushTarget(r));

  get name(): string {
    return this.row.name;
  }
  get route(): AppRoute {
    return AppRoute[this.row.route];
  }
  get aliases(): readonly string[] {
    return this.row.aliases ?? [];
  }
  get idParam(): string | null {
    return this.row.idParam ?? null;
  }
  get switchesTab(): boolean {
    // Derived from the route's path, not stored in the row: "offers" counts as a tab because its
    // route is `promotions`.
    return shellTabRoots.has(this.route.path);
  }

  /** Exact name or alias, letter case included; null when none matches. */
  static resolve(name: string): PushTarget | null {
    // The first matching row wins, so an alias in an earlier row would hide the same name or alias
    // further down.
    return PushTarget.values.find((t) => t.name === name || t.aliases.includes(name)) ?? null;
  }

  /** The path parameter's value from the query; null when absent or not of the page's kind. */
  extractId(query: Readonly<Record<string, string>>): string | null {
    // The keys are tried in order and the first non-empty value decides. With id=4x2 and
    // offerId=15 the result is null, as a malformed id does not fall back to the next key.
    for (const key of this.row.idKeys ?? []) {
      const v = query[key];
      if (v === undefined || v === '') continue;
      // The digit test comes first and refuses signs, points and exponents; `readWholeId` then has
      // to accept the number too.
      if (this.row.integerId && !(/^\d+$/.test(v) && readWholeId(v) !== null)) return null;
      // The RegExp in the table is shared by all calls, so it must stay without the `g` flag,
      // which would carry its position from one test to the next.
      if (this.row.idPattern && !this.row.idPattern.test(v)) return null;
      return v;
    }
    return null;
  }

  extractQuery(query: Readonly<Record<string, string>>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of this.row.queryKeys ?? []) {
      // Empty values are left out like absent ones, so the location gets no bare "currencyId=".
      const v = query[key];
      if (v !== undefined && v !== '') out[key] = v;
    }
    return out;
  }

  isAvailable(config: TenantConfig): boolean {
    // The default applies only where the row has no rule; a rule's false is kept, since `??`
    // replaces just null and undefined.
    return this.row.available?.(config) ?? true;
  }
}

export function isPushTargetAvailable(target: PushTarget, config: TenantConfig): boolean {
  return target.isAvailable(config);
}
