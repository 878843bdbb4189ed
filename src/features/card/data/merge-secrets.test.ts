// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import fixtures from '../../../../dev-server/fixtures/cards.json' with { type: 'json' };
import demoMember from '../../../../dev-server/fixtures/demo-member.json' with { type: 'json' };
import type { FakePlatform } from '../../../../dev-server/platform';
import { BusinessException } from '@/core/exceptions';
import { ApiClient, createHttpClient, SECRET_BODY_EXTRA } from '@/core/network';
import { startCardPlatform } from '../test/card-platform';
import { CardRemoteDataSource } from './card-remote-data-source';

let platform: FakePlatform;

beforeAll(async () => {
  platform = await startCardPlatform();
});
afterAll(() => platform.close());

describe('merge secrets on the way out', () => {
  // Collects what could carry a secret outwards (reports, debug output and the errors themselves)
  // while one start and one confirmation are refused, then searches the joined text for both
  // passwords and the code.
  it('marks the start and confirm bodies secret, and no report or log carries them', async () => {
    // The session is issued directly on the platform, so the requests are authorised without a
    // login, whose own traffic would mix into the records.
    const { accessToken } = platform.ctx.sessions.issue(demoMember.personUid);
    const http = createHttpClient({
      baseURL: platform.apiBaseUrl,
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    const marked: Record<string, boolean> = {};
    http.interceptors.request.use((config) => {
      // Compares with `true` strictly, so a request without the mark records false and not
      // undefined. The key is the URL; the second start overwrites the first, and the table ends
      // with three entries.
      marked[config.url ?? ''] = config.extras?.[SECRET_BODY_EXTRA] === true;
      return config;
    });
    const reported: unknown[] = [];
    const remote = new CardRemoteDataSource(
      new ApiClient(http, { report: (...args) => reported.push(args) }),
    );
    const debug = vi.spyOn(console, 'debug');
    const wrongCode = '9876';
    const failures: unknown[] = [];
    // The refused start makes an error whose request held the password. The correct start after it
    // is needed so that the wrong code is checked against a pending merge.
    await remote
      .startMerge({ cardNumber: fixtures.attachedCard.number, password: 'wrong-secret' })
      .catch((e: unknown) => failures.push(e));
    await remote.startMerge({
      cardNumber: fixtures.attachedCard.number,
      password: demoMember.password,
    });
    await remote.confirmMerge(wrongCode).catch((e: unknown) => failures.push(e));
    await remote.cancelMerge();

    expect(marked).toEqual({
      '/v1.2/Cards/Attach': true,
      '/v1.2/Cards/Attach/Confirm': true,
      '/v1.2/Cards/Attach/Cancel': false,
    });
    // Makes sure that both refusals really happened; otherwise the search below could pass because
    // there was nothing to search.
    expect(failures.map((f) => f instanceof BusinessException)).toEqual([true, true]);
    // An error is written out in three ways because they show different parts: `JSON.stringify`
    // leaves out the message and stack of a plain `Error`, while it does show added enumerable
    // properties such as a request configuration.
    const seen = [
      ...reported.map((r) => JSON.stringify(r)),
      ...failures.map((f) => `${String(f)} ${JSON.stringify(f)} ${(f as Error).stack ?? ''}`),
      ...debug.mock.calls.map((c) => c.join(' ')),
    ].join('\n');
    for (const secret of ['wrong-secret', demoMember.password, wrongCode]) {
      expect(seen).not.toContain(secret);
    }
    debug.mockRestore();
  });
});
