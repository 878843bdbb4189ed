/*
 * Drives the questionnaire controller against an in-memory repository and checks the state it
 * leaves and the answers it sends. Validity is tested on hand-built states, the rest by loading a
 * tree, editing through slots and moving on with `next` or `submitAll`. Submission only happens
 * from the last page, so several tests use a single page to reach it with one `next`. Failures are
 * played by swapping the repository's result or the e-mail status.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import { NoopAnalyticsService } from '@/core/telemetry';
import {
  question,
  QuestionnaireValidationException,
  type Question,
  type QuestionAnswer,
  type QuestionNode,
  type QuestionNodeMultipleGroup,
} from '../domain/questionnaire';
import type { QuestionnaireRepository } from '../domain/questionnaire-repository';
import { QuestionnaireController, type EmailStatus } from './questionnaire-controller';
import {
  collectAnswers,
  DraftKeys,
  initialQuestionnaireState,
  instanceSlots,
  isPageValid,
  maxReachedPage,
  nodeSlots,
  type QuestionnaireState,
} from './questionnaire-state';

const single = (q: Question): QuestionNode => ({ kind: 'question', question: q });
/**
 * A repeatable group with one required question, no stored instances and no limit, unless `over`
 * says otherwise.
 */
const children = (over: Partial<QuestionNodeMultipleGroup> = {}): QuestionNodeMultipleGroup => ({
  kind: 'multipleGroup',
  id: 90,
  name: 'Ребёнок',
  order: 0,
  template: [question({ id: 5, name: 'Имя', isRequired: true, groupId: 90 })],
  instances: [],
  ...over,
});

/**
 * Records what the controller sends, while each test sets the nodes to load and the outcome of a
 * submission.
 */
class FakeRepository implements QuestionnaireRepository {
  nodes: readonly QuestionNode[] = [];
  submitted: (readonly QuestionAnswer[])[] = [];
  /**
   * Loads and submissions share this list, so it shows the order in which bearers were used.
   */
  bearers: string[] = [];
  loads = 0;
  submitResult: () => Promise<void> = () => Promise.resolve();
  getQuestions(bearer: string): Promise<readonly QuestionNode[]> {
    this.bearers.push(bearer);
    this.loads += 1;
    return Promise.resolve(this.nodes);
  }
  submitAnswers(answers: readonly QuestionAnswer[], bearer: string): Promise<void> {
    this.bearers.push(bearer);
    // Recorded before the result is produced, so a submission that is refused counts as sent too.
    this.submitted.push(answers);
    return this.submitResult();
  }
}

/**
 * Returns a controller that has finished loading, with its repository for inspection. By default
 * there is no consent question and the e-mail is verified.
 */
async function loaded(
  nodes: readonly QuestionNode[],
  opts: { logicalName?: string; emailStatus?: () => Promise<EmailStatus>; bearer?: string } = {},
) {
  const repository = new FakeRepository();
  repository.nodes = nodes;
  const c = new QuestionnaireController(createStore(), {
    repository: () => repository,
    echequeLogicalName: () => opts.logicalName ?? null,
    emailStatus: opts.emailStatus ?? (() => Promise.resolve('verified')),
    analytics: () => NoopAnalyticsService.instance,
  });
  // `??` keeps an empty bearer as given, which the test of a missing session relies on.
  await c.init(() => opts.bearer ?? 'token');
  return { c, repository };
}

/**
 * Finds a question by page and by position on it. In a repeatable group the positions run through
 * the instances: with a one-question template, position 1 belongs to the second instance. A wrong
 * index throws, so it is not mistaken for a failed expectation.
 */
const slotOf = (c: QuestionnaireController, page = 0, at = 0) => {
  const node = c.state.nodes[page];
  if (!node) throw new Error(`no page ${page}`);
  const slot = nodeSlots(c.state, node)[at];
  if (!slot) throw new Error(`no question ${at} on page ${page}`);
  return slot;
};

describe('page validity', () => {
  // Builds a one-page state without a controller. Leaving `draft` out means no edit at all, which
  // differs from a draft with an empty value.
  const state = (
    q: Question,
    draft?: Partial<QuestionAnswer>,
    errored = false,
  ): QuestionnaireState => ({
    ...initialQuestionnaireState,
    isLoading: false,
    nodes: [single(q)],
    drafts: draft
      ? new Map([[DraftKeys.question(q.id), { questionId: q.id, fixedAnswerIds: [], ...draft }]])
      : new Map(),
    serverErrors: errored ? new Map([[DraftKeys.question(q.id), ['нет']]]) : new Map(),
  });
  const q = (fields: Partial<Question> = {}) => question({ id: 12, name: 'Вопрос', ...fields });

  // Each row gives the question, its draft, whether the server refused it, and the expected
  // validity. A pattern may match anywhere: `\d` accepts "a1", while `^\d+$` does not. A pattern
  // that cannot be compiled or is too long to run accepts the answer, so a bad pattern does not
  // trap the member on the page.
  it.each([
    ['an optional question without an answer', q(), undefined, false, true],
    ['a required question without an answer', q({ isRequired: true }), undefined, false, false],
    [
      'a required question with an emptied draft',
      q({ isRequired: true }),
      { value: '' },
      false,
      false,
    ],
    [
      'a read-only required question without an answer',
      q({ isRequired: true, isReadOnly: true }),
      undefined,
      false,
      true,
    ],
    [
      'choices only, whatever the pattern',
      q({ isRequired: true, regexp: '^\\d$' }),
      { fixedAnswerIds: [1] },
      false,
      true,
    ],
    ['a digit found anywhere', q({ regexp: '\\d' }), { value: 'a1' }, false, true],
    ['an anchored pattern', q({ regexp: '^\\d+$' }), { value: 'a1' }, false, false],
    ['a case-sensitive pattern', q({ regexp: '^[a-z]+$' }), { value: 'ABC' }, false, false],
    ['a pattern that does not compile', q({ regexp: '(\\d' }), { value: 'x' }, false, true],
    [
      'a pattern too long to run',
      q({ regexp: `^${'a?'.repeat(200)}$` }),
      { value: 'b' },
      false,
      true,
    ],
    ['a server error on an answered question', q(), { value: 'x' }, true, false],
  ])('%s', (_, question, draft, errored, valid) => {
    expect(isPageValid(state(question, draft, errored), 0)).toBe(valid);
  });

  // With a single page only index 0 exists, so both -1 and 1 lie outside.
  it('is false outside the pages', () => {
    const s = state(q());
    expect([isPageValid(s, -1), isPageValid(s, 1)]).toEqual([false, false]);
  });
});

describe('QuestionnaireController loading', () => {
  it('fails at once without a request when the bearer is empty', async () => {
    const { c, repository } = await loaded([single(question({ id: 1, name: 'a' }))], {
      bearer: '',
    });
    expect(c.state).toMatchObject({ isLoading: false, loadFailed: true });
    // The empty bearer is noticed before the repository is called.
    expect(repository.loads).toBe(0);
  });

  // There is nothing to ask, so the member must not be left on an empty page.
  it('asks to move on when the tree is empty', async () => {
    const { c } = await loaded([]);
    expect(c.state.shouldProceedToNext).toBe(true);
  });

  it('seeds drafts from stored answers and one "new" instance per repeatable group', async () => {
    const { c } = await loaded([
      single(question({ id: 1, name: 'a', initialValue: '' })),
      single(question({ id: 2, name: 'b', initialValue: '', initialFixedAnswerIds: [7] })),
      children({
        instances: [
          { tag: 10, answers: [{ questionId: 5, value: 'x', fixedAnswerIds: [] }] },
          { tag: 20, answers: [{ questionId: 5, value: 'y', fixedAnswerIds: [] }] },
        ],
      }),
      children({ id: 91 }),
    ]);
    // Question 1 has only an empty stored text and gets no draft; question 2 has a chosen option
    // and does. Keys of repeated questions also carry the instance tag, so 10 and 20 keep separate
    // answers to question 5.
    expect([...c.state.drafts.keys()]).toEqual(['q2', 'm5@n:10', 'm5@n:20']);
    // Stored instances keep their own tags; the group without any gets one "new" instance to fill
    // in.
    expect(c.state.multipleGroupInstanceTags).toEqual(
      new Map<number, unknown>([
        [90, [10, 20]],
        [91, ['new']],
      ]),
    );
    // Slot ids are made distinct per instance: 5 * 100 + 0 = 500 and 5 * 100 + 1 = 501.
    expect(nodeSlots(c.state, c.state.nodes[2] as QuestionNode).map((s) => s.question.id)).toEqual([
      500, 501,
    ]);
  });

  it.each([
    ['a top-level consent question moves to the front', false, ['q3', 'q1', 'q2']],
    ['a stripped consent question is gone', true, ['q1', 'q2']],
  ])('%s', async (_, excludeEcheque, ids) => {
    const repository = new FakeRepository();
    // Only question 3 gets the consent's logical name; spreading `false` adds nothing to the
    // others.
    repository.nodes = [1, 2, 3].map((id) =>
      single(question({ id, name: String(id), ...(id === 3 && { logicalName: 'echeque' }) })),
    );
    const c = new QuestionnaireController(createStore(), {
      repository: () => repository,
      echequeLogicalName: () => 'echeque',
      emailStatus: () => Promise.resolve('verified'),
      analytics: () => NoopAnalyticsService.instance,
    });
    // The same tree is loaded both ways: the flag decides whether the consent question leads the
    // list or is taken out.
    await c.init(() => 't', { excludeEcheque });
    expect(
      c.state.nodes.map((n) => (n.kind === 'question' ? `q${n.question.id}` : n.kind)),
    ).toEqual(ids);
  });
});

describe('QuestionnaireController editing and instances', () => {
  it('hands out instance tags that never repeat, and drafts follow their instance', async () => {
    const group = children({ maxAnswersCount: 3 });
    const { c } = await loaded([group]);
    c.addInstance(group);
    c.setStringValue(instanceSlots(group, 0, 'new')[0]!, 'Маша');
    // The first add created "new_1", so the slot must be built with that tag for the draft to land
    // on the second instance.
    c.setStringValue(instanceSlots(group, 1, 'new_1')[0]!, 'Петя');
    c.removeInstance(group, 0);
    c.addInstance(group);
    const tags = c.state.multipleGroupInstanceTags.get(90);
    // The add after the removal gives "new_2". Reusing "new_1" would make two instances share
    // their drafts.
    expect(tags).toEqual(['new_1', 'new_2']);
    // The first text went away with its instance, which was never stored, so nothing is sent to
    // clear it. "new_2" is empty and sends nothing either.
    expect(collectAnswers(c.state)).toEqual([
      { questionId: 5, value: 'Петя', fixedAnswerIds: [], tag: 'new_1', questionGroupId: 90 },
    ]);
    // Two instances exist here: the first add fills the limit of 3 and the second is ignored.
    c.addInstance(group);
    c.addInstance(group);
    expect(c.state.multipleGroupInstanceTags.get(90)).toHaveLength(3);
    // Index 5 matches no instance, so nothing is removed.
    c.removeInstance(group, 5);
    expect(c.state.multipleGroupInstanceTags.get(90)).toHaveLength(3);
  });

  it('sends clearing answers for emptied stored answers and for a removed stored instance', async () => {
    const group = children({
      template: [question({ id: 5, name: 'Имя', type: 'date', groupId: 90 })],
      instances: [
        { tag: 7, answers: [{ questionId: 5, value: '2001-01-01', fixedAnswerIds: [] }] },
        { tag: 8, answers: [{ questionId: 5, value: '2002-02-02', fixedAnswerIds: [] }] },
      ],
    });
    const { c } = await loaded([
      single(question({ id: 1, name: 'a', initialValue: 'old', groupId: 3 })),
      single(question({ id: 2, name: 'b' })),
      group,
    ]);
    c.setStringValue(slotOf(c, 0), '');
    c.setStringValue(slotOf(c, 1), 'x');
    // Typed and emptied again with no stored answer behind it: nothing has to be cleared on the
    // server, so question 2 is missing from the result.
    c.setStringValue(slotOf(c, 1), '');
    // Position 1 is the instance tagged 8. It is edited before the removal below, which moves it
    // to position 0.
    c.setDate(slotOf(c, 2, 1), null);
    c.removeInstance(group, 0);
    // An emptied text is sent as an empty value, a cleared date with no value at all. Answers of
    // instances still shown come before those of the removed one.
    expect(collectAnswers(c.state)).toEqual([
      { questionId: 1, value: '', fixedAnswerIds: [], questionGroupId: 3 },
      { questionId: 5, fixedAnswerIds: [], tag: 8, questionGroupId: 90 },
      // The removed instance is cleared on the server rather than kept there.
      { questionId: 5, fixedAnswerIds: [], tag: 7, questionGroupId: 90 },
    ]);
  });

  it('writes a local date as its calendar day', async () => {
    const { c } = await loaded([single(question({ id: 1, name: 'd', type: 'date' }))]);
    // Month 10 is November, as months count from 0. Half past midnight is chosen because in a zone
    // ahead of UTC a conversion to UTC would give 1990-11-10.
    c.setDate(slotOf(c), new Date(1990, 10, 11, 0, 30));
    expect(c.state.drafts.get('q1')?.value).toBe('1990-11-11');
  });
});

describe('QuestionnaireController bearer', () => {
  it('asks for the bearer at each load and submission; without one it sends nothing', async () => {
    const repository = new FakeRepository();
    repository.nodes = [single(question({ id: 1, name: 'a' }))];
    // One bearer is used up per request: the load takes the first, the save the second, and the
    // last attempt finds an empty one.
    const tokens = ['first', 'refreshed', ''];
    const c = new QuestionnaireController(createStore(), {
      repository: () => repository,
      echequeLogicalName: () => null,
      emailStatus: () => Promise.resolve('verified'),
      analytics: () => NoopAnalyticsService.instance,
    });
    await c.init(() => Promise.resolve(tokens.shift()), { onlyRequired: false });
    await c.submitAll();
    expect(repository.bearers).toEqual(['first', 'refreshed']);
    // The first save left a request to move on, which is consumed here as the page would do before
    // saving again.
    c.consumeProceed();
    await c.submitAll();
    // No valid token any more: the session has ended, which the dialog says.
    expect(repository.submitted).toHaveLength(1);
    // The lock is released along with the error, so the page does not stay blocked.
    expect(c.state).toMatchObject({
      isSubmitting: false,
      error: { name: 'UnauthorizedException' },
    });
  });
});

describe('QuestionnaireController paging and submission', () => {
  // A function, so each test gets nodes of its own.
  const twoPages = () => [
    single(question({ id: 1, name: 'a', isRequired: true })),
    single(question({ id: 2, name: 'b', isRequired: true })),
  ];

  it('moves forward only from a valid page and jumps back only up to the first invalid page', async () => {
    const { c } = await loaded([...twoPages(), single(question({ id: 3, name: 'c' }))]);
    // Question 1 is required and still empty, so this call must leave the page at 0.
    await c.next();
    expect(c.state.currentPage).toBe(0);
    c.setStringValue(slotOf(c, 0), 'x');
    await c.next();
    c.setStringValue(slotOf(c, 1), 'y');
    await c.next();
    expect(c.state).toMatchObject({ currentPage: 2, furthestReached: 2 });
    c.goToPage(0);
    c.setStringValue(slotOf(c, 0), '');
    // All three pages have been visited, yet emptying question 1 makes page 0 the first invalid
    // one and brings the reachable limit from 2 down to 0.
    expect(maxReachedPage(c.state)).toBe(0);
    // Page 2 is beyond that limit, so the jump is ignored.
    c.goToPage(2);
    expect(c.state.currentPage).toBe(0);
  });

  it('sends one submission for a double tap, even while the e-mail check runs', async () => {
    // Holds the e-mail check's resolver, so the test decides when the check ends.
    const verify: { resolve: ((s: EmailStatus) => void) | null } = { resolve: null };
    const { c, repository } = await loaded(
      [single(question({ id: 1, name: 'consent', type: 'boolean', logicalName: 'echeque' }))],
      {
        logicalName: 'echeque',
        emailStatus: () => new Promise<EmailStatus>((r) => (verify.resolve = r)),
      },
    );
    // The upper-case text still counts as consent: the e-mail check starts for it.
    c.setStringValue(slotOf(c), 'TRUE');
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // waiting for the e-mail status.
    const first = c.next();
    const second = c.next();
    // The check starts asynchronously; resolving before it has begun would leave the submission
    // hanging.
    await vi.waitFor(() => expect(verify.resolve).not.toBeNull());
    verify.resolve?.('verified');
    await Promise.all([first, second]);
    expect(repository.submitted).toHaveLength(1);
    // The lock stays on after success while the request to move on is pending, so a late tap
    // cannot send the answers again.
    expect(c.state).toMatchObject({ isSubmitting: true, shouldProceedToNext: true });
  });

  // An e-mail that is not verified and a status that cannot be read both stop the consent; only
  // the error shown differs.
  it.each([
    [
      'an unverified e-mail',
      () => Promise.resolve<EmailStatus>('pendingChange'),
      'EchequeUnverifiedEmailException',
    ],
    [
      'an e-mail status that cannot be read',
      () => Promise.reject(NetworkException.instance),
      'NetworkException',
    ],
  ])('refuses consent with %s and sends nothing', async (_, emailStatus, errorName) => {
    const { c, repository } = await loaded(
      [single(question({ id: 1, name: 'consent', type: 'boolean', logicalName: 'echeque' }))],
      { logicalName: 'echeque', emailStatus },
    );
    c.setStringValue(slotOf(c), 'True');
    await c.next();
    expect(repository.submitted).toHaveLength(0);
    // The member can try again after the refusal.
    expect(c.state.isSubmitting).toBe(false);
    expect(c.state.error).toMatchObject({ name: errorName });
  });

  it('puts a refusal on its question, jumps to its page and clears it on the next edit', async () => {
    const { c, repository } = await loaded(twoPages());
    // The server refuses question 1, which is on the first page, while the submission is made from
    // the second.
    repository.submitResult = () =>
      Promise.reject(
        new QuestionnaireValidationException('m', [{ questionId: 1, messages: ['плохо'] }]),
      );
    c.setStringValue(slotOf(c, 0), 'x');
    await c.next();
    c.setStringValue(slotOf(c, 1), 'y');
    await c.next();
    // The page goes from 1 back to 0. The error stays null because the refusal is shown at its
    // question and needs no dialog.
    expect(c.state).toMatchObject({ currentPage: 0, isSubmitting: false, error: null });
    expect(c.state.serverErrors.get('q1')).toEqual(['плохо']);
    // The answer "x" is valid in itself; the server's message alone holds the page.
    expect(isPageValid(c.state, 0)).toBe(false);
    // Any new value drops the message, since it was about the old one.
    c.setStringValue(slotOf(c, 0), 'z');
    expect(c.state.serverErrors.size).toBe(0);
  });

  it.each([
    ['lands on the instances that sent an answer to it', 'Маша', { map: ['m5@s:new'], dialog: 0 }],
    ['goes to the dialog when no instance carried it', null, { map: [], dialog: 1 }],
  ])('a refusal of a repeatable group question %s', async (_, name, expected) => {
    // The question is optional here, so the page can be submitted without an answer to it.
    const group = children({ template: [question({ id: 5, name: 'Имя', groupId: 90 })] });
    const { c, repository } = await loaded([group]);
    repository.submitResult = () =>
      Promise.reject(
        new QuestionnaireValidationException('m', [{ questionId: 5, messages: ['нет'] }]),
      );
    // In the second row nothing is typed, so no instance sends question 5 and the refusal has no
    // field to land on.
    if (name) c.setStringValue(slotOf(c), name);
    await c.next();
    // The server names only question 5; the controller adds the tag of the instance that answered
    // it, giving "m5@s:new".
    expect([...c.state.serverErrors.keys()]).toEqual(expected.map);
    const error = c.state.error as QuestionnaireValidationException | null;
    // Without a dialog the error is null and counts as 0; otherwise it keeps the one refusal that
    // found no field.
    expect(error?.errors.length ?? 0).toBe(expected.dialog);
  });

  it('keeps the page and shows a transport failure once', async () => {
    // One page only, so a single `next` submits.
    const { c, repository } = await loaded(twoPages().slice(0, 1));
    repository.submitResult = () => Promise.reject(NetworkException.instance);
    c.setStringValue(slotOf(c), 'x');
    await c.next();
    // The failure belongs to no question, so it goes to the general error, and the lock is
    // released for another try.
    expect(c.state).toMatchObject({ isSubmitting: false, error: NetworkException.instance });
    c.clearError();
    expect(c.state.error).toBeNull();
  });

  it('drops a result that arrives after the page is gone', async () => {
    const { c, repository } = await loaded(twoPages().slice(0, 1));
    // Replaced once the submission starts; calling it then completes the pending request.
    let finish: () => void = () => undefined;
    repository.submitResult = () => new Promise<void>((r) => (finish = r));
    c.setStringValue(slotOf(c), 'x');
    const running = c.next();
    // Disposed while the request is still open, so its success must not ask a page that is gone to
    // move on.
    c.dispose();
    finish();
    await running;
    expect(c.state.shouldProceedToNext).toBe(false);
  });

  it('does nothing without a bearer', async () => {
    // The load gets a bearer and later calls get an empty one, as when a session ends while the
    // form is being filled in.
    const bearer = vi.fn<() => string>().mockReturnValueOnce('t').mockReturnValue('');
    const repository = new FakeRepository();
    repository.nodes = twoPages().slice(0, 1);
    const c = new QuestionnaireController(createStore(), {
      repository: () => repository,
      echequeLogicalName: () => null,
      emailStatus: () => Promise.resolve('verified'),
      analytics: () => NoopAnalyticsService.instance,
    });
    await c.init(bearer);
    c.setStringValue(slotOf(c), 'x');
    await c.next();
    expect(repository.submitted).toHaveLength(0);
    // The attempt stops before sending and does not leave the form locked.
    expect(c.state.isSubmitting).toBe(false);
  });
});
