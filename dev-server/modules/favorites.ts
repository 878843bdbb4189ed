/*
 * Answers favourite goods and category requests by combining fixtures, rebuilt from the platform
 * clock at each request, with a small per-member record of what was picked. Reads join the two: a
 * catalogue row or a category gets its selected or accepted mark from the record. The two POST
 * routes check a request step by step and write to the record last, so a refusal leaves it as it
 * was. The record is seeded at a member's first request, from the scenario in force then, and
 * lives until the reset. Requests for other offers are passed on to the modules registered later.
 */
import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import {
  categoryPictureSvg,
  favoriteCategoriesFixture,
  favoriteOffersFixture,
  type DemoFavoriteOffer,
} from '../fixtures/favorites';
import { couponPicturePng } from '../fixtures/pictures';
import { businessError, json, ok, passOn, type FakeRequest } from '../http';
import type { PlatformModuleFactory } from '../platform';
import { perMember } from './members';

const DAY = 86_400_000;
const PICTURES = '/pictures/favorite-categories/';

interface MemberFavorites {
  /** Saved goods per offer id. */
  readonly saved: Map<number, number[]>;
  /**
   * Category ids of the last accepted choice, replaced as a whole by the next one.
   */
  accepted: string[];
  /**
   * ISO time of that choice, from which the 30-day lock is counted; null means nothing was
   * accepted yet and no lock applies.
   */
  acceptedDate: string | null;
}

/**
 * Favourite goods (personal offers of type "PersonalGoods", their catalogues, the saved sets
 * and the submission of picks) and favourite categories (contents with the lock, accept), per
 * member; category pictures from the platform's own "/pictures/…" path, which stands for an
 * outside host. Scenarios: "favorites-empty" (nothing offered), "favorites-failure" (both
 * loads fail), "favorite-goods-one-offer", "favorite-goods-submit-refused",
 * "favorite-categories-locked" (three accepted two days ago, locked for 30 days),
 * "favorite-categories-accept-refused".
 */
export const favoritesModule: PlatformModuleFactory = (ctx) => {
  // Rebuilt at each call, so nothing written to an offer here would last; picks belong in the
  // member's `saved` map.
  const offers = () => {
    const all = favoriteOffersFixture(ctx.now());
    return ctx.scenario() === 'favorite-goods-one-offer' ? all.slice(0, 1) : all;
  };
  // The seed ignores the member id: any member starts with the fixture's saved goods and, in the
  // locked scenario, the same three categories. `accepted` and `acceptedDate` are set together,
  // since the lock is read from the date alone.
  const members = perMember<MemberFavorites>(() => {
    const locked = ctx.scenario() === 'favorite-categories-locked';
    return {
      saved: new Map(offers().map((o) => [o.id, [...o.saved]])),
      accepted: locked ? ['cat-dairy', 'cat-fruit', 'cat-coffee'] : [],
      acceptedDate: locked ? new Date(ctx.now() - 2 * DAY).toISOString() : null,
    };
  });
  // Like the offers, these answer without checking the session: a test that resets the
  // platform under a signed-in app keeps its home page. Without one they are the demo member's.
  const memberOf = (req: FakeRequest) =>
    members.of(ctx.sessions.memberForAccess(req.bearer) ?? demoMember.personUid);
  // Route parameters are text, so the numeric id is turned into a string for the comparison; an
  // undefined id matches no offer.
  const offerById = (id: string | undefined) => offers().find((o) => String(o.id) === id);
  // Reads a paging number that is safe to hand to `slice`: "2.7" gives 2, "-3" gives 0, and "abc"
  // or a missing key gives the fallback.
  const int = (req: FakeRequest, key: string, fallback: number) => {
    const n = Number(req.query.get(key) ?? fallback);
    return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : fallback;
  };
  const catalogue = (offer: DemoFavoriteOffer, saved: readonly number[]) =>
    offer.goods.map((g) => ({
      selected: saved.includes(g.goodsId),
      goodsId: g.goodsId,
      title: g.title,
      codeGoods: g.codeGoods,
      description: null,
      picture: g.picture,
      rewardThumbnail: g.reward,
    }));

  return {
    name: 'favorites',
    reset: () => members.clear(),
    routes(table) {
      table.on('GET', '/api/v1.2/Offer', (req) => {
        // Other offer types share this path and are left to the offers module, which is registered
        // after this one.
        if (req.query.get('filter.type') !== 'PersonalGoods') return passOn;
        const scenario = ctx.scenario();
        if (scenario === 'favorites-failure') {
          return businessError('Сервис персональных предложений недоступен', {
            httpCode: 503,
            status: 503,
          });
        }
        const all = scenario === 'favorites-empty' ? [] : offers();
        const from = int(req, 'filter.from', 0);
        const count = Math.min(100, int(req, 'filter.count', 10));
        // `goods` and `saved` are taken off the list rows; the client gets the goods from the
        // details route. The header below carries the total before paging, so a short page can be
        // told from the end of the list.
        const page = all.slice(from, from + count).map(({ goods: _, saved: __, ...o }) => o);
        return ok(page, {
          'x-pageable-totalcount': String(all.length),
          'x-pageable-pagesize': String(count),
        });
      });
      table.on('GET', '/api/v1.2/Offer/:id/details', (req) => {
        const offer = offerById(req.params.id);
        // An id that is not a personal-goods offer may still belong to the offers module, so it is
        // passed on and not answered with an error.
        if (!offer) return passOn;
        const rows = catalogue(offer, memberOf(req).saved.get(offer.id) ?? []);
        const from = int(req, 'from', 0);
        const count = Math.min(100, int(req, 'count', 10));
        return ok(rows.slice(from, from + count), {
          'x-pageable-totalcount': String(rows.length),
          'x-pageable-pagesize': String(count),
        });
      });
      table.on('GET', '/api/v1.2/users/favoriteGoods/:attributeId', (req) => {
        const offer = offers().find((o) => String(o.attribute.id) === req.params.attributeId);
        if (!offer) return businessError('Набор не найден', { httpCode: 404 });
        const saved = memberOf(req).saved.get(offer.id) ?? [];
        const max = offer.attribute.maxGoodsCount ?? 0;
        // Gives one slot per allowed pick, filled in the order of saving. With a maximum of 5 and
        // two saved goods, positions 0 and 1 hold goods and 2 to 4 hold null.
        return ok({
          id: offer.attribute.id,
          maxGoodsCount: max,
          goods: Array.from({ length: max }, (_, position) => {
            const goods = offer.goods.find((g) => g.goodsId === saved[position]);
            return {
              position,
              allowChange: false,
              good: goods
                ? { id: goods.goodsId, name: goods.title, codeGood: goods.codeGoods }
                : null,
            };
          }),
        });
      });
      table.on('POST', '/api/v1.2/User/Attributes/PersonalOffer/Values/:attributeId', (req) => {
        if (ctx.scenario() === 'favorite-goods-submit-refused') {
          return businessError('Выбор товаров по этой акции завершён');
        }
        const offer = offers().find((o) => String(o.attribute.id) === req.params.attributeId);
        const body = req.body as { AttributeId?: unknown; GoodsIds?: unknown } | undefined;
        const ids = Array.isArray(body?.GoodsIds) ? body.GoodsIds : null;
        // The offer is found by the path's id as text, but the body's `AttributeId` must equal it
        // in type too, so a numeric id sent as a string is refused.
        if (!offer || body?.AttributeId !== offer.attribute.id || !ids || ids.length === 0) {
          return businessError('Неверный запрос', { httpCode: 400, status: 400 });
        }
        if (!offer.canSelectGoods) return businessError('Выбор товаров по этой акции закрыт');
        const member = memberOf(req);
        const saved = member.saved.get(offer.id) ?? [];
        const known = new Set(offer.goods.map((g) => g.goodsId));
        // Goods saved earlier are refused here, so a request carries new picks and not the whole
        // set. The type check is also what makes the cast to `number[]` below hold.
        if (ids.some((id) => typeof id !== 'number' || !known.has(id) || saved.includes(id))) {
          return businessError('Товар недоступен для выбора');
        }
        if (new Set(ids).size !== ids.length) return businessError('Товар указан дважды');
        // The limit counts old and new picks together: with a maximum of 5 and 3 saved, two more
        // pass and three are refused.
        if (saved.length + ids.length > (offer.attribute.maxGoodsCount ?? 0)) {
          return businessError('Превышен лимит любимых товаров');
        }
        member.saved.set(offer.id, [...saved, ...(ids as number[])]);
        return ok(null);
      });

      const contents = (req: FakeRequest) => {
        const member = memberOf(req);
        // Built from the request's own host, so the picture links lead back to this server on
        // whatever port it was started.
        const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
        const categories =
          ctx.scenario() === 'favorites-empty' ? [] : favoriteCategoriesFixture(ctx.now());
        return {
          acceptedDate: member.acceptedDate,
          selectedPeriod: 30,
          maxCount: 3,
          categories: categories.map(({ picture, ...c }) => ({
            ...c,
            imageURL: picture ? `${origin}${PICTURES}${picture.file}` : null,
            accepted: member.accepted.includes(c.id),
          })),
        };
      };
      table.on('GET', '/api/v1.2/user/personalOffer/FavoriteCategory/contents', (req) => {
        if (ctx.scenario() === 'favorites-failure') {
          return businessError('Сервис любимых категорий недоступен', {
            httpCode: 503,
            status: 503,
          });
        }
        return ok(contents(req));
      });
      table.on('POST', '/api/v1.2/user/personalOffer/FavoriteCategory/accept', (req) => {
        if (ctx.scenario() === 'favorite-categories-accept-refused') {
          return businessError('Выбор категорий сейчас недоступен');
        }
        const member = memberOf(req);
        const body = req.body as { Ids?: unknown } | undefined;
        const ids = Array.isArray(body?.Ids) ? body.Ids : null;
        const known = new Set(favoriteCategoriesFixture(ctx.now()).map((c) => c.id));
        if (!ids || ids.some((id) => typeof id !== 'string' || !known.has(id))) {
          return businessError('Неверный запрос', { httpCode: 400, status: 400 });
        }
        // Both checks are needed: two equal ids and another give a length of 3 but a set of 2,
        // while four ids with one repeat give a set of 3 but a length of 4.
        if (new Set(ids).size !== 3 || ids.length !== 3) {
          return businessError('Выберите ровно 3 категории');
        }
        // The lock includes its last millisecond. In the locked scenario the choice is two days
        // old, so 28 days remain before a new one is taken.
        if (member.acceptedDate && ctx.now() <= Date.parse(member.acceptedDate) + 30 * DAY) {
          return businessError('Следующий выбор категорий ещё недоступен');
        }
        member.accepted = ids as string[];
        member.acceptedDate = new Date(ctx.now()).toISOString();
        return ok(null);
      });
      table.on('GET', `${PICTURES}:file`, (req) => {
        const file = req.params.file ?? '';
        const svg = categoryPictureSvg(file);
        if (svg) {
          return { status: 200, headers: { 'content-type': 'image/svg+xml' }, body: svg };
        }
        if (file === 'fruit.png' || file === 'home.png') {
          return {
            status: 200,
            headers: { 'content-type': 'image/png' },
            body: Buffer.from(couponPicturePng(file === 'fruit.png' ? 3 : 7, 200), 'base64'),
          };
        }
        return json(404, { error: 'no such picture' });
      });
    },
  };
};
