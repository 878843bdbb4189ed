/*
 * Follows a push from raw payload text to the decision on where it leads, one stage per block:
 * decoding, reading the intent, looking up the target and choosing the location. The last block
 * joins the parser with the routing, so its cases begin with push data and end with a path, an
 * external URL or the inbox. Nothing here navigates, since the decision is a plain value that can
 * be compared.
 */
import { bakedTenantConfig, type TenantConfig } from '@/core/config';
import { decodePushPayload } from './push-payload-codec';
import { parsePushNavigation } from './navigation-intent';
import { isPushTargetAvailable, PushTarget } from './push-target';
import { decidePushRouting } from './push-routing';

const always = () => true;

describe('decodePushPayload', () => {
  // The last three are valid JSON but not plain objects, so they pass the parser and are turned
  // down by the shape check; "not json" takes the SyntaxError path instead.
  it.each([[null], [''], ['not json'], ['[1]'], ['"text"'], ['3']])('%j gives {}', (payload) => {
    expect(decodePushPayload(payload)).toEqual({});
  });
  it('gives the object of a JSON object', () => {
    expect(decodePushPayload('{"navigationTarget":"card"}')).toEqual({ navigationTarget: 'card' });
  });
});

describe('parsePushNavigation', () => {
  // The cases fix these reading rules: spaces around target and type are dropped, the type ignores
  // letter case, and the last of two equal query keys wins (utm=x, then utm=y, gives y). A url
  // target keeps its query inside the target. `additionalInfo` may be a map, JSON text of a map,
  // or JSON text of a key/value list, where an entry without a value does no harm.
  it.each([
    [{ navigationTarget: '  offers  ' }, { type: 'unknown', target: 'offers', query: {} }],
    [
      { navigationTarget: 'offerDetail?offerId=15&utm=x&utm=y', navigationType: 'DeepLink' },
      { type: 'deepLink', target: 'offerDetail', query: { offerId: '15', utm: 'y' } },
    ],
    [
      { navigationTarget: 'https://shop.test/a?b=1', navigationType: ' URL ' },
      { type: 'url', target: 'https://shop.test/a?b=1', query: {} },
    ],
    [
      {
        additionalInfo: JSON.stringify([
          { key: 'navigationTarget', value: 'coupons' },
          { key: 'navigationType', value: 'deeplink' },
          { key: 'x' },
        ]),
      },
      { type: 'deepLink', target: 'coupons', query: {} },
    ],
    [
      { additionalInfo: { navigationTarget: 'card' } },
      { type: 'unknown', target: 'card', query: {} },
    ],
    [
      { additionalInfo: '{"navigationTarget":"card"}' },
      { type: 'unknown', target: 'card', query: {} },
    ],
  ])('%j', (data, intent) => {
    expect(parsePushNavigation(data)).toEqual(intent);
  });

  // An empty target at the top level ends the search: the "card" inside `additionalInfo` is not
  // used in its place.
  it.each([
    [{ navigationTarget: '', additionalInfo: { navigationTarget: 'card' } }],
    [{ additionalInfo: 'card' }],
    [{}],
  ])('%j asks for nothing', (data) => {
    expect(parsePushNavigation(data)).toBeNull();
  });
});

describe('PushTarget', () => {
  // Names are case-sensitive, an alias yields the row's main name, and a route path is not a name.
  it.each([
    ['Offers', null],
    ['OffersOnMapViewModelV2', 'stores'],
    ['familyAccount', 'cardFamily'],
    ['/promotions', null],
  ])('resolves %s to %s', (name, expected) => {
    expect(PushTarget.resolve(name)?.name ?? null).toBe(expected);
  });

  // The tab roots come out in table order, not in the order `shellTabRoots` lists them. A row
  // added to or removed from the table must change the count here too.
  it('has the 25 targets and marks the tab roots', () => {
    expect(PushTarget.values).toHaveLength(25);
    expect(PushTarget.values.filter((t) => t.switchesTab).map((t) => t.name)).toEqual([
      'offers',
      'stores',
      'card',
      'profile',
    ]);
  });

  // An empty value lets the next key have its turn, while a malformed one gives null.
  // 9007199254740991 is the largest safe integer and still passes; 9007199254740993 would be read
  // as 9007199254740992.
  it.each([
    ['favoriteCategoryDetail', { id: '7' }, '7'],
    ['favoriteCategoryDetail', { categoryId: '', id: '7' }, '7'],
    ['offerDetail', { offerId: '15' }, '15'],
    ['offerDetail', { id: '1.5' }, null],
    ['couponDetail', { id: '-3' }, null],
    // Past the safe integers the id would round to another offer or coupon.
    ['offerDetail', { id: '9007199254740991' }, '9007199254740991'],
    ['offerDetail', { id: '99999999999999999999' }, null],
    ['couponDetail', { couponId: '9007199254740993' }, null],
  ])('%s extracts the id of %j as %s', (name, query, id) => {
    expect(PushTarget.resolve(name)?.extractId(query)).toBe(id);
  });

  // Each patch spreads the levels it changes into new objects, so the shared baked config stays as
  // it was for the other cases.
  const withConfig = (patch: (c: TenantConfig) => TenantConfig) => patch(bakedTenantConfig);
  it.each([
    [
      'profileChangePassword',
      withConfig((c) => ({
        ...c,
        auth: { ...c.auth, hidePassword: true },
        features: { ...c.features, flags: { ...c.features.flags, changePassword: true } },
      })),
      false,
    ],
    [
      'electronicCheques',
      withConfig((c) => ({
        ...c,
        features: {
          ...c.features,
          electronicCheques: { ...c.features.electronicCheques, logicalName: '' },
        },
      })),
      false,
    ],
    ['offers', bakedTenantConfig, true],
  ])('%s available: %s', (name, config, expected) => {
    // An unknown name would make this expression null, which equals neither true nor false, so a
    // mistyped target cannot pass as an unavailable one.
    const target = PushTarget.resolve(name);
    expect(target && isPushTargetAvailable(target, config)).toBe(expected);
  });
});

describe('decidePushRouting', () => {
  // Availability defaults to yes, so a case that lands in the inbox does so because of its name or
  // id, not the tenant.
  const decide = (data: Record<string, unknown>, available = always) =>
    decidePushRouting(parsePushNavigation(data), available);
  const inbox = { kind: 'location', location: '/notifications', switchesTab: false };

  // The escaped category ids fail whether they are decoded or not, since the pattern allows
  // neither "%" nor "/", "?" or "=". For the bonus history just `currencyId` is carried over and
  // x=1 is dropped.
  it.each([
    [
      { navigationTarget: 'offerDetail?id=42' },
      { kind: 'location', location: '/promotions/42', switchesTab: false },
    ],
    [{ navigationTarget: 'card' }, { kind: 'location', location: '/card', switchesTab: true }],
    [
      { navigationTarget: 'cardBonusHistory?currencyId=3&x=1' },
      { kind: 'location', location: '/card/bonus-history?currencyId=3', switchesTab: false },
    ],
    [
      { navigationTarget: 'favoriteCategoryDetail?categoryId=3f2a-9C_1' },
      { kind: 'location', location: '/favorite-categories/3f2a-9C_1', switchesTab: false },
    ],
    // A category id is checked before it becomes a path segment.
    [{ navigationTarget: 'favoriteCategoryDetail?categoryId=a%2F..%2Fb' }, inbox],
    [{ navigationTarget: 'favoriteCategoryDetail?categoryId=..' }, inbox],
    [{ navigationTarget: 'favoriteCategoryDetail?categoryId=a%3Fb%3Dc' }, inbox],
    [
      { navigationTarget: 'https://shop.test/x', navigationType: 'url' },
      { kind: 'externalUrl', url: 'https://shop.test/x' },
    ],
    [{ navigationTarget: 'couponDetail' }, inbox],
    [{ navigationTarget: 'offerDetail?id=4x2' }, inbox],
    [{ navigationTarget: 'couponDetail?id=../profile' }, inbox],
    [{ navigationTarget: 'nowhere' }, inbox],
    [{}, inbox],
  ])('%j → %j', (data, decision) => {
    expect(decide(data)).toEqual(decision);
  });

  // "coupons" is a known target that needs no id, so the availability answer alone sends it to the
  // inbox.
  it('sends a target the tenant switched off to the inbox', () => {
    expect(decide({ navigationTarget: 'coupons' }, () => false)).toEqual(inbox);
  });
});
