/*
 * Checks the three pure functions that build the home composition from a block list, put tenant
 * bindings over props, and parse a composition file. The first group goes through block lists and
 * compares ids, sliver lists and the cards flag. The other two check that bindings replace a
 * component's own values without moving them, and that a defective file throws as a whole.
 */
import {
  applyDeclaredBindings,
  defaultHomeComposition,
  parseHomeCompositionFile,
} from './home-composition';

const ids = (list: readonly { id: string }[]) => list.map((c) => c.id);
const slivers = (list: ReturnType<typeof defaultHomeComposition>) =>
  list.find((c) => c.id === 'scroll')?.props.slivers;

describe('defaultHomeComposition', () => {
  // In the first case home_cards only turns showCards on, and personal_offers is dropped because
  // the flag is false. In the last case the misspelt 'ofers' has no component type and is skipped
  // without an error, while personal_offers stays because the flag is true.
  it.each([
    [
      [
        'home_cards',
        'favorite_offers',
        'favorite_categories',
        'personal_offers',
        'offers',
        'coupons',
      ],
      false,
      ['header', 'gap_top', 'favorite_offers', 'favorite_categories', 'offers', 'coupons'],
      true,
    ],
    [['offers', 'home_cards'], false, ['header', 'gap_top', 'offers'], true],
    [
      ['personal_offers', '', 'ofers', 'coupons'],
      true,
      ['header', 'gap_top', 'personal_offers', 'coupons'],
      false,
    ],
  ])('blocks %j (personal offers %s) give slivers %j', (blocks, personal, expected, cards) => {
    const list = defaultHomeComposition(blocks, personal);
    expect(ids(list).slice(0, 4)).toEqual(['root', 'scroll', 'header', 'gap_top']);
    expect(slivers(list)).toEqual(expected);
    // After root and scroll the list holds the slivers themselves, so its tail must equal the
    // scroll's slivers in the same order.
    expect(ids(list).slice(2)).toEqual(expected);
    expect(list[2]?.props.showCards).toBe(cards);
  });

  it('puts the declared bindings on the header and the offers list', () => {
    const list = defaultHomeComposition(['offers'], false);
    // Object.keys follows insertion order, so this also pins showCards ahead of the declared
    // bindings.
    expect(Object.keys(list[2]?.props ?? {})).toEqual([
      'showCards',
      'collapsing',
      'showTitle',
      'showLogo',
      'titleOverride',
      'useContrastByDefault',
      'swapIconOnCollapse',
      'logoToTitleGap',
    ]);
    expect(list.find((c) => c.id === 'offers')?.props.layout).toEqual({
      path: '/tenant/offers/layout',
    });
  });
});

describe('applyDeclaredBindings', () => {
  it('writes the bindings over own props, keeping order, and leaves other types alone', () => {
    const gap = { id: 'g', component: 'SliverGap', props: { height: 4 } };
    const [offers, same] = applyDeclaredBindings([
      { id: 'o', component: 'OffersSliverList', props: { layout: 'vertical', title: 'X' } },
      gap,
    ]);
    // Identity, not equality: a type without declared bindings is passed through as the same
    // object.
    expect(same).toBe(gap);
    expect(offers?.props).toEqual({
      layout: { path: '/tenant/offers/layout' },
      title: 'X',
      showCardTitle: { path: '/tenant/offers/showCardTitle' },
      coloredReward: { path: '/tenant/offers/coloredReward' },
      carouselShowDate: { path: '/tenant/offers/carouselShowDate' },
      detailAlwaysShowPeriod: { path: '/tenant/offers/detailAlwaysShowPeriod' },
    });
    // toEqual ignores key order, so the order needs its own check. Spreading bindings over
    // existing props replaces the value of layout but leaves it in first place.
    expect(Object.keys(offers?.props ?? {}).slice(0, 2)).toEqual(['layout', 'title']);
  });
});

describe('parseHomeCompositionFile', () => {
  it('keeps the file order and binds a literal header prop', () => {
    const list = parseHomeCompositionFile(
      JSON.stringify({
        extra: 1,
        components: [
          { id: 'root', component: 'HomeScaffold', body: 'scroll' },
          { id: 'header', component: 'HomeRichHeaderSliver', showTitle: false },
        ],
      }),
    );
    expect(ids(list)).toEqual(['root', 'header']);
    expect(list[0]?.props).toEqual({ body: 'scroll' });
    // The file says showTitle is false, yet the binding wins over the literal.
    expect(list[1]?.props.showTitle).toEqual({ path: '/tenant/homeHeader/showTitle' });
  });

  it.each([
    ['not JSON', '{'],
    ['no components', '{}'],
    ['components not a list', '{"components": {}}'],
    ['an element without a type', '{"components": [{"id": "a"}]}'],
    ['a number id', '{"components": [{"id": 3, "component": "SliverGap"}]}'],
    ['a null element', '{"components": [null]}'],
  ])('rejects a file with %s', (_name, text) => {
    // The first case fails inside JSON.parse; the others parse and are stopped by the shape
    // checks.
    expect(() => parseHomeCompositionFile(text)).toThrow();
  });
});
