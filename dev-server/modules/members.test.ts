// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import demoUser from '../fixtures/auth-user.json' with { type: 'json' };
import fixtures from '../fixtures/cards.json' with { type: 'json' };
import { startFakePlatform, type FakePlatform } from '../platform';
import { registrationFor } from './registration';

/**
 * One server is shared by all the tests here. Port 0 lets the system choose a free port, so
 * requests must build their address from `platform.origin` or `platform.apiBaseUrl`.
 */
let platform: FakePlatform;
beforeAll(async () => {
  platform = await startFakePlatform({ port: 0, quiet: true });
});
afterAll(() => platform.close());
// Cards, registrations and blocks made by one test would otherwise be seen by the next.
beforeEach(() => platform.reset());

/**
 * Differs from the demo member's id, which is what makes the modules treat this member as a
 * newcomer. Registrations are keyed by the phone, not by this id.
 */
const REGISTRANT = 'reg-79995550100';

/** Puts the registrant of phone 79995550100 on the platform, with the password "Secret123". */
const register = (finished: boolean) =>
  registrationFor(platform.ctx).state.registrations.set('79995550100', {
    login: '79995550100',
    memberId: REGISTRANT,
    done: new Set(),
    order: [],
    password: 'Secret123',
    subscriptions: null,
    referrer: null,
    codesSent: 1,
    finished,
  });

/** Calls the fake platform as one member and gives back the answer's `data`. */
function as(memberId: string) {
  // The session is issued directly, with no sign-in, so a member id works here even when no
  // registration was stored for it.
  const { accessToken } = platform.ctx.sessions.issue(memberId);
  return async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${platform.apiBaseUrl}${path}`, {
      method,
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A success yields `data`, which may be null; anything else yields `result`, so tests can
    // match on its `state` and `message`.
    const answer = (await res.json()) as { data?: unknown; result?: { state: string } };
    return answer.result?.state === 'Success' ? answer.data : answer.result;
  };
}

const numbers = (cards: unknown) => (cards as { number: string }[]).map((c) => c.number);

describe('card state per member', () => {
  it('a new registrant sees no demo data, only the card they add, and leaves the demo member as is', async () => {
    const demo = as(demoMember.personUid);
    const registrant = as(REGISTRANT);
    for (const path of ['/v1.2/Cards', '/v1.2/user/balance', '/v1.2/user/status']) {
      // Only the demo member's state is seeded from the fixtures; a list with any card or balance
      // here means that seed reached another member.
      expect(await registrant('GET', path)).toEqual([]);
    }
    expect(await registrant('GET', '/v1.2/user/detailedBalance?date=2027-01-20')).toEqual({
      items: [],
    });

    const virtual = (await registrant('PUT', '/v1.2/Cards/EmitVirtual')) as {
      number: string;
      cardOwnerInfo: { id: number };
    };
    expect(numbers(await registrant('GET', '/v1.2/Cards'))).toEqual([virtual.number]);
    // The app keeps only the cards whose owner is the signed-in profile.
    const profile = (await registrant('GET', '/v1.2/user')) as { id: number };
    expect(virtual.cardOwnerInfo.id).toBe(profile.id);
    // An exact match, order included: the card just emitted for the registrant must not turn up in
    // the demo member's list.
    expect(numbers(await demo('GET', '/v1.2/Cards'))).toEqual(fixtures.cards.map((c) => c.number));
    // The demo member's own emission is still open, and gets a number of its own.
    expect(await demo('GET', '/v1.2/Cards/EmitVirtual')).toMatchObject({
      isVirtualCardEmissionAllowed: true,
    });
    const second = (await demo('PUT', '/v1.2/Cards/EmitVirtual')) as { number: string };
    expect(second.number).not.toBe(virtual.number);
    // Two virtual cards exist by now, one for each member, yet the registrant's count is 1: the
    // emission limit is counted per member.
    expect(await registrant('GET', '/v1.2/Cards/EmitVirtual')).toMatchObject({
      isVirtualCardEmissionAllowed: false,
      currentCountOfVirtualCards: 1,
    });
  });

  it("acts only on the asking member's own cards, with their own password", async () => {
    const demo = as(demoMember.personUid);
    const registrant = as(REGISTRANT);
    const [gold] = fixtures.cards;
    // The gold card is the demo member's, so its id must be refused to the registrant even though
    // the card exists.
    expect(await registrant('POST', `/v1.2/Cards/${gold!.id}/Block`)).toMatchObject({
      state: 'Error',
    });
    expect(await registrant('GET', `/v1.2/Cards/${gold!.id}/QrCode`)).toMatchObject({
      state: 'Error',
    });
    // An error answer alone would not show that the refused block changed nothing, so the card is
    // read again through its owner.
    expect(await demo('GET', '/v1.2/Cards')).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: gold!.id, block: false })]),
    );

    // `isMemberPassword` finds a registrant's password through the registered lookups; without
    // this record no password would be accepted and the last step would fail.
    registrationFor(platform.ctx).state.registrations.set('79995550100', {
      login: '79995550100',
      memberId: REGISTRANT,
      done: new Set(),
      order: [],
      password: 'Orbano2027!',
      subscriptions: null,
      referrer: null,
      codesSent: 1,
      finished: true,
    });
    const card = (await registrant('PUT', '/v1.2/Cards/EmitVirtual')) as { id: number };
    await registrant('POST', `/v1.2/Cards/${card.id}/Block`);
    // The demo member's password is valid for someone, but not for the owner of this card. The
    // attempt must leave the card blocked for the next step.
    expect(await registrant('POST', `/v1.2/Cards/${card.id}/Unblock`, demoMember.password)).toEqual(
      expect.objectContaining({ state: 'Error', message: 'Неверный пароль' }),
    );
    // Null is the `data` of a success; a refusal would have returned the result object.
    expect(await registrant('POST', `/v1.2/Cards/${card.id}/Unblock`, 'Orbano2027!')).toBeNull();
  });

  it("keeps the scenario's family group to the demo member", async () => {
    // The scenario goes in through the reset, because that is when the family module puts the
    // relative's card in the demo member's list, and it must precede the first request, which
    // seeds the state.
    platform.reset('family-with-relative');
    const demo = as(demoMember.personUid);
    const registrant = as(REGISTRANT);
    expect(numbers(await demo('GET', '/v1.2/Cards'))).toContain(fixtures.attachedCard.number);
    expect(await registrant('GET', '/v1.2/Cards')).toEqual([]);
    // The count of people includes the member: 1 + 0 attached. The demo member would get 1
    // attached card and 2 people.
    expect(await registrant('GET', '/v1.2/Cards/Attach')).toMatchObject({
      currentCountOfAttachedCards: 0,
      currentPersonCountInGroup: 1,
    });
  });
});

describe('a registrant signs in again', () => {
  // Sign-in lives outside the API base, takes a form body and answers with bare token fields, so
  // the `as` helper does not fit it.
  const passwordGrant = (username: string, password: string) =>
    fetch(`${platform.origin}/auth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'password', username, password }).toString(),
    });

  it('with the password the registration set, as that member', async () => {
    register(true);
    const res = await passwordGrant('79995550100', 'Secret123');
    expect(res.status).toBe(200);
    const { access_token } = (await res.json()) as { access_token: string };
    // A 200 would also come from signing in as the wrong member, so the token is traced back to
    // its owner.
    expect(platform.ctx.sessions.memberForAccess(access_token)).toBe(REGISTRANT);
  });

  it.each([
    ['a finished', true],
    ['an unfinished', false],
  ])('not with a wrong password, for %s registration', async (_case, finished) => {
    register(finished);
    const res = await passwordGrant('79995550100', 'Secret124');
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('lets an unfinished registrant in, marked as one to resume', async () => {
    register(false);
    const res = await passwordGrant('79995550100', 'Secret123');
    expect(res.status).toBe(200);
    // Signing in must not finish the registration: the flag has to survive the grant.
    expect(registrationFor(platform.ctx).isUnfinishedRegistrant(REGISTRANT)).toBe(true);
  });
});

describe("a registrant's profile", () => {
  it("holds the registrant's own phone and nothing of the demo member's", async () => {
    register(true);
    const profile = (await as(REGISTRANT)('GET', '/v1.2/user')) as Record<string, unknown>;
    expect(profile).toMatchObject({
      personUid: REGISTRANT,
      phoneNumber: '79995550100',
      firstName: null,
      lastName: null,
      patronymicName: null,
      birthDay: null,
      email: null,
    });
    // Compares values rather than field names, so demo data is caught under any key. Nulls are
    // left out, as the registrant's own empty fields would match them.
    const demoValues = Object.entries(demoUser)
      .filter(([key, value]) => key !== 'state' && value !== null)
      .map(([, value]) => value);
    expect(Object.values(profile).filter((value) => demoValues.includes(value as never))).toEqual(
      [],
    );
  });
});

describe('offers and coupons as member data', () => {
  // None of these requests carries the personal-goods filter, so the list path is passed on by the
  // favourites module, which does not check the session.
  it.each(['/v1.2/Offer', '/v1.2/Offer/1', '/v1.2/Offer/1/details', '/v1.2/Coupons'])(
    '%s answers a live session only, and no longer once it is revoked',
    async (path) => {
      const status = (token?: string) =>
        fetch(`${platform.apiBaseUrl}${path}`, {
          headers: token ? { authorization: `Bearer ${token}` } : {},
        }).then((r) => r.status);
      const { accessToken } = platform.ctx.sessions.issue(demoMember.personUid);
      expect(await status(accessToken)).toBe(200);
      expect(await status()).toBe(401);
      // The token text stays the same and only the session store is emptied, so the 401 shows that
      // the session is looked up again at each request.
      platform.ctx.sessions.clear();
      expect(await status(accessToken)).toBe(401);
    },
  );
});

describe('the demo favourite categories', () => {
  it('each show a picture the browser takes as an image', async () => {
    const contents = (await as(demoMember.personUid)(
      'GET',
      '/v1.2/user/personalOffer/FavoriteCategory/contents',
    )) as { categories: { imageURL: string | null; goodsGroupUID: string }[] };
    // With no categories the check at the end would pass without testing a single picture.
    expect(contents.categories.length).toBeGreaterThan(0);
    const answers = await Promise.all(
      contents.categories.map(async ({ imageURL, goodsGroupUID }) => {
        // A category without a picture of its own shows its goods group's file.
        const url = imageURL ?? `${platform.apiBaseUrl}/v1.2/Files/${goodsGroupUID}`;
        // Sent without an access token, as a browser loads an image.
        const res = await fetch(url);
        return [url, res.status, res.headers.get('content-type')];
      }),
    );
    // Keeps the failed answers with their addresses, so a failing test names the pictures at
    // fault.
    expect(
      answers.filter(([, status, type]) => status !== 200 || !/^image\//.test(`${type}`)),
    ).toEqual([]);
  });
});
