import { AppRoute } from './app-route';

export type ShellTab = 'home' | 'card' | 'stores' | 'profile';

export const ShellTab = Object.freeze({
  home: 'home',
  card: 'card',
  stores: 'stores',
  profile: 'profile',
} as const satisfies Record<ShellTab, ShellTab>);

/** All four tabs in bar order, each with the route of its root. */
export const shellTabRoots: Readonly<Record<ShellTab, AppRoute>> = Object.freeze({
  home: AppRoute.promotions,
  card: AppRoute.card,
  stores: AppRoute.stores,
  profile: AppRoute.profile,
});

const order: readonly ShellTab[] = ['home', 'card', 'stores', 'profile'];

/** The enabled tabs; a tab's position here is its branch index. */
export function shellTabs(cardTab: boolean, storesMap: boolean): readonly ShellTab[] {
  return order.filter((tab) => (tab !== 'card' || cardTab) && (tab !== 'stores' || storesMap));
}

export function tabForLocation(path: string): ShellTab | null {
  for (const tab of order) if (shellTabRoots[tab].path === path) return tab;
  return null;
}
