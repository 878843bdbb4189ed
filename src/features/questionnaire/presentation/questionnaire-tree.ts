/*
 * Reshapes the loaded question tree around the consent question and derives the first drafts from
 * it. The consent functions build new arrays and leave their input untouched, returning the same
 * array when there is no name to look for. They search plain questions and groups but not
 * repeatable groups. `seedFromTree` writes its keys through `DraftKeys`, so the state functions
 * find the drafts later.
 */
import type { AnswerTag, QuestionAnswer, QuestionNode } from '../domain/questionnaire';
import { DraftKeys, type DraftKey } from './questionnaire-state';

const named = (name: string) => (q: { readonly logicalName?: string }) => q.logicalName === name;

/** Registration: the consent question becomes the first page. */
export function pinConsentQuestion(
  nodes: readonly QuestionNode[],
  logicalName: string | null | undefined,
): readonly QuestionNode[] {
  if (!logicalName) return nodes;
  const is = named(logicalName);
  const top = nodes.findIndex((n) => n.kind === 'question' && is(n.question));
  if (top === 0) return nodes;
  // Moves the page to the front and keeps the others in order: [A, B, C] with C as consent becomes
  // [C, A, B].
  if (top > 0) return [nodes[top] as QuestionNode, ...nodes.slice(0, top), ...nodes.slice(top + 1)];
  const at = nodes.findIndex((n) => n.kind === 'group' && n.questions.some(is));
  const group = nodes[at];
  // Also covers a consent question found nowhere: `at` is then -1 and `group` is undefined.
  if (!group || group.kind !== 'group') return nodes;
  const consent = group.questions.find(is);
  if (!consent) return nodes;
  // The consent object itself moves, so it keeps its `groupId`. A group left without questions is
  // dropped, since it would be an empty page.
  const rest = group.questions.filter((q) => q !== consent);
  return [
    { kind: 'question', question: consent },
    ...nodes.slice(0, at),
    ...(rest.length > 0 ? [{ ...group, questions: rest }] : []),
    ...nodes.slice(at + 1),
  ];
}

/** Profile: the consent question has its own page there. */
export function stripConsentQuestion(
  nodes: readonly QuestionNode[],
  logicalName: string | null | undefined,
): readonly QuestionNode[] {
  if (!logicalName) return nodes;
  const is = named(logicalName);
  // Removes each match, whereas pinning moves only the first one found.
  return nodes.flatMap((n): QuestionNode[] => {
    if (n.kind === 'question') return is(n.question) ? [] : [n];
    if (n.kind === 'group') {
      const rest = n.questions.filter((q) => !is(q));
      return rest.length > 0 ? [{ ...n, questions: rest }] : [];
    }
    return [n];
  });
}

export interface Seed {
  readonly drafts: ReadonlyMap<DraftKey, QuestionAnswer>;
  readonly tags: ReadonlyMap<number, readonly AnswerTag[]>;
  readonly nextNewTag: ReadonlyMap<number, number>;
}

/**
 * Tag of the blank instance given to a repeatable group that has none stored.
 */
export const SEEDED_NEW_TAG = 'new';

/** Drafts from the stored answers; every repeatable group shows at least one instance. */
export function seedFromTree(nodes: readonly QuestionNode[]): Seed {
  const drafts = new Map<DraftKey, QuestionAnswer>();
  const tags = new Map<number, readonly AnswerTag[]>();
  const nextNewTag = new Map<number, number>();
  const plain = (q: {
    id: number;
    initialValue?: string;
    initialFixedAnswerIds: readonly number[];
    groupId?: number;
  }) => {
    const stored =
      (q.initialValue !== undefined && q.initialValue !== '') || q.initialFixedAnswerIds.length > 0;
    // Unanswered questions get no draft, which `collectAnswers` reads as nothing to send.
    if (!stored) return;
    drafts.set(DraftKeys.question(q.id), {
      questionId: q.id,
      ...(q.initialValue !== undefined && { value: q.initialValue }),
      fixedAnswerIds: q.initialFixedAnswerIds,
      ...(q.groupId !== undefined && { questionGroupId: q.groupId }),
    });
  };
  for (const node of nodes) {
    if (node.kind === 'question') plain(node.question);
    else if (node.kind === 'group') node.questions.forEach(plain);
    else {
      for (const instance of node.instances) {
        for (const a of instance.answers) {
          drafts.set(DraftKeys.instance(a.questionId, instance.tag), {
            ...a,
            questionGroupId: node.id,
          });
        }
      }
      const stored = node.instances.map((i) => i.tag);
      tags.set(node.id, stored.length > 0 ? stored : [SEEDED_NEW_TAG]);
      // The counter starts at 1 next to the seeded blank instance and at 0 when the group has
      // stored ones.
      nextNewTag.set(node.id, stored.length > 0 ? 0 : 1);
    }
  }
  return { drafts, tags, nextNewTag };
}
