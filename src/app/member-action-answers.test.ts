// @vitest-environment node
/* eslint-disable feature-boundaries/public-module-only -- each action is read by its feature's own
   data source, the one its pages call. */
import { ApiClient } from '@/core/network/api-client';
import type { HttpClient } from '@/core/network/trusted-roots';
import { CardRemoteDataSource } from '@/features/card/data/card-remote-data-source';
import { EmailRemoteDataSource } from '@/features/email-verification/data/email-remote-data-source';
import { FavoriteCategoriesRemoteDataSource } from '@/features/favorite-categories/data/favorite-categories-remote-data-source';
import { FavoriteGoodsRemoteDataSource } from '@/features/favorite-goods/data/favorite-goods-remote-data-source';
import { NotificationsRemoteDataSource } from '@/features/notifications/data/notifications-remote-data-source';
import { PhoneRemoteDataSource } from '@/features/phone-change/data/phone-remote-data-source';
import { ProfileRemoteDataSource } from '@/features/profile/data/profile-remote-data-source';
import { QuestionnaireRemoteDataSource } from '@/features/questionnaire/data/questionnaire-remote-data-source';
import { QuestionnaireRepositoryImpl } from '@/features/questionnaire/data/questionnaire-repository-impl';

/** Every request is answered 200 with `body`, as a platform that sent it would. */
function apiAnswering(body: unknown): ApiClient {
  const http = {
    request: () =>
      Promise.resolve({
        status: 200,
        statusText: 'OK',
        data: body,
        headers: { 'content-type': 'application/json' },
        config: {},
      }),
  } as unknown as HttpClient;
  // A new client for each call, so no state passes from one row to another.
  return new ApiClient(http);
}

/**
 * Takes the client and returns the promise of the whole action, so the test can choose the answer
 * first and then judge by whether the promise resolves or rejects.
 */
type Action = (api: ApiClient) => Promise<unknown>;

// What a member does, and whether the answer's body is read for it: an action whose answer is
// not read is done on any 200 that does not report a failure; the screen then shows what the
// data read afterwards gives.
const ACTIONS: readonly (readonly [string, 'ignored' | 'read', Action])[] = [
  ['card block', 'ignored', (api) => new CardRemoteDataSource(api).blockCard('700101')],
  ['card unblock', 'ignored', (api) => new CardRemoteDataSource(api).unblockCard('700101', 'pw')],
  [
    'card add',
    'read',
    (api) => new CardRemoteDataSource(api).assignCard(null, { cardNumber: '2775000011112222' }),
  ],
  ['virtual card', 'read', (api) => new CardRemoteDataSource(api).emitVirtualCard(null)],
  ['family code confirm', 'ignored', (api) => new CardRemoteDataSource(api).confirmMerge('4321')],
  ['family code resend', 'ignored', (api) => new CardRemoteDataSource(api).resendMergeCode()],
  ['family cancel', 'ignored', (api) => new CardRemoteDataSource(api).cancelMerge()],
  [
    'favourite goods save',
    'ignored',
    (api) => new FavoriteGoodsRemoteDataSource(api).submitFavorites(7101, [1]),
  ],
  [
    'favourite categories save',
    'ignored',
    (api) => new FavoriteCategoriesRemoteDataSource(api).acceptCategories(['1']),
  ],
  [
    'e-mail code request',
    'read',
    (api) => new EmailRemoteDataSource(api).postEmail({ email: 'a@b.ru' }),
  ],
  ['e-mail code resend', 'ignored', (api) => new EmailRemoteDataSource(api).sendConfirmCode()],
  [
    'e-mail confirm',
    'ignored',
    (api) => new EmailRemoteDataSource(api).postConfirmCode({ confirmCode: '1234' }),
  ],
  ['e-mail change cancel', 'ignored', (api) => new EmailRemoteDataSource(api).cancelChange()],
  [
    'phone code request',
    'read',
    (api) => new PhoneRemoteDataSource(api).postPhoneNumber('79990001122'),
  ],
  ['phone code resend', 'ignored', (api) => new PhoneRemoteDataSource(api).sendConfirmCode()],
  [
    'phone confirm',
    'read',
    (api) => new PhoneRemoteDataSource(api).postConfirm({ confirmCode: '1234', password: 'pw' }),
  ],
  ['phone change cancel', 'ignored', (api) => new PhoneRemoteDataSource(api).cancelChange()],
  [
    'password change',
    'read',
    (api) =>
      new ProfileRemoteDataSource(api).changePassword({ oldPassword: 'a', newPassword: 'b' }),
  ],
  [
    'deregistration code request',
    'read',
    (api) => new ProfileRemoteDataSource(api).sendDeregistrationCode(),
  ],
  [
    'questionnaire save',
    'read',
    (api) =>
      new QuestionnaireRepositoryImpl(new QuestionnaireRemoteDataSource(api)).submitAnswers(
        [],
        'token',
      ),
  ],
  [
    'subscriptions confirm',
    'ignored',
    (api) => new NotificationsRemoteDataSource(api).confirmAllSubscriptions(),
  ],
];

/**
 * Four ways a 200 can lack the expected answer. None of them reports a failure: the last one even
 * states Success, so an action that reads its data has to reject the wrong type itself, not rely
 * on the result state.
 */
const BODIES = [
  ['an empty body', ''],
  ['an empty object', {}],
  ['a null data', { data: null }],
  ['a data of the wrong type', { data: 'x', result: { state: 'Success' } }],
] as const;

describe('a member action answered 200 with a body that is not its answer', () => {
  // Crosses each action with each body, which gives 21 actions times 4 bodies, or 84 rows. The two
  // names come first because the title's two %s placeholders take the first two values of a row.
  const rows = ACTIONS.flatMap(([name, reading, act]) =>
    BODIES.map(([what, body]) => [name, what, reading, act, body] as const),
  );

  // The row is taken as a rest parameter, as the two names serve the title alone and are skipped
  // when it is unpacked.
  it.each(rows)('%s on %s: done only when the answer is not read', async (...row) => {
    const [, , reading, act, body] = row;
    // The action is started once and its promise kept, so both branches below judge the same run.
    const outcome = act(apiAnswering(body));
    // An action marked ignored must resolve, since a rejection would tell the member that
    // something done had failed. One marked read must reject with an Error, or the page would go
    // on with data it never got. An action added to the table with the wrong mark fails here.
    if (reading === 'ignored') await expect(outcome).resolves.not.toThrow();
    else await expect(outcome).rejects.toBeInstanceOf(Error);
  });

  // Runs over all actions, with the reading mark dropped: even an action that ignores its data has
  // to look at the result to learn whether a failure was reported.
  it.each(ACTIONS.map(([name, , act]) => [name, act] as const))(
    '%s fails on a result of the wrong type',
    async (_, act) => {
      // The state is the number 1 where the other bodies use a string, so it cannot be told
      // whether the action succeeded. That counts as a failure for ignored and read actions alike.
      await expect(act(apiAnswering({ result: { state: 1 } }))).rejects.toBeInstanceOf(Error);
    },
  );
});
