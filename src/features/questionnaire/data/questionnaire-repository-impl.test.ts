// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakePlatform, type FakePlatform } from '../../../../dev-server/platform';
import { UnauthorizedException } from '@/core/exceptions';
import { ApiClient, MalformedResponseException } from '@/core/network';
import {
  QuestionnaireMalformedResponseException,
  QuestionnaireValidationException,
} from '../domain/questionnaire';
import { QuestionnaireRemoteDataSource } from './questionnaire-remote-data-source';
import { QuestionnaireRepositoryImpl } from './questionnaire-repository-impl';

/**
 * Filled in by the hooks below, so only test bodies may read them: the describe body and the
 * it.each tables run at collection, before any hook.
 */
let platform: FakePlatform;
let repository: QuestionnaireRepositoryImpl;
let token: string;

/**
 * Paths as the platform records them: the /api prefix comes from the client's base URL and is not
 * part of the data source's own constants.
 */
const ANSWERS = '/api/v1.2/User/Answers';
const QUESTIONS = '/api/v1.2/User/Questions';

beforeAll(async () => {
  // Port 0 asks for any free port, which is why the client is built from apiBaseUrl and not from a
  // fixed address.
  platform = await startFakePlatform({ port: 0, quiet: true });
  const api = new ApiClient(axios.create({ baseURL: platform.apiBaseUrl }));
  repository = new QuestionnaireRepositoryImpl(new QuestionnaireRemoteDataSource(api));
});

afterAll(async () => {
  await platform.close();
});

beforeEach(() => {
  // One platform serves the whole file. Tests that count or index recorded requests rely on
  // starting from none, and the token is issued after the reset so that it belongs to the state
  // the test runs against.
  platform.reset();
  token = platform.ctx.sessions.issue('member-1').accessToken;
});

/**
 * Queues a canned 200 reply for a single submit; a second submit in the same test reaches the
 * platform's own handler.
 */
const reply = (body: unknown) =>
  platform.addFault({ path: ANSWERS, method: 'POST', status: 200, body, times: 1 });

describe('QuestionnaireRepositoryImpl', () => {
  it('loads the tree with the caller bearer and the required-only filter', async () => {
    const nodes = await repository.getQuestions(token, true);
    const [request] = platform.requests(QUESTIONS);
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(request?.query).toBe('?filter.onlyRequired=true');
    // The fixture's node of an unknown type is dropped; the optional nodes too (the child card,
    // which nothing of is asked of everyone, a favourite store, the electronic-cheques consent).
    expect(nodes.map((n) => n.kind)).toEqual(['group', 'group', 'group', 'question']);
    // The same fixture gives four nodes when only the required ones are asked for and seven
    // otherwise.
    expect((await repository.getQuestions(token, false)).length).toBe(7);
  });

  // None of these bodies has an array under data, which the data source reads as an empty list
  // before the parser is involved.
  it.each([
    ['no data', { result: { state: 'Success' } }],
    ['null data', { data: null }],
    ['an object as data', { data: { a: 1 } }],
  ])('reads %s as an empty questionnaire', async (_, body) => {
    platform.addFault({ path: QUESTIONS, status: 200, body, times: 1 });
    expect(await repository.getQuestions(token, true)).toEqual([]);
  });

  // The node is an object and so passes the data source's filter; it is the parser that rejects
  // it, and the repository then swaps the parser's error for the network layer's exception.
  it('fails an unreadable tree as a malformed reply', async () => {
    platform.addFault({
      path: QUESTIONS,
      status: 200,
      body: { data: [{ type: 'Question', name: 5 }] },
      times: 1,
    });
    await expect(repository.getQuestions(token, true)).rejects.toBeInstanceOf(
      MalformedResponseException,
    );
  });

  it('passes a 401 through without a refresh', async () => {
    await expect(repository.getQuestions('expired', true)).rejects.toBeInstanceOf(
      UnauthorizedException,
    );
    // A refresh followed by a retry would leave a second request to this path.
    expect(platform.requests(QUESTIONS)).toHaveLength(1);
  });

  it('writes answers with only the members they have', async () => {
    reply({ result: { state: 'Success' } });
    await repository.submitAnswers(
      [
        { questionId: 1, fixedAnswerIds: [] },
        { questionId: 2, value: '', fixedAnswerIds: [3], tag: 'new_1', questionGroupId: 90 },
      ],
      token,
    );
    // The text is parsed before comparing, so the order of members is not checked. What matters is
    // that the first answer gains no value, tag or group, and that the second keeps its empty
    // value.
    expect(JSON.parse(platform.requests(ANSWERS)[0]?.text ?? '')).toEqual([
      { questionId: 1, fixedAnswerIds: [] },
      { questionId: 2, fixedAnswerIds: [3], value: '', tag: 'new_1', questionGroupId: 90 },
    ]);
  });

  // In the first row the id '42' becomes 42, the number among the messages is dropped, 'x' becomes
  // id 0 with no messages, and the bare 5 is skipped. The last two rows expect the fallback text
  // because a malformed reply loses its message, even the 'm' that was sent along.
  it.each([
    [
      '"Error" with per-question errors',
      {
        data: { errors: [{ idQuestion: '42', errors: ['a', 1, 'b'] }, { idQuestion: 'x' }, 5] },
        result: { state: 'Error', message: 'm' },
      },
      new QuestionnaireValidationException('m', [
        { questionId: 42, messages: ['a', 'b'] },
        { questionId: 0, messages: [] },
      ]),
    ],
    [
      '"Error" without data',
      { result: { state: 'Error' } },
      new QuestionnaireValidationException(undefined, []),
    ],
    [
      'lower-case "success"',
      { result: { state: 'success', message: 'odd' } },
      new QuestionnaireMalformedResponseException('odd'),
    ],
    [
      'no result',
      { data: {} },
      new QuestionnaireMalformedResponseException('User/Answers: неожиданный ответ бэка'),
    ],
    [
      'errors that are not an array',
      { data: { errors: {} }, result: { state: 'Error', message: 'm' } },
      new QuestionnaireMalformedResponseException('User/Answers: неожиданный ответ бэка'),
    ],
    [
      'a state that is not a text',
      { result: { state: 1 } },
      new QuestionnaireMalformedResponseException('User/Answers: неожиданный ответ бэка'),
    ],
  ])('turns %s into its exception', async (_, body, expected) => {
    reply(body);
    // The rejection is caught as a value so that its class and fields can be checked one by one.
    // Should the submit resolve, error would be undefined and the first expectation would fail.
    const error: unknown = await repository.submitAnswers([], token).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(expected.constructor);
    expect(error).toMatchObject({ rawMessage: expected.rawMessage });
    // Of the two expected classes only this one carries per-question errors.
    if (expected instanceof QuestionnaireValidationException) {
      expect((error as QuestionnaireValidationException).errors).toEqual(expected.errors);
    }
  });

  it('accepts "Success" and stores the answers for the next load', async () => {
    reply({ data: null, result: { state: 'Success' } });
    await expect(repository.submitAnswers([], token)).resolves.toBeUndefined();
    // The canned reply is used up by now, so the platform itself handles this submit and keeps the
    // answers for the load below.
    await repository.submitAnswers(
      [
        { questionId: 1001, value: 'Иванова', fixedAnswerIds: [], questionGroupId: 10 },
        { questionId: 1002, value: 'Анна', fixedAnswerIds: [], questionGroupId: 10 },
        { questionId: 1004, value: '1990-11-11', fixedAnswerIds: [], questionGroupId: 10 },
        { questionId: 2001, value: '123456', fixedAnswerIds: [], questionGroupId: 20 },
        { questionId: 600, value: '2', fixedAnswerIds: [], questionGroupId: 60 },
        { questionId: 700, value: 'nick', fixedAnswerIds: [] },
        { questionId: 9001, value: 'Маша', fixedAnswerIds: [], tag: 'new', questionGroupId: 90 },
      ],
      token,
    );
    const nodes = await repository.getQuestions(token, false);
    // The child's answer was sent with the tag 'new' and comes back under tag 1, on the instance
    // and on the answer alike, so the final tag is the server's choice and not the sender's.
    const children = nodes.find((n) => n.kind === 'multipleGroup');
    // The kind check narrows the union for the type checker; with no such node the expression is
    // false and the comparison fails.
    expect(children?.kind === 'multipleGroup' && children.instances).toEqual([
      {
        tag: 1,
        answers: [
          { questionId: 9001, value: 'Маша', fixedAnswerIds: [], tag: 1, questionGroupId: 90 },
        ],
      },
    ]);
  });
});
