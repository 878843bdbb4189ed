/*
 * Runs the consent controller against a real store whose token manager and two repositories are
 * replaced by small fakes. The set-up writes the tenant's question name, waits for the member's
 * e-mail data and finishes the controller's first load, so a test starts from a settled state. The
 * fakes record the bearers used for loading and the answers sent, and the tests read those records
 * along with the controller's state. The question lookup is tested apart, on a fixed list of
 * nodes.
 */
import { createStore } from '@/core/state';
import { patchTenantDataModel, tenantConfigProvider } from '@/core/config';
import { tokenManagerProvider } from '@/core/auth';
import type { TokenManager } from '@/core/auth';
import {
  emailRepositoryProvider,
  userEmailControllerProvider,
} from '@/features/email-verification';
import type { EmailRepository, EmailStatus } from '@/features/email-verification';
import {
  questionnaireRepositoryProvider,
  type Question,
  type QuestionAnswer,
  type QuestionNode,
  type QuestionnaireRepository,
} from '@/features/questionnaire';
import {
  ElectronicChequesController,
  findQuestionByLogicalName,
} from './electronic-cheques-controller';

/**
 * The two optional fields are spread in only when given, so an omitted one is an absent key and
 * not a key holding undefined.
 */
const question = (id: number, logicalName?: string, initialValue?: string): Question => ({
  id,
  name: `q${id}`,
  type: 'boolean',
  isRequired: false,
  isReadOnly: false,
  isMultiSelect: false,
  order: 0,
  fixedAnswers: [],
  initialFixedAnswerIds: [],
  ...(logicalName !== undefined && { logicalName }),
  ...(initialValue !== undefined && { initialValue }),
});

describe('findQuestionByLogicalName', () => {
  // The order carries the test: "ECheques" occurs in the group (id 22) ahead of the top-level
  // question with id 3. The search finishes one node, group included, before it goes to the next,
  // so it gives 22. The lower-case name at id 1 comes first of all and must be passed over.
  const nodes: QuestionNode[] = [
    { kind: 'question', question: question(1, 'echeques') },
    {
      kind: 'group',
      id: 2,
      name: 'g',
      order: 1,
      questions: [question(21), question(22, 'ECheques')],
    },
    { kind: 'question', question: question(3, 'ECheques') },
  ];
  it('finds the first match, into groups, and matches the case exactly', () => {
    expect(findQuestionByLogicalName(nodes, 'ECheques')?.id).toBe(22);
    expect(findQuestionByLogicalName(nodes, 'echeques')?.id).toBe(1);
    expect(findQuestionByLogicalName(nodes, 'ECHEQUES')).toBeNull();
  });
});

async function setUp(opts: { logicalName: string | null; answer?: string; email: EmailStatus }) {
  const store = createStore();
  store.set(patchTenantDataModel, ['electronicCheques', 'logicalName'], opts.logicalName ?? '');
  // Proves that the patch reached the config the controller reads; a wrong path would otherwise
  // surface only later, as a missing question.
  expect(store.get(tenantConfigProvider).features.electronicCheques.logicalName || null).toBe(
    opts.logicalName,
  );
  // The token has to be non-empty: without one, load() returns the empty state and setConsent()
  // sends nothing.
  store.set(tokenManagerProvider, {
    getValidAccessToken: () => Promise.resolve('at'),
    state: { status: 'ready', signedIn: true, publication: 1 },
  } as unknown as TokenManager);
  const submitted: QuestionAnswer[][] = [];
  const loads: string[] = [];
  const repository = {
    getQuestions: (bearer: string) => {
      // Noted at the call itself, so an empty list means that the questions were never requested.
      loads.push(bearer);
      return Promise.resolve([
        { kind: 'question', question: question(800, 'ECheques', opts.answer) },
      ]);
    },
    submitAnswers: (answers: readonly QuestionAnswer[]) => {
      submitted.push([...answers]);
      return Promise.resolve();
    },
  } as unknown as QuestionnaireRepository;
  store.set(questionnaireRepositoryProvider, repository);
  store.set(emailRepositoryProvider, {
    getUserEmail: () =>
      Promise.resolve({
        status: opts.email,
        confirmCodeLength: 0,
        currentEmail: 'a@b.cd',
        pendingEmail: null,
      }),
  } as unknown as EmailRepository);
  // The page watches the member's e-mail data.
  const off = store.sub(userEmailControllerProvider(), () => undefined);
  // setConsent(true) only peeks at the e-mail data and returns silently while it is not there, so
  // the wait keeps the "verified" cases from depending on timing.
  await vi.waitFor(() => expect(store.get(userEmailControllerProvider()).kind).toBe('data'));
  const c = new ElectronicChequesController(store);
  // Awaited because setConsent() ignores calls until the state is "data" with a question in it.
  await c.init();
  return { c, submitted, loads, off };
}

describe('ElectronicChequesController', () => {
  it("asks for nothing without the tenant's logical name", async () => {
    const { c, loads } = await setUp({ logicalName: null, email: 'verified' });
    expect(c.state).toEqual({
      kind: 'data',
      value: { question: null, isConsentGiven: false, isSubmitting: false, error: null },
    });
    expect(loads).toEqual([]);
  });

  // The stored answer is lower-cased before it is compared with "true", so "True" and "true" both
  // count; a question without an answer is read as "false".
  it.each([
    ['True', true],
    ['true', true],
    ['False', false],
    [undefined, false],
  ])('reads the answer %s as consent %s', async (answer, given) => {
    const { c } = await setUp({
      logicalName: 'ECheques',
      email: 'verified',
      ...(answer ? { answer } : {}),
    });
    expect(c.state.kind === 'data' && c.state.value.isConsentGiven).toBe(given);
  });

  // Both calls are made on one controller. The first stops at the address check, so nothing is
  // recorded; the second skips that check. It sends "False" although the consent was not given
  // before, since setConsent() does not compare with the current value.
  it('gives the consent only with a verified address; withdrawing needs none', async () => {
    const { c, submitted } = await setUp({ logicalName: 'ECheques', email: 'notVerified' });
    await c.setConsent(true);
    expect(submitted).toEqual([]);
    await c.setConsent(false);
    expect(submitted).toEqual([[{ questionId: 800, value: 'False', fixedAnswerIds: [] }]]);
  });

  it('sends "True" for a verified address', async () => {
    const { c, submitted } = await setUp({ logicalName: 'ECheques', email: 'verified' });
    await c.setConsent(true);
    // Exactly one save, with the capitalised spelling that the controller sends.
    expect(submitted).toEqual([[{ questionId: 800, value: 'True', fixedAnswerIds: [] }]]);
    expect(c.state.kind === 'data' && c.state.value).toMatchObject({
      isConsentGiven: true,
      isSubmitting: false,
    });
  });
});
