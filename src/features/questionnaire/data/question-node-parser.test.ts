/*
 * Pins down how the questionnaire parser treats a reply: what it reads, what it fills in, what it
 * drops and what makes it throw. The helpers at the top parse inline nodes and unwrap a single
 * result, so a case spells out just the members it is about. Two kinds of bad input are kept apart
 * throughout: an unknown type name is dropped quietly, while a member of the wrong JSON type stops
 * the load.
 */
import { describe, expect, it } from 'vitest';
import { QuestionNodeParser, QuestionTreeFormatError } from './question-node-parser';

const parse = (...items: Record<string, unknown>[]) => QuestionNodeParser.parseList(items);
/**
 * Checks the count first, so a node that was dropped by mistake fails here and not later as an
 * undefined value.
 */
const only = (...items: Record<string, unknown>[]) => {
  const nodes = parse(...items);
  expect(nodes).toHaveLength(1);
  return nodes[0];
};
/**
 * The throw narrows the node union, which lets the cases read question members without a cast.
 */
const questionOf = (fields: Record<string, unknown>) => {
  const node = only({ type: 'Question', ...fields });
  if (node?.kind !== 'question') throw new Error('not a question node');
  return node.question;
};

describe('QuestionNodeParser', () => {
  it.each([
    ['Question', 'question'],
    ['QuestionGroup', 'group'],
    ['QuestionMultipleGroup', 'multipleGroup'],
  ])('reads a %s node', (type, kind) => {
    expect(only({ type })?.kind).toBe(kind);
  });

  // Type names are case-sensitive, so 'question' is as unknown as 'Unknown', and a missing type is
  // treated the same way.
  it.each([['question'], ['Unknown'], [undefined]])('drops a node of type %s', (type) => {
    expect(parse({ type, id: 1 })).toEqual([]);
  });

  // Sorting by the order members 0, 9 and 5 would give 3, 2, 1; the expected 3, 1, 2 shows that
  // top-level nodes are not sorted.
  it('keeps the top-level order of the reply', () => {
    const ids = parse(
      { type: 'Question', id: 3, order: 0 },
      { type: 'Question', id: 1, order: 9 },
      { type: 'Question', id: 2, order: 5 },
    ).map((n) => (n.kind === 'question' ? n.question.id : -1));
    expect(ids).toEqual([3, 1, 2]);
  });

  it('fills defaults for missing and null members', () => {
    expect(questionOf({ id: null, name: null })).toEqual({
      id: 0,
      name: '',
      type: 'unknown',
      isRequired: false,
      isReadOnly: false,
      isMultiSelect: false,
      order: 0,
      fixedAnswers: [],
      initialFixedAnswerIds: [],
    });
  });

  // 'toString' guards the lookup itself: a plain object used as the table would find an inherited
  // method under that name.
  it.each([
    ['String', 'string'],
    ['Select', 'select'],
    ['Date', 'date'],
    ['Int', 'integer'],
    ['Double', 'decimal'],
    ['Boolean', 'boolean'],
    ['Text', 'unknown'],
    ['string', 'unknown'],
    ['toString', 'unknown'],
  ])('questionType %s is %s', (wire, type) => {
    expect(questionOf({ questionType: wire }).type).toBe(type);
  });

  // Truncating differs from rounding down for negative numbers: -1.7 has to become -1, not -2.
  it('truncates numbers toward zero and skips items that are not numbers', () => {
    const q = questionOf({
      id: 2.9,
      order: -1.7,
      answer: { fixedAnswerIds: [3.9, 'x', null, 4] },
    });
    expect([q.id, q.order, q.initialFixedAnswerIds]).toEqual([2, -1, [3, 4]]);
  });

  // Choices 1 and 2 share order 1 and must keep the sequence in which they came, and the choice
  // without a name gets an empty one.
  it('sorts choices by order, stably, and skips items that are not objects', () => {
    const q = questionOf({
      fixedAnswers: [
        { id: 3, name: 'c', order: 3 },
        'junk',
        { id: 1, order: 1 },
        { id: 2, name: 'b', order: 1, isCustom: true },
      ],
    });
    expect(q.fixedAnswers).toEqual([
      { id: 1, name: '', isCustom: false, order: 1 },
      { id: 2, name: 'b', isCustom: true, order: 1 },
      { id: 3, name: 'c', isCustom: false, order: 3 },
    ]);
  });

  // Question 1 keeps its stored group 7, while question 2 takes 10 from the group around it. The
  // empty string survives as a real value, and the nested group is left out because a group holds
  // questions only.
  it('reads the stored answer: value, read-only flag, and its group id before the enclosing one', () => {
    const node = only({
      type: 'QuestionGroup',
      id: 10,
      questions: [
        { type: 'Question', id: 2, order: 2, answer: { value: '', isReadOnly: true } },
        { type: 'Question', id: 1, order: 1, answer: { questionGroupId: 7 } },
        { type: 'QuestionGroup', id: 99 },
      ],
    });
    if (node?.kind !== 'group') throw new Error('not a group');
    expect(node.questions.map((q) => [q.id, q.groupId, q.initialValue, q.isReadOnly])).toEqual([
      [1, 7, undefined, false],
      [2, 10, '', true],
    ]);
  });

  // The entry without a number gets tag 0 and sorts first, ahead of 2 and 5. The 'Other' entry and
  // the stray 7 are skipped, while 5.5 and 9001.2 are truncated.
  it('reads a repeatable group: template, instances by number, tags unchanged', () => {
    const node = only({
      type: 'QuestionMultipleGroup',
      id: 90,
      maxAnswersCount: 5.5,
      questions: [{ type: 'Question', id: 9001 }],
      answers: [
        { type: 'Answers', number: 5, answers: [{ questionId: 9001, value: 'b', tag: 5 }] },
        { type: 'Other', number: 1 },
        { type: 'Answers', number: 2, answers: [{ questionId: 9001.2, fixedAnswerIds: [1] }, 7] },
        { type: 'Answers', answers: [] },
      ],
    });
    if (node?.kind !== 'multipleGroup') throw new Error('not a repeatable group');
    expect(node.maxAnswersCount).toBe(5);
    expect(node.template.map((q) => [q.id, q.groupId])).toEqual([[9001, 90]]);
    expect(node.instances).toEqual([
      { tag: 0, answers: [] },
      { tag: 2, answers: [{ questionId: 9001, fixedAnswerIds: [1] }] },
      { tag: 5, answers: [{ questionId: 9001, value: 'b', fixedAnswerIds: [], tag: 5 }] },
    ]);
  });

  // A choice without an id belongs here too: it is the one missing member in these rows, and it
  // has no default to fall back on.
  it.each([
    [{ name: 7 }],
    [{ isRequired: 'yes' }],
    [{ fixedAnswers: [{ name: 'no id' }] }],
    [{ fixedAnswers: {} }],
    [{ answer: { value: 3 } }],
  ])('fails on a member of the wrong JSON type: %j', (fields) => {
    expect(() => parse({ type: 'Question', ...fields })).toThrow(QuestionTreeFormatError);
  });

  // The questions are required ones because losing them unnoticed is the harm these cases guard
  // against.
  const required = (id: number) => ({ type: 'Question', id, isRequired: true });
  it.each([
    ['a group whose type is a number', { type: 5, id: 9, questions: [required(1)] }],
    [
      'a group holding a question whose type is a number',
      {
        type: 'QuestionGroup',
        id: 9,
        questions: [required(1), { ...required(2), type: 1 }, required(3)],
      },
    ],
    [
      'a group holding a text in place of a question',
      {
        type: 'QuestionGroup',
        id: 9,
        questions: [required(1), 'Question'],
      },
    ],
  ])('fails the load on %s instead of dropping its questions', (_name, node) => {
    expect(() => parse(node)).toThrow(QuestionTreeFormatError);
  });
});
