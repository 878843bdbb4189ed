/*
 * Answers the store, brand, offer-store and file requests from fixed fixture data. The scenario is
 * read on each request, so a switch takes effect at once and the module has no state to reset.
 * Store and brand lists go through `page`, while an offer's stores are returned whole.
 */
import { demoPictureFile } from '../fixtures/pictures';
import { brandLogoSvg, brandWire, OFFER_STORES, STORES } from '../fixtures/stores';
import { businessError, json, ok, type FakeRequest } from '../http';
import type { PlatformModuleFactory } from '../platform';

function page(req: FakeRequest, items: readonly unknown[]) {
  const from = Math.max(0, Number(req.query.get('from') ?? 0));
  // `count` is held between 0 and 100: "from=5&count=500" slices items 5 to 104. The total header
  // still gives the full list length, and the page size header gives the clamped count, even when
  // fewer items remain.
  const count = Math.max(0, Math.min(100, Number(req.query.get('count') ?? 100)));
  return ok(items.slice(from, from + count), {
    'x-pageable-totalcount': String(items.length),
    'x-pageable-pagesize': String(count),
  });
}

/**
 * Stores, brands, brand logos and the stores of an offer. Scenarios: "stores-failure" (the
 * store list fails), "stores-brands-failure" (brands fail: stores load without logos),
 * "stores-empty" (no stores), "stores-malformed" (a store without id).
 */
/** The first store with a title and a street of one long word each, as some chains name them. */
function withLongWords(store: (typeof STORES)[number]): (typeof STORES)[number] {
  // Returns a copy for store 1001, since `STORES` is shared with the other scenarios and the offer
  // route.
  if (store.id !== 1001 || !store.location) return store;
  return {
    ...store,
    title: 'Гипермаркетстройматериаловиинструментов',
    location: { ...store.location, street: 'Северо-Промышленнаяпромзонаимениоктябрятской' },
  };
}

export const storesModule: PlatformModuleFactory = (ctx) => ({
  name: 'stores',
  routes(table) {
    table.on('GET', '/api/v1.2/Merchants', (req) => {
      switch (ctx.scenario()) {
        case 'stores-failure':
          return businessError('Сервис точек временно недоступен', { httpCode: 503 });
        case 'stores-empty':
          return page(req, []);
        case 'stores-malformed':
          // The broken entry comes first and counts towards the total, which is `STORES.length +
          // 1`.
          return page(req, [{ uid: 'no-id', title: 'Без id' }, ...STORES]);
        case 'stores-long-words':
          return page(req, STORES.map(withLongWords));
        default:
          return page(req, STORES);
      }
    });
    table.on('GET', '/api/v1.2/Brands', (req) =>
      ctx.scenario() === 'stores-brands-failure'
        ? json(500, { error: 'down' })
        : page(req, brandWire),
    );
    table.on('GET', '/api/v1.2/Offer/:id/merchants', (req) => {
      const ids = OFFER_STORES[req.params.id ?? ''];
      // An offer without an entry answers successfully with null, not with an empty list or a 404.
      if (!ids) return ok(null);
      // The result follows the order of `STORES`, not that of `ids`, and an id with no matching
      // store is dropped.
      return ok(STORES.filter((s) => ids.includes(s.id)));
    });
    table.on('GET', '/api/v1.2/Files/:id', (req) => {
      const id = req.params.id ?? '';
      const logo = brandLogoSvg(id);
      // Logos and pictures share one id space; a logo wins, and the picture lookup runs only when
      // there is none.
      const file = logo === null ? demoPictureFile(id) : { type: 'image/svg+xml', body: logo };
      if (file === null) return json(404, { error: 'no such file' });
      return {
        status: 200,
        headers: { 'content-type': file.type, 'cache-control': 'max-age=3600' },
        body: file.body,
      };
    });
  },
});
