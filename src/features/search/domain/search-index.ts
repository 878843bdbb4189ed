import {
  hasFavoriteCategoriesBlock,
  hasFavoriteGoodsBlock,
  type TenantFlagsConfig,
} from '@/core/config/types';
import { SearchNavKind, type SearchEntry } from './search-entry';
import type { SearchPhrasebook } from './search-phrasebook';

/** The switches the static entries depend on. */
export type SearchFlags = Pick<
  TenantFlagsConfig,
  | 'cardTab'
  | 'storesMap'
  | 'coupons'
  | 'purchaseHistory'
  | 'changePassword'
  | 'referral'
  | 'personalOffers'
>;

/** What the index reads of one of the member's status systems. */
export interface SearchStatusSource {
  readonly systemName: string | null;
  readonly systemLogicalName: string | null;
}

/** What the index reads of one of the member's balance rows. */
export interface SearchCurrencySource {
  readonly currencyId: string;
  readonly currencyName: string;
  readonly currencyAbbreviation: string | null;
}

type StaticRow = readonly [
  id: string,
  title: string,
  location: string,
  icon: string,
  navKind: SearchNavKind,
  shown: (flags: SearchFlags, homeBlocks: readonly string[]) => boolean,
];

const always = () => true;
const flag = (name: keyof SearchFlags) => (flags: SearchFlags) => flags[name];
const { switchTab, pushScreen } = SearchNavKind;

const staticRows: readonly StaticRow[] = [
  ['home', 'Главная', '/promotions', 'icFamilyL', switchTab, always],
  ['card', 'Карта', '/card', 'icMenuCard', switchTab, flag('cardTab')],
  ['profile', 'Профиль', '/profile', 'icMenuAvatar', switchTab, always],
  ['notifications', 'Уведомления', '/notifications', 'icMenuNotifications', pushScreen, always],
  [
    'notification-settings',
    'Настройки уведомлений',
    '/profile/notifications',
    'icNotifSettings',
    pushScreen,
    always,
  ],
  ['support', 'Поддержка', '/support', 'icMenuSupport', pushScreen, always],
  ['about', 'О приложении', '/about', 'icMenuAboutM', pushScreen, always],
  [
    'favorite-goods',
    'Любимые товары',
    '/favorite-goods',
    'icMenuGoodsM',
    pushScreen,
    (_, blocks) => hasFavoriteGoodsBlock(blocks),
  ],
  [
    'favorite-categories',
    'Любимые категории',
    '/favorite-categories',
    'icMenuGoodsM',
    pushScreen,
    (_, blocks) => hasFavoriteCategoriesBlock(blocks),
  ],
  [
    'electronic-cheques',
    'Электронные чеки',
    '/profile/electronic-cheques',
    'icCheck',
    pushScreen,
    always,
  ],
  ['stores', 'Магазины', '/stores', 'icMap', switchTab, flag('storesMap')],
  ['coupons', 'Купоны', '/coupons', 'icMenuCoupons', pushScreen, flag('coupons')],
  [
    'purchase-history',
    'История покупок',
    '/profile/purchase-history',
    'icMenuPurchase',
    pushScreen,
    flag('purchaseHistory'),
  ],
  [
    'change-password',
    'Смена пароля',
    '/profile/change-password',
    'icPasswordCell',
    pushScreen,
    flag('changePassword'),
  ],
  [
    'referral',
    'Пригласить друга',
    '/profile/referral',
    'icReferralCell',
    pushScreen,
    flag('referral'),
  ],
  [
    'personal-offers',
    'Персональные предложения',
    '/personal-offers',
    'icPercent',
    pushScreen,
    flag('personalOffers'),
  ],
];

const iconPath = (name: string) => `assets/icons/${name}.svg`;

/** The phrases under `key`; only the map's own keys count ("constructor" is none). */
export function phrasesOf(phrasebook: SearchPhrasebook, key: string): readonly string[] {
  return Object.hasOwn(phrasebook, key) ? (phrasebook[key] ?? []) : [];
}

/** The sections the tenant has, in the fixed order, each with no keywords yet. */
export function staticSearchEntries(
  flags: SearchFlags,
  homeBlocks: readonly string[],
): SearchEntry[] {
  return staticRows
    .filter(([, , , , , shown]) => shown(flags, homeBlocks))
    .map(([id, title, location, icon, navKind]) => ({
      id,
      title,
      location,
      iconAsset: iconPath(icon),
      keywords: [],
      navKind,
    }));
}

const unreserved = /^[A-Za-z0-9\-._~]$/;
const utf8 = new TextEncoder();

/**
 * A query value as the status and bonus-history pages read it back: UTF-8, unreserved
 * characters kept, a space as "+", every other byte as "%XX". Neither `encodeURIComponent`
 * (which keeps "!'()*") nor `URLSearchParams` (which keeps "*" and turns "~" into "%7E") gives it.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && unreserved.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** One entry per named status system, in list order; a nameless one is left out. */
export function statusSearchEntries(
  statuses: readonly SearchStatusSource[],
  phrasebook: SearchPhrasebook,
): SearchEntry[] {
  const phrases = phrasesOf(phrasebook, 'status-system');
  const entries: SearchEntry[] = [];
  for (const status of statuses) {
    const name = status.systemName;
    if (name === null || name === '') continue;
    // A logical name that is present keys the entry even when empty.
    const key = status.systemLogicalName ?? name;
    entries.push({
      id: `status-${key}`,
      title: name,
      location: `/card/status-system?logicalName=${encodeQueryComponent(status.systemLogicalName ?? '')}`,
      iconAsset: iconPath('icBonusRibbon'),
      keywords: [...phrases, name],
      navKind: SearchNavKind.pushScreen,
    });
  }
  return entries;
}

/** One entry per currency with an id and a name, in list order. */
export function currencySearchEntries(
  rows: readonly SearchCurrencySource[],
  phrasebook: SearchPhrasebook,
): SearchEntry[] {
  const phrases = phrasesOf(phrasebook, 'currency');
  const entries: SearchEntry[] = [];
  for (const row of rows) {
    if (row.currencyId === '' || row.currencyName === '') continue;
    const abbreviation = row.currencyAbbreviation;
    entries.push({
      id: `currency-${row.currencyId}`,
      title: row.currencyName,
      location: `/card/bonus-history?currencyId=${encodeQueryComponent(row.currencyId)}`,
      iconAsset: iconPath('icCoinBonuses'),
      keywords: [
        ...phrases,
        row.currencyName,
        ...(abbreviation === null || abbreviation === '' ? [] : [abbreviation]),
      ],
      navKind: SearchNavKind.pushScreen,
    });
  }
  return entries;
}

/** The index: the static entries with their phrasebook keywords, then the member's entries. */
export function buildSearchIndex(
  flags: SearchFlags,
  homeBlocks: readonly string[],
  phrasebook: SearchPhrasebook,
  statusEntries: readonly SearchEntry[],
  currencyEntries: readonly SearchEntry[],
): SearchEntry[] {
  const statics = staticSearchEntries(flags, homeBlocks).map((entry) => ({
    ...entry,
    keywords: phrasesOf(phrasebook, entry.id),
  }));
  return [...statics, ...statusEntries, ...currencyEntries];
}

const popularIds = [
  'card',
  'home',
  'purchase-history',
  'favorite-goods',
  'coupons',
  'stores',
  'support',
  'referral',
  'about',
] as const;

/** The entries shown before a query is typed, in their fixed order; switched-off ones left out. */
export function popularSearchEntries(index: readonly SearchEntry[]): SearchEntry[] {
  return popularIds.flatMap((id) => index.filter((entry) => entry.id === id));
}
