/*
 * Turns the raw JSON nodes of a questions reply into the typed questionnaire tree. parseList sends
 * each node through nodeOf, which picks a reader by the type string, and groups hand their id down
 * to the questions they hold. The readers share a few small accessors that set the policy for bad
 * data: a missing or null member yields a default or is left out, and a wrong JSON type throws,
 * which ends the whole parse. Choices, group questions and repeatable instances are sorted, while
 * top-level nodes keep the reply's sequence.
 */
import type {
  AnswerTag,
  FixedAnswer,
  MultipleGroupAnswer,
  Question,
  QuestionAnswer,
  QuestionNode,
  QuestionType,
} from '../domain/questionnaire';

type Json = Readonly<Record<string, unknown>>;

/** A member of the questions reply has a JSON type the reader cannot take. */
export class QuestionTreeFormatError extends Error {
  /**
   * The path is the member's key, so a text found in order reads 'order: expected a number'.
   */
  constructor(path: string, expected: string) {
    super(`${path}: expected ${expected}`);
    this.name = 'QuestionTreeFormatError';
  }
}

/**
 * typeof also reports 'object' for null and for arrays, so both have to be ruled out separately.
 */
export const isJsonObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Missing and null read alike; any other type than the expected one is a format error. */
function read<T>(
  obj: Json,
  key: string,
  check: (v: unknown) => v is T,
  expected: string,
): T | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (!check(v)) throw new QuestionTreeFormatError(key, expected);
  return v;
}

/**
 * The finite check matters even for parsed JSON: a literal such as 1e999 overflows to Infinity and
 * is turned away here.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isArray = (v: unknown): v is readonly unknown[] => Array.isArray(v);

const int = (obj: Json, key: string): number | undefined => {
  const v = read(obj, key, isNumber, 'a number');
  // Math.trunc(-0.5) is -0; keep ids plain.
  return v === undefined ? undefined : Math.trunc(v) || 0;
};
/**
 * int, text and object return undefined for a missing member so that the caller can choose a
 * default or leave it out; flag and list settle on false and an empty array themselves.
 */
const text = (obj: Json, key: string) => read(obj, key, isString, 'a string');
const flag = (obj: Json, key: string) => read(obj, key, isBool, 'a bool') ?? false;
const list = (obj: Json, key: string) => read(obj, key, isArray, 'an array') ?? [];
const object = (obj: Json, key: string) => read(obj, key, isJsonObject, 'an object');

/**
 * More lenient than int: an item that is not a number is skipped instead of throwing, so [1.5,
 * '2', null] gives [1].
 */
const numberItems = (items: readonly unknown[]): number[] =>
  items.filter(isNumber).map((n) => Math.trunc(n) || 0);

/**
 * Names must match exactly, including case; questionOf turns a name that is not listed into
 * 'unknown'.
 */
const WIRE_TYPES: ReadonlyMap<string, QuestionType> = new Map([
  ['String', 'string'],
  ['Select', 'select'],
  ['Date', 'date'],
  ['Int', 'integer'],
  ['Double', 'decimal'],
  ['Boolean', 'boolean'],
]);

/** Stable: equal keys keep the reply's order. */
function sortedBy<T>(items: readonly T[], key: (item: T) => number): T[] {
  // Each key is computed once, and the index settles ties. Sorting happens on the mapped copy, so
  // the caller's array is not reordered.
  return items
    .map((item, index) => ({ item, index, k: key(item) }))
    .sort((a, b) => a.k - b.k || a.index - b.index)
    .map((e) => e.item);
}

/**
 * Passes the tag on exactly as received, with no truncation, so a tag of 5.5 stays 5.5 where an id
 * would become 5.
 */
function tagOf(v: unknown): AnswerTag | undefined {
  return v === undefined || v === null ? undefined : (v as AnswerTag);
}

function fixedAnswer(obj: Json): FixedAnswer {
  const id = int(obj, 'id');
  // A question without an id falls back to 0, but a choice may not: answers point at choices by
  // id, and two choices sharing 0 could not be told apart.
  if (id === undefined) throw new QuestionTreeFormatError('fixedAnswers.id', 'a number');
  return {
    id,
    name: text(obj, 'name') ?? '',
    isCustom: flag(obj, 'isCustom'),
    order: int(obj, 'order') ?? 0,
  };
}

function questionOf(obj: Json, enclosingGroupId: number | undefined): Question {
  const answer = object(obj, 'answer');
  const wireType = text(obj, 'questionType');
  const storedGroupId = answer ? int(answer, 'questionGroupId') : undefined;
  // The group id stored with the answer wins over the enclosing one. Using ?? keeps a stored 0,
  // which || would discard.
  const groupId = storedGroupId ?? enclosingGroupId;
  const logicalName = text(obj, 'logicalName');
  const regexp = text(obj, 'regexp');
  const regexpErrorMessage = text(obj, 'regexpErrorMessage');
  const initialValue = answer ? text(answer, 'value') : undefined;
  // Optional members are spread in only when defined, so they are absent from the object instead
  // of present as undefined. The read-only flag, the initial value and the chosen ids come from
  // the stored answer, so a question without one starts writable and empty.
  return {
    id: int(obj, 'id') ?? 0,
    name: text(obj, 'name') ?? '',
    type: (wireType !== undefined && WIRE_TYPES.get(wireType)) || 'unknown',
    isRequired: flag(obj, 'isRequired'),
    isReadOnly: answer ? flag(answer, 'isReadOnly') : false,
    isMultiSelect: flag(obj, 'isMultiSelect'),
    order: int(obj, 'order') ?? 0,
    ...(logicalName !== undefined && { logicalName }),
    ...(regexp !== undefined && { regexp }),
    ...(regexpErrorMessage !== undefined && { regexpErrorMessage }),
    fixedAnswers: sortedBy(
      list(obj, 'fixedAnswers').filter(isJsonObject).map(fixedAnswer),
      (f) => f.order,
    ),
    ...(groupId !== undefined && { groupId }),
    ...(initialValue !== undefined && { initialValue }),
    initialFixedAnswerIds: answer ? numberItems(list(answer, 'fixedAnswerIds')) : [],
  };
}

/**
 * A node's type: missing or null reads as none (an unknown node, dropped), but another JSON
 * type is a format error. Dropping it would lose the node with its required questions.
 */
const nodeType = (obj: Json) => text(obj, 'type');

function groupQuestions(obj: Json, groupId: number): Question[] {
  // The object check runs before the type filter, so a stray text throws instead of vanishing. The
  // filter then keeps questions only, which means that a group nested in a group is left out.
  const questions = list(obj, 'questions')
    .map((q) => {
      if (!isJsonObject(q)) throw new QuestionTreeFormatError('questions', 'objects');
      return q;
    })
    .filter((q) => nodeType(q) === 'Question')
    .map((q) => questionOf(q, groupId));
  return sortedBy(questions, (q) => q.order);
}

function answerOf(obj: Json): QuestionAnswer {
  const value = text(obj, 'value');
  const tag = tagOf(obj.tag);
  const questionGroupId = int(obj, 'questionGroupId');
  return {
    questionId: int(obj, 'questionId') ?? 0,
    ...(value !== undefined && { value }),
    fixedAnswerIds: numberItems(list(obj, 'fixedAnswerIds')),
    ...(tag !== undefined && { tag }),
    ...(questionGroupId !== undefined && { questionGroupId }),
  };
}

/**
 * The number has two uses: unchanged as the instance's tag, and as the sort key when it is
 * numeric. A number of '3' keeps the tag '3' but sorts as 0, and a missing one gives 0 for both.
 */
function instanceOf(obj: Json): { instance: MultipleGroupAnswer; sortKey: number } {
  const number = obj.number;
  return {
    instance: {
      tag: tagOf(number) ?? 0,
      answers: list(obj, 'answers').filter(isJsonObject).map(answerOf),
    },
    sortKey: isNumber(number) ? number : 0,
  };
}

function nodeOf(obj: Json): QuestionNode | null {
  switch (nodeType(obj)) {
    case 'Question':
      // A top-level question has no enclosing group, so it gets a groupId only if its stored
      // answer names one.
      return { kind: 'question', question: questionOf(obj, undefined) };
    case 'QuestionGroup': {
      const id = int(obj, 'id') ?? 0;
      return {
        kind: 'group',
        id,
        name: text(obj, 'name') ?? '',
        order: int(obj, 'order') ?? 0,
        questions: groupQuestions(obj, id),
      };
    }
    case 'QuestionMultipleGroup': {
      const id = int(obj, 'id') ?? 0;
      const maxAnswersCount = int(obj, 'maxAnswersCount');
      // Entries of another type are left out before reading. The sort key travels beside the
      // instance just for the sort and is stripped afterwards, so it does not reach the result.
      const instances = sortedBy(
        list(obj, 'answers')
          .filter(isJsonObject)
          .filter((a) => a.type === 'Answers')
          .map(instanceOf),
        (e) => e.sortKey,
      ).map((e) => e.instance);
      return {
        kind: 'multipleGroup',
        id,
        name: text(obj, 'name') ?? '',
        order: int(obj, 'order') ?? 0,
        template: groupQuestions(obj, id),
        instances,
        ...(maxAnswersCount !== undefined && { maxAnswersCount }),
      };
    }
    // Reached for a missing type as well as an unlisted name; null tells parseList to drop the
    // node.
    default:
      return null;
  }
}

/** The questionnaire tree of a reply's node objects; unknown node types are dropped. */
export const QuestionNodeParser = {
  parseList(items: readonly Json[]): QuestionNode[] {
    return items.map(nodeOf).filter((n): n is QuestionNode => n !== null);
  },
} as const;
