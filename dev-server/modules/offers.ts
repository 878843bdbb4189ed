/*
 * Answers offer and coupon requests from fixtures, building the rows anew on each request and
 * keeping no state of its own between calls. The Offer and Coupons handlers run behind the member
 * guard; the two HTML pages are registered without it. The list handlers choose their rows by
 * scenario first, then cut out the requested page. Lookups by id search the same fixtures and turn
 * a miss into a 404 business error.
 */
import {
  couponsFixture,
  expiredCouponFixture,
  offerDetailsFixture,
  offersFixture,
} from '../fixtures/offers';
import { personalOffersPage, personalOffersTermsPage } from '../fixtures/personal-offers-page';
import { businessError, html, json, ok, type FakeRequest, type FakeResponse } from '../http';
import type { PlatformModuleFactory } from '../platform';
import { memberGuard } from './members';

/** A store's offers: 1001 has more than its card shows, even ids have none, the rest three. */
const storeOfferCount = (merchantId: number) =>
  merchantId === 1001 ? 12 : merchantId % 2 === 0 ? 0 : 3;

/**
 * Offers (25, paged with `x-pageable-totalcount`), offer catalogues, single offers, coupons
 * and the stand-in personal-offers page. Scenarios: "offers-empty", "offers-failure" (the list
 * fails), "offers-malformed" (an offer without id), "coupons-empty", "coupons-failure",
 * "personal-offers-empty", "personal-offers-failure" (the page answers 500).
 */
export const offersModule: PlatformModuleFactory = (ctx) => {
  // Member data, as the cards are: a revoked or unknown session gets a 401.
  const member = memberGuard(ctx);
  const guarded = (handler: (req: FakeRequest) => FakeResponse) => member((req) => handler(req));
  // Reads a paging number that can't be negative: a missing key or text such as "abc" gives the
  // fallback, while "-5" becomes 0. Without the clamp, a negative start would make slice count
  // from the end of the rows.
  const int = (req: FakeRequest, key: string, fallback: number) => {
    const n = Number(req.query.get(key) ?? fallback);
    return Number.isFinite(n) ? Math.max(0, n) : fallback;
  };

  return {
    name: 'offers',
    routes(table) {
      table.on(
        'GET',
        '/api/v1.2/Offer',
        guarded((req) => {
          const scenario = ctx.scenario();
          if (scenario === 'offers-failure') {
            return businessError('Сервис акций недоступен', { httpCode: 503 });
          }
          let all = scenario === 'offers-empty' ? [] : offersFixture(ctx.now());
          // The row without an id goes first, so it lands on the first page and counts towards the
          // total.
          if (scenario === 'offers-malformed') all = [{ title: 'Без id' }, ...all];
          const merchantId = req.query.get('filter.merchantId');
          // Narrowing has to come before paging, because the total header is taken from what is
          // left. For merchant 1001 the 25 offers become 12, so from=10 with count=10 returns 2
          // rows and a total of 12.
          if (merchantId !== null) all = all.slice(0, storeOfferCount(Number(merchantId)));
          const from = int(req, 'filter.from', 0);
          // A request for 500 rows is cut to 100, and the page size header reports the cut value.
          const count = Math.min(100, int(req, 'filter.count', 10));
          return ok(all.slice(from, from + count), {
            'x-pageable-totalcount': String(all.length),
            'x-pageable-pagesize': String(count),
          });
        }),
      );
      table.on(
        'GET',
        '/api/v1.2/Offer/:id/details',
        guarded((req) => {
          const rows = offerDetailsFixture(Number(req.params.id));
          const from = int(req, 'from', 0);
          // Unlike the two lists, this page size has no upper limit.
          const count = int(req, 'count', 10);
          return ok(rows.slice(from, from + count));
        }),
      );
      table.on(
        'GET',
        '/api/v1.2/Offer/:id',
        guarded((req) => {
          const offer = offersFixture(ctx.now()).find((o) => String(o.id) === req.params.id);
          // This id fails in every scenario, whether or not the fixture holds such an offer.
          if (req.params.id === '503') return businessError('Сбой', { httpCode: 503 });
          return offer ? ok(offer) : businessError('Акция не найдена', { httpCode: 404 });
        }),
      );
      table.on(
        'GET',
        '/api/v1.2/Coupons',
        guarded((req) => {
          const scenario = ctx.scenario();
          if (scenario === 'coupons-failure') {
            return businessError('Сервис купонов недоступен', { httpCode: 503 });
          }
          const all = scenario === 'coupons-empty' ? [] : couponsFixture(ctx.now());
          const from = int(req, 'from', 0);
          const count = Math.min(100, int(req, 'count', 10));
          return ok(all.slice(from, from + count));
        }),
      );
      table.on(
        'GET',
        '/api/v1.2/Coupons/:id',
        guarded((req) => {
          const now = ctx.now();
          // The lookup also covers the expired coupon, which the list handler doesn't add. Both
          // fixtures are built from one reading of the clock.
          const coupon = [...couponsFixture(now), expiredCouponFixture(now)].find(
            (c) => String(c.id) === req.params.id,
          );
          // Answers with a bare JSON 500 instead of a business error, so callers can be tried
          // against both shapes.
          if (req.params.id === '500') return json(500, { error: 'down' });
          return coupon ? ok(coupon) : businessError('Купон не найден', { httpCode: 404 });
        }),
      );
      // The member comes from the personUid query value here, not from a session.
      table.on('GET', '/personal-offers/:partner/', (req) => {
        const scenario = ctx.scenario();
        if (scenario === 'personal-offers-failure') return html(500, '<h1>500</h1>');
        return html(
          200,
          personalOffersPage({
            partner: req.params.partner ?? '',
            personUid: req.query.get('personUid') ?? '',
            row: req.query.get('view') === 'row',
            empty: scenario === 'personal-offers-empty',
          }),
        );
      });
      table.on('GET', '/personal-offers/:partner/terms', () =>
        html(200, personalOffersTermsPage()),
      );
    },
  };
};
