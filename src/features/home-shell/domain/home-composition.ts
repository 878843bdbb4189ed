/** One component of the home surface: id, type name from the home catalog, and props. */
export interface HomeComponent {
  readonly id: string;
  readonly component: string;
  readonly props: Readonly<Record<string, unknown>>;
}

export type HomeCompositionList = readonly HomeComponent[];

/** Block ids of the tenant's list and the component type each one adds. */
const blockTypes: Readonly<Record<string, string>> = {
  favorite_offers: 'FavoriteOffersSliver',
  favorite_categories: 'FavoriteCategoriesSliver',
  favorite_entry_tiles: 'FavoriteEntryTilesSliver',
  personal_offers: 'PersonalOffersSliver',
  offers: 'OffersSliverList',
  coupons: 'CouponsSliver',
};

const bind = (path: string) => Object.freeze({ path });

/** Props bound to the tenant data model whatever a composition says, in this order. */
export const declaredBindings: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  HomeRichHeaderSliver: {
    collapsing: bind('/tenant/homeHeader/collapsing'),
    showTitle: bind('/tenant/homeHeader/showTitle'),
    showLogo: bind('/tenant/homeHeader/showLogo'),
    titleOverride: bind('/tenant/homeHeader/titleOverride'),
    useContrastByDefault: bind('/tenant/homeHeader/useContrastByDefault'),
    swapIconOnCollapse: bind('/tenant/homeHeader/swapIconOnCollapse'),
    logoToTitleGap: bind('/tenant/homeHeader/logoToTitleGap'),
  },
  OffersSliverList: {
    layout: bind('/tenant/offers/layout'),
    showCardTitle: bind('/tenant/offers/showCardTitle'),
    coloredReward: bind('/tenant/offers/coloredReward'),
    carouselShowDate: bind('/tenant/offers/carouselShowDate'),
    detailAlwaysShowPeriod: bind('/tenant/offers/detailAlwaysShowPeriod'),
  },
};

const component = (
  id: string,
  type: string,
  props: Readonly<Record<string, unknown>>,
): HomeComponent => Object.freeze({ id, component: type, props: Object.freeze({ ...props }) });

/** The composition for a block list: root, scroll, header, top gap, then the blocks in order. */
export function defaultHomeComposition(
  homeBlocks: readonly string[],
  personalOffersConfigured: boolean,
): HomeCompositionList {
  const list: HomeComponent[] = [
    component('root', 'HomeScaffold', { body: 'scroll', backgroundColor: 'surfaceTag' }),
    component('header', 'HomeRichHeaderSliver', {
      showCards: homeBlocks.includes('home_cards'),
      ...declaredBindings.HomeRichHeaderSliver,
    }),
    component('gap_top', 'SliverGap', { height: 12 }),
  ];
  const slivers = ['header', 'gap_top'];
  for (const id of homeBlocks) {
    if (id === 'home_cards') continue;
    if (id === 'personal_offers' && !personalOffersConfigured) continue;
    const type = blockTypes[id];
    if (type === undefined) continue;
    slivers.push(id);
    list.push(component(id, type, declaredBindings[type] ?? {}));
  }
  list.splice(1, 0, component('scroll', 'PullToRefreshScroll', { slivers }));
  return Object.freeze(list);
}

/** Binding-only props put over each component's own; other components stay the same objects. */
export function applyDeclaredBindings(components: HomeCompositionList): HomeCompositionList {
  return Object.freeze(
    components.map((c) => {
      const bindings = declaredBindings[c.component];
      return bindings ? component(c.id, c.component, { ...c.props, ...bindings }) : c;
    }),
  );
}

/**
 * A composition file: {"components": [{"id", "component", …props}]}. Any defect of the
 * document or of one element throws, so the caller can fall back as a whole.
 */
export function parseHomeCompositionFile(text: string): HomeCompositionList {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('home composition: not an object');
  }
  const raw = (json as Record<string, unknown>).components;
  if (!Array.isArray(raw)) throw new TypeError('home composition: "components" is not an array');
  const list = raw.map((element: unknown) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError('home composition: a component is not an object');
    }
    const { id, component: type, ...props } = element as Record<string, unknown>;
    if (type === undefined || type === null) {
      throw new TypeError('Component.fromJson: component property is null');
    }
    if (typeof type !== 'string' || typeof id !== 'string') {
      throw new TypeError('home composition: id and component must be strings');
    }
    return component(id, type, props);
  });
  return applyDeclaredBindings(list);
}
