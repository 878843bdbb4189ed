/*
 * Defines the questionnaire's state and the pure functions that read it; nothing here changes a
 * state it is given. A page is one node of the tree, and `nodeSlots` turns it into slots whose
 * keys look up drafts and server errors. Validity builds up from slot to page, and the page checks
 * then decide how far the member may go and whether submitting is allowed. `collectAnswers` walks
 * the same nodes and keys to build what is sent, so both sides must keep using `DraftKeys`.
 */
import { satisfiesPattern } from '../domain/answer-pattern';
import type {
  AnswerTag,
  Question,
  QuestionAnswer,
  QuestionNode,
  QuestionNodeMultipleGroup,
} from '../domain/questionnaire';

/** Where a draft lives: a plain question by its id, an instance question by (template id, tag). */
export type DraftKey = string;

/**
 * The prefix keeps tags of different types apart: the number 1 gives `n:1` and the string '1'
 * gives `s:1`. Other tags compare by their JSON text, so property order counts.
 */
function tagKey(tag: AnswerTag): string {
  if (typeof tag === 'string') return `s:${tag}`;
  if (typeof tag === 'number') return `n:${tag}`;
  return `j:${JSON.stringify(tag)}`;
}

/**
 * Question 12 gets `q12`; template 9001 in the instance tagged 'new' gets `m9001@s:new`. The
 * different first letters keep a plain question and a template with the same id from sharing a
 * draft.
 */
export const DraftKeys = {
  question: (id: number): DraftKey => `q${id}`,
  instance: (templateId: number, tag: AnswerTag): DraftKey => `m${templateId}@${tagKey(tag)}`,
} as const;

export const sameTag = (a: AnswerTag, b: AnswerTag): boolean => tagKey(a) === tagKey(b);

/**
 * One question as a page shows it. Inside an instance of a repeatable group the question is a
 * copy with the derived id (template id × 100 + instance index, used for automation ids) and the
 * group's id; its draft and errors are keyed by template id and instance tag, so they follow the
 * instance whatever its position.
 */
export interface QuestionSlot {
  readonly key: DraftKey;
  readonly question: Question;
  /**
   * Equals `question.id` for a plain question; inside an instance it is the id before the index is
   * worked in, the one answers are sent under.
   */
  readonly templateId: number;
  readonly tag?: AnswerTag;
}

export interface QuestionnaireState {
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
  readonly nodes: readonly QuestionNode[];
  readonly currentPage: number;
  readonly drafts: ReadonlyMap<DraftKey, QuestionAnswer>;
  readonly serverErrors: ReadonlyMap<DraftKey, readonly string[]>;
  readonly isSubmitting: boolean;
  readonly error: unknown;
  readonly shouldProceedToNext: boolean;
  readonly furthestReached: number;
  /**
   * The order of a group's tags is the order its instances are shown in, and a tag's position is
   * the index used in the derived ids.
   */
  readonly multipleGroupInstanceTags: ReadonlyMap<number, readonly AnswerTag[]>;
  /** Per repeatable group, the number the next device-made tag gets; it only grows. */
  readonly nextNewTag: ReadonlyMap<number, number>;
}

export const initialQuestionnaireState: QuestionnaireState = {
  isLoading: true,
  loadFailed: false,
  nodes: [],
  currentPage: 0,
  drafts: new Map(),
  serverErrors: new Map(),
  isSubmitting: false,
  error: null,
  shouldProceedToNext: false,
  furthestReached: 0,
  multipleGroupInstanceTags: new Map(),
  nextNewTag: new Map(),
};

/**
 * Template 9001 at index 2 becomes question 900102, while its key still holds 9001 and the tag.
 * Removing an earlier instance therefore changes the shown id but not the draft it finds.
 */
export function instanceSlots(
  group: QuestionNodeMultipleGroup,
  index: number,
  tag: AnswerTag,
): QuestionSlot[] {
  return group.template.map((t) => ({
    key: DraftKeys.instance(t.id, tag),
    question: { ...t, id: t.id * 100 + index, groupId: group.id },
    templateId: t.id,
    tag,
  }));
}

const plainSlot = (q: Question): QuestionSlot => ({
  key: DraftKeys.question(q.id),
  question: q,
  templateId: q.id,
});

export function nodeSlots(state: QuestionnaireState, node: QuestionNode): QuestionSlot[] {
  switch (node.kind) {
    case 'question':
      return [plainSlot(node.question)];
    case 'group':
      return node.questions.map(plainSlot);
    case 'multipleGroup': {
      // A group with no entry in the map yields no slots.
      const tags = state.multipleGroupInstanceTags.get(node.id) ?? [];
      return tags.flatMap((tag, i) => instanceSlots(node, i, tag));
    }
  }
}

/**
 * Only undefined and the empty string count as no value, so a lone space is an answer. A chosen
 * fixed answer makes the draft non-empty even without a value.
 */
export function isEmptyDraft(d: QuestionAnswer | undefined): boolean {
  return (
    d === undefined || ((d.value === undefined || d.value === '') && d.fixedAnswerIds.length === 0)
  );
}

/**
 * The order matters: a read-only question passes before anything else is looked at, even when it
 * is required and empty. An optional empty answer skips the pattern, and a server error blocks the
 * slot until its key leaves `serverErrors`.
 */
export function slotValid(state: QuestionnaireState, slot: QuestionSlot): boolean {
  const q = slot.question;
  if (q.isReadOnly) return true;
  const draft = state.drafts.get(slot.key);
  const answered = !isEmptyDraft(draft);
  if (q.isRequired && !answered) return false;
  if (answered && !satisfiesPattern(q.regexp, draft?.value)) return false;
  return !state.serverErrors.has(slot.key);
}

export function isPageValid(state: QuestionnaireState, page: number): boolean {
  const node = state.nodes[page];
  // A page index outside the tree is invalid, whereas an existing page without slots is valid,
  // because `every` holds on an empty list.
  if (!node) return false;
  return nodeSlots(state, node).every((slot) => slotValid(state, slot));
}

/** The first invalid page below the furthest reached, else the furthest reached. */
export function maxReachedPage(state: QuestionnaireState): number {
  // With `furthestReached` 3 and page 1 invalid the result is 1, so later pages close again until
  // page 1 is mended. The furthest page itself is not checked.
  for (let p = 0; p < state.furthestReached; p++) if (!isPageValid(state, p)) return p;
  return state.furthestReached;
}

export const isLastPage = (s: QuestionnaireState): boolean =>
  s.nodes.length > 0 && s.currentPage >= s.nodes.length - 1;

export const canSubmitCurrentPage = (s: QuestionnaireState): boolean =>
  !s.isSubmitting && !s.isLoading && isPageValid(s, s.currentPage);

/**
 * The length check is needed because `every` would call an empty tree valid.
 */
export const isAllValid = (s: QuestionnaireState): boolean =>
  !s.isSubmitting &&
  !s.isLoading &&
  s.nodes.length > 0 &&
  s.nodes.every((_, p) => isPageValid(s, p));

const hasStoredAnswer = (q: Question) =>
  (q.initialValue !== undefined && q.initialValue !== '') || q.initialFixedAnswerIds.length > 0;

/**
 * Empties a stored answer: no fixed answers and an empty `value`, except for a date, which carries
 * no `value` at all. Tag and group id are added only when given.
 */
function clearing(q: Question, questionId: number, groupId: number | undefined, tag?: AnswerTag) {
  const answer: QuestionAnswer = {
    questionId,
    ...(q.type !== 'date' && { value: '' }),
    fixedAnswerIds: [],
    ...(tag !== undefined && { tag }),
    ...(groupId !== undefined && { questionGroupId: groupId }),
  };
  return answer;
}

/** Every answered question, and a clearing answer for each stored answer the member emptied. */
export function collectAnswers(state: QuestionnaireState): QuestionAnswer[] {
  const out: QuestionAnswer[] = [];
  const plain = (q: Question) => {
    const draft = state.drafts.get(DraftKeys.question(q.id));
    // No draft means nothing is sent, even if the question has a stored answer. To clear one, an
    // empty draft must stay in the map rather than be deleted.
    if (!draft) return;
    if (!isEmptyDraft(draft)) out.push(draft);
    else if (hasStoredAnswer(q)) out.push(clearing(q, q.id, q.groupId));
  };
  for (const node of state.nodes) {
    if (node.kind === 'question') plain(node.question);
    else if (node.kind === 'group') node.questions.forEach(plain);
    else {
      for (const tag of state.multipleGroupInstanceTags.get(node.id) ?? []) {
        // Undefined for an instance added on the device; its emptied fields then send nothing, as
        // there is no stored answer to clear.
        const stored = node.instances.find((i) => sameTag(i.tag, tag));
        for (const t of node.template) {
          const draft = state.drafts.get(DraftKeys.instance(t.id, tag));
          if (!draft) continue;
          if (!isEmptyDraft(draft)) {
            // Built anew so that question id, tag and group id come from the tree, whatever the
            // draft holds in those fields.
            out.push({
              questionId: t.id,
              ...(draft.value !== undefined && { value: draft.value }),
              fixedAnswerIds: draft.fixedAnswerIds,
              tag,
              questionGroupId: node.id,
            });
            continue;
          }
          const had = stored?.answers.some((a) => a.questionId === t.id && !isEmptyDraft(a));
          if (had) out.push(clearing(t, t.id, node.id, tag));
        }
      }
      // A stored instance the member removed is cleared on the server, not silently kept.
      const tags = state.multipleGroupInstanceTags.get(node.id) ?? [];
      // With stored tags 7 and 8 and only 8 left in the state, each non-empty answer of 7 that
      // belongs to the template is sent as a clearing answer.
      for (const stored of node.instances) {
        if (tags.some((tag) => sameTag(stored.tag, tag))) continue;
        for (const t of node.template) {
          const had = stored.answers.some((a) => a.questionId === t.id && !isEmptyDraft(a));
          if (had) out.push(clearing(t, t.id, node.id, stored.tag));
        }
      }
    }
  }
  return out;
}
