import questionnaire from '../fixtures/questionnaire.json' with { type: 'json' };
import { businessError, empty, json, ok, type FakeRequest } from '../http';
import type { PlatformContext, PlatformModule } from '../platform';

/**
 * The member's questionnaire: "/api/v1.2/User/Questions" (the fixture's tree with the stored
 * answers) and "/api/v1.2/User/Answers". Either takes a valid session's bearer.
 *
 * The server checks the required answers of the nodes a submission touches. A submission changes only what it carries: an
 * answer per question, a repeatable group's instance per tag (a device-made text tag becomes a
 * new numbered instance; an instance whose answers are all cleared is removed).
 * Scenarios: "questionnaire-rejects" (the surname and a child's name are refused, when sent),
 * "questionnaire-refuses" (a refusal naming no question), "questionnaire-empty" (no questions),
 * "questionnaire-prefilled" (stored answers, two children), "questionnaire-echeque" (the
 * electronic-cheques consent is asked at registration too).
 */

type Json = Record<string, unknown>;

interface StoredAnswer {
  readonly value?: string;
  readonly fixedAnswerIds: readonly number[];
}

interface Instance {
  readonly number: number;
  readonly answers: Map<number, StoredAnswer>;
}

interface MemberAnswers {
  readonly plain: Map<number, StoredAnswer>;
  readonly groups: Map<number, Instance[]>;
}

const nodes = questionnaire.nodes as readonly Json[];
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const questionsOf = (node: Json): Json[] =>
  Array.isArray(node.questions) ? (node.questions as unknown[]).filter(isObject) : [];

const REQUIRED_MESSAGE = 'Ответ обязателен';
/** The electronic-cheques consent question of the demo tenant. */
const CONSENT_NAME = 'ElectronicCheques';

function prefilled(): MemberAnswers {
  return {
    plain: new Map<number, StoredAnswer>([
      [1001, { value: 'Иванова', fixedAnswerIds: [] }],
      [1002, { value: 'Анна', fixedAnswerIds: [] }],
      [1004, { value: '1990-11-11', fixedAnswerIds: [] }],
      [1005, { fixedAnswerIds: [52] }],
    ]),
    groups: new Map([
      [
        90,
        [
          { number: 1, answers: new Map([[9001, { value: 'Маша', fixedAnswerIds: [] }]]) },
          { number: 2, answers: new Map([[9001, { value: 'Петя', fixedAnswerIds: [] }]]) },
        ],
      ],
    ]),
  };
}

const emptyAnswers = (): MemberAnswers => ({ plain: new Map(), groups: new Map() });

const answerJson = (a: StoredAnswer | undefined) =>
  a && { ...(a.value !== undefined && { value: a.value }), fixedAnswerIds: a.fixedAnswerIds };

function treeFor(stored: MemberAnswers, onlyRequired: boolean, withConsent: boolean): Json[] {
  const hasRequired = (n: Json) =>
    n.type === 'Question'
      ? n.isRequired === true || (withConsent && n.logicalName === CONSENT_NAME)
      : questionsOf(n).some((q) => q.isRequired === true);
  const withAnswer = (q: Json): Json => {
    const a = answerJson(stored.plain.get(q.id as number));
    return a ? { ...q, answer: a } : q;
  };
  return nodes
    .filter((n) => !onlyRequired || hasRequired(n))
    .map((n) => {
      if (n.type === 'Question') return withAnswer(n);
      if (n.type === 'QuestionGroup') return { ...n, questions: questionsOf(n).map(withAnswer) };
      if (n.type === 'QuestionMultipleGroup') {
        const instances = stored.groups.get(n.id as number) ?? [];
        return {
          ...n,
          answers: instances.map((i) => ({
            type: 'Answers',
            number: i.number,
            answers: [...i.answers].map(([questionId, a]) => ({
              questionId,
              ...answerJson(a),
              tag: i.number,
              questionGroupId: n.id,
            })),
          })),
        };
      }
      return n;
    });
}

interface Incoming {
  readonly questionId: number;
  readonly value?: string;
  readonly fixedAnswerIds: readonly number[];
  readonly tag?: string | number;
  readonly questionGroupId?: number;
}

function readIncoming(body: unknown): Incoming[] | null {
  if (!Array.isArray(body)) return null;
  const out: Incoming[] = [];
  for (const item of body as unknown[]) {
    if (!isObject(item) || typeof item.questionId !== 'number') return null;
    if (!Array.isArray(item.fixedAnswerIds)) return null;
    if (item.value !== undefined && typeof item.value !== 'string') return null;
    out.push(item as unknown as Incoming);
  }
  return out;
}

const isEmpty = (a: { value?: string; fixedAnswerIds: readonly number[] }) =>
  (a.value === undefined || a.value === '') && a.fixedAnswerIds.length === 0;

/**
 * What the member's answers become after a submission. Only what it carries changes: a
 * repeatable group's instance takes the answers sent under its tag (a device-made text tag
 * makes a new numbered instance), and an instance left without answers (every one cleared) is
 * removed.
 */
function applied(stored: MemberAnswers, incoming: readonly Incoming[]): MemberAnswers {
  const plain = new Map(stored.plain);
  const groups = new Map<number, Instance[]>();
  const groupIds = new Set(
    nodes.filter((n) => n.type === 'QuestionMultipleGroup').map((n) => n.id as number),
  );
  for (const a of incoming) {
    if (a.questionGroupId !== undefined && groupIds.has(a.questionGroupId) && a.tag !== undefined)
      continue;
    if (isEmpty(a)) plain.delete(a.questionId);
    else
      plain.set(a.questionId, {
        ...(a.value !== undefined && { value: a.value }),
        fixedAnswerIds: a.fixedAnswerIds,
      });
  }
  for (const groupId of groupIds) {
    const old = stored.groups.get(groupId) ?? [];
    let nextNumber = Math.max(0, ...old.map((i) => i.number)) + 1;
    const byNumber = new Map<number, Instance>(
      old.map((i) => [i.number, { number: i.number, answers: new Map(i.answers) }]),
    );
    const newByTag = new Map<string, Instance>();
    for (const a of incoming) {
      if (a.questionGroupId !== groupId || a.tag === undefined) continue;
      let instance: Instance | undefined;
      const numeric = typeof a.tag === 'number' ? a.tag : Number.NaN;
      if (Number.isInteger(numeric)) {
        instance = byNumber.get(numeric);
        if (!instance) {
          instance = { number: numeric, answers: new Map() };
          byNumber.set(numeric, instance);
        }
      } else {
        const key = String(a.tag);
        instance = newByTag.get(key);
        if (!instance) {
          instance = { number: nextNumber++, answers: new Map() };
          newByTag.set(key, instance);
          byNumber.set(instance.number, instance);
        }
      }
      if (isEmpty(a)) instance.answers.delete(a.questionId);
      else
        instance.answers.set(a.questionId, {
          ...(a.value !== undefined && { value: a.value }),
          fixedAnswerIds: a.fixedAnswerIds,
        });
    }
    groups.set(
      groupId,
      [...byNumber.values()].filter((i) => i.answers.size > 0).sort((x, y) => x.number - y.number),
    );
  }
  return { plain, groups };
}

/**
 * Required questions left without an answer; with `touched`, only those of the nodes the
 * submission carries answers for (a lone consent answer leaves the rest as it was).
 */
function missingRequired(
  after: MemberAnswers,
  touched?: ReadonlySet<number>,
): { idQuestion: number; errors: string[] }[] {
  const missing: { idQuestion: number; errors: string[] }[] = [];
  for (const n of nodes) {
    const questions = n.type === 'Question' ? [n] : questionsOf(n);
    if (touched && !questions.some((q) => touched.has(q.id as number))) continue;
    for (const q of questions) {
      if (q.isRequired !== true) continue;
      const id = q.id as number;
      const answered =
        n.type === 'QuestionMultipleGroup'
          ? (after.groups.get(n.id as number) ?? []).every((i) => i.answers.has(id))
          : after.plain.has(id);
      if (!answered) missing.push({ idQuestion: id, errors: [REQUIRED_MESSAGE] });
    }
  }
  return missing;
}

const refusal = (message: string, errors: unknown[]) => ({
  ...businessError(message),
  body: {
    data: { errors },
    result: { state: 'Error', message, messageCode: 'Business.Base', httpCode: 400 },
  },
});

const answeredChecks = new WeakMap<PlatformContext, (member: string) => boolean>();

/** Whether a member's required answers are stored (registration closes its step on it). */
export function hasAnsweredQuestionnaire(ctx: PlatformContext, member: string): boolean {
  return answeredChecks.get(ctx)?.(member) ?? false;
}

export const questionnaireModule = (ctx: PlatformContext): PlatformModule => {
  const answers = new Map<string, MemberAnswers>();
  answeredChecks.set(ctx, (member) => {
    const stored = answers.get(member);
    return stored !== undefined && missingRequired(stored).length === 0;
  });
  const storedFor = (member: string) => {
    let a = answers.get(member);
    if (!a) {
      a = ctx.scenario() === 'questionnaire-prefilled' ? prefilled() : emptyAnswers();
      answers.set(member, a);
    }
    return a;
  };
  const member = (req: FakeRequest) => ctx.sessions.memberForAccess(req.bearer);

  return {
    name: 'questionnaire',
    reset() {
      answers.clear();
    },
    routes(table) {
      table.on('GET', '/api/v1.2/User/Questions', (req) => {
        const id = member(req);
        if (id === undefined) return empty(401);
        if (ctx.scenario() === 'questionnaire-empty') return ok([]);
        return ok(
          treeFor(
            storedFor(id),
            req.query.get('filter.onlyRequired') === 'true',
            ctx.scenario() === 'questionnaire-echeque',
          ),
        );
      });
      table.on('POST', '/api/v1.2/User/Answers', (req) => {
        const id = member(req);
        if (id === undefined) return empty(401);
        const incoming = readIncoming(req.body);
        if (!incoming)
          return json(400, { result: { state: 'Error', message: 'Некорректный запрос' } });
        switch (ctx.scenario()) {
          case 'questionnaire-rejects': {
            // Only answers the submission carried can be refused.
            const sent = new Set(incoming.map((a) => a.questionId));
            return refusal(
              'Проверьте поля',
              [
                { idQuestion: 1001, errors: ['Фамилия указана с ошибкой'] },
                { idQuestion: '9001', errors: ['Имя ребёнка не прошло проверку'] },
              ].filter((e) => sent.has(Number(e.idQuestion))),
            );
          }
          case 'questionnaire-refuses':
            return refusal('Анкета временно недоступна', []);
        }
        const after = applied(storedFor(id), incoming);
        const missing = missingRequired(after, new Set(incoming.map((a) => a.questionId)));
        if (missing.length > 0) return refusal('Заполните обязательные вопросы', missing);
        answers.set(id, after);
        return ok(null);
      });
    },
  };
};
