/*
 * Keeps a questionnaire screen's whole state as one immutable value and does its loading, editing,
 * paging and submitting. Loading fetches the question nodes, pins or strips the consent question
 * and seeds the drafts; edits then replace single drafts, and fields watch them through cached
 * atoms. Moving on from the last page submits: a fresh bearer, then the e-mail gate, then the
 * repository, with a refusal mapped back onto the fields it concerns. `init` has to come first,
 * because it supplies the bearer getter and options that loads and submissions rely on. After a
 * wait the code checks `stillAlive` before touching state again.
 */
import { UnauthorizedException } from '@/core/exceptions';
import {
  trackEvent,
  QuestionnaireSubmitFailed,
  QuestionnaireSubmitted,
  type AnalyticsService,
} from '@/core/telemetry';
import { ScreenController, selectAtom, type AppStore, type Atom } from '@/core/state';
import { localDateText } from '../domain/local-date';
import {
  EchequeUnverifiedEmailException,
  QuestionnaireValidationException,
  type AnswerTag,
  type AnswersError,
  type Question,
  type QuestionAnswer,
  type QuestionNodeMultipleGroup,
} from '../domain/questionnaire';
import type { QuestionnaireRepository } from '../domain/questionnaire-repository';
import {
  canSubmitCurrentPage,
  collectAnswers,
  DraftKeys,
  initialQuestionnaireState,
  isAllValid,
  isLastPage,
  maxReachedPage,
  nodeSlots,
  type DraftKey,
  type QuestionnaireState,
  type QuestionSlot,
} from './questionnaire-state';
import { pinConsentQuestion, seedFromTree, stripConsentQuestion } from './questionnaire-tree';

/**
 * Only 'verified' lets a consenting member through; the gate treats the other three values alike.
 */
export type EmailStatus = 'verified' | 'notVerified' | 'pendingChange' | 'none';

/**
 * Dependencies come as functions and are called at the point of use, so the controller works with
 * the current repository, name and analytics rather than those of its construction.
 */
export interface QuestionnaireDeps {
  readonly repository: () => QuestionnaireRepository;
  /** The tenant's logical name of the electronic-cheques consent question. */
  readonly echequeLogicalName: () => string | null;
  /** The member's e-mail status with the questionnaire's bearer. */
  readonly emailStatus: (bearer: string) => Promise<EmailStatus>;
  readonly analytics: () => AnalyticsService;
}

/**
 * The bearer of each load and submission; a promise where it must be fetched fresh (the
 * member's access token, refreshed when it has expired).
 */
export type BearerGetter = () => string | null | undefined | Promise<string | null | undefined>;

export const ECHEQUE_GATE_MESSAGE = 'Подтвердите email, чтобы включить электронные чеки';

/** The per-question error of a refusal, and the refusal errors no shown field carries. */
interface PlacedErrors {
  /**
   * Holds the full message list per field, although `serverErrorAtom` exposes just the first
   * message.
   */
  readonly byKey: Map<DraftKey, readonly string[]>;
  readonly unplaced: AnswersError[];
}

/**
 * The questionnaire screen's state and operations, made once per mount. The state is one value
 * in an atom of the app store; fields watch their own slices of it.
 */
export class QuestionnaireController extends ScreenController<QuestionnaireState> {
  /**
   * Null until `init` runs, which is also how `isStarted` tells whether it has.
   */
  private bearerGetter: BearerGetter | null = null;
  /**
   * Kept with the getter so that `retryLoad` repeats the request with the options given to `init`.
   */
  private onlyRequired = true;
  /**
   * Besides removing the consent question on load, this picks the telemetry context: 'profile'
   * when set, otherwise 'registration'.
   */
  private excludeEcheque = false;
  /**
   * These three maps cache one derived atom per key, so a component asking again on its next
   * render gets the same atom and keeps its subscription. Entries stay for the controller's life.
   */
  private readonly draftAtoms = new Map<DraftKey, Atom<QuestionAnswer | undefined>>();
  private readonly errorAtoms = new Map<DraftKey, Atom<string | undefined>>();
  private readonly tagAtoms = new Map<number, Atom<readonly AnswerTag[]>>();

  constructor(
    store: AppStore,
    private readonly deps: QuestionnaireDeps,
  ) {
    super(initialQuestionnaireState, store);
  }

  /**
   * Merges into the state as it is at the moment of the call, so a patch made after a wait keeps
   * changes that happened meanwhile.
   */
  private patch(fields: Partial<QuestionnaireState>): void {
    this.setState({ ...this.state, ...fields });
  }

  /**
   * Undefined until the question has a draft. Edits copy the map but not the other answers, so the
   * atoms of untouched keys still select the same object.
   */
  draftAtom(key: DraftKey): Atom<QuestionAnswer | undefined> {
    let a = this.draftAtoms.get(key);
    if (!a) {
      a = selectAtom(this.view, (s) => s.drafts.get(key));
      this.draftAtoms.set(key, a);
    }
    return a;
  }

  /** The first server message for the question, if any. */
  serverErrorAtom(key: DraftKey): Atom<string | undefined> {
    let a = this.errorAtoms.get(key);
    if (!a) {
      a = selectAtom(this.view, (s) => s.serverErrors.get(key)?.[0]);
      this.errorAtoms.set(key, a);
    }
    return a;
  }

  instanceTagsAtom(groupId: number): Atom<readonly AnswerTag[]> {
    let a = this.tagAtoms.get(groupId);
    if (!a) {
      // One empty array per atom: a new one on each read would look like a changed value although
      // there are still no tags.
      const none: readonly AnswerTag[] = [];
      a = selectAtom(this.view, (s) => s.multipleGroupInstanceTags.get(groupId) ?? none);
      this.tagAtoms.set(groupId, a);
    }
    return a;
  }

  private lastBearer: string | undefined;

  /** `init` has run: a page coming back to the controller does not load again. */
  get isStarted(): boolean {
    return this.bearerGetter !== null;
  }

  /** The bearer of the last load or submission. */
  get currentBearer(): string | undefined {
    return this.lastBearer;
  }

  /**
   * Does not reject: a throwing getter, a missing one, null and an empty string all end as
   * undefined. The result is stored even then, so a failed refresh also clears the earlier bearer.
   */
  private async freshBearer(): Promise<string | undefined> {
    let token: string | null | undefined;
    try {
      token = await this.bearerGetter?.();
    } catch {
      token = undefined;
    }
    this.lastBearer = token || undefined;
    return this.lastBearer;
  }

  /**
   * The getter is set before the first wait, so `isStarted` is already true while the load is
   * running and a second caller can tell.
   */
  async init(
    bearerGetter: BearerGetter,
    options: { onlyRequired?: boolean; excludeEcheque?: boolean } = {},
  ): Promise<void> {
    this.bearerGetter = bearerGetter;
    this.onlyRequired = options.onlyRequired ?? true;
    this.excludeEcheque = options.excludeEcheque ?? false;
    await this.load();
  }

  retryLoad(): Promise<void> {
    return this.load();
  }

  /**
   * A missing token and a failed request end in the same state, `loadFailed`, from which
   * `retryLoad` can start again.
   */
  private async load(): Promise<void> {
    this.patch({ isLoading: true, loadFailed: false });
    const token = await this.freshBearer();
    if (!this.stillAlive()) return;
    if (!token) {
      this.patch({ isLoading: false, loadFailed: true });
      return;
    }
    try {
      const fetched = await this.deps.repository().getQuestions(token, this.onlyRequired);
      if (!this.stillAlive()) return;
      const name = this.deps.echequeLogicalName();
      const nodes = this.excludeEcheque
        ? stripConsentQuestion(fetched, name)
        : pinConsentQuestion(fetched, name);
      const seed = seedFromTree(nodes);
      // Starts from the initial state rather than patching, so the page position, errors and
      // drafts of an earlier load do not survive. With zero nodes there is nothing to answer, and
      // `shouldProceedToNext` is raised at once.
      this.setState({
        ...initialQuestionnaireState,
        isLoading: false,
        nodes,
        drafts: seed.drafts,
        shouldProceedToNext: nodes.length === 0,
        multipleGroupInstanceTags: seed.tags,
        nextNewTag: seed.nextNewTag,
      });
    } catch {
      if (this.stillAlive()) this.patch({ isLoading: false, loadFailed: true });
    }
  }

  clearError(): void {
    if (this.state.error !== null) this.patch({ error: null });
  }

  /**
   * Also releases `isSubmitting`, which a successful submission leaves on until the host has taken
   * its next step.
   */
  consumeProceed(): void {
    if (this.state.shouldProceedToNext) {
      this.patch({ shouldProceedToNext: false, isSubmitting: false });
    }
  }

  /**
   * Shared path of the three setters. Both maps are copied before the change, since the previous
   * state value may still be held by watchers. Editing a field drops its own server error and
   * leaves those of other fields.
   */
  private replaceDraft(slot: QuestionSlot, change: (d: QuestionAnswer) => QuestionAnswer): void {
    const s = this.state;
    // The first edit builds the answer from the slot. Tag and group id are added only when
    // defined, so a plain question's answer lacks those properties instead of carrying undefined.
    const base: QuestionAnswer = s.drafts.get(slot.key) ?? {
      questionId: slot.templateId,
      fixedAnswerIds: [],
      ...(slot.tag !== undefined && { tag: slot.tag }),
      ...(slot.question.groupId !== undefined && { questionGroupId: slot.question.groupId }),
    };
    const drafts = new Map(s.drafts);
    drafts.set(slot.key, change(base));
    let serverErrors = s.serverErrors;
    if (serverErrors.has(slot.key)) {
      const next = new Map(serverErrors);
      next.delete(slot.key);
      serverErrors = next;
    }
    this.patch({ drafts, serverErrors });
  }

  /**
   * Cleared text removes the value altogether, so an emptied field holds no value rather than an
   * empty string.
   */
  setStringValue(slot: QuestionSlot, text: string): void {
    this.replaceDraft(slot, (d) => withValue(d, text === '' ? undefined : text));
  }

  setDate(slot: QuestionSlot, date: Date | null): void {
    this.replaceDraft(slot, (d) => withValue(d, date ? localDateText(date) : undefined));
  }

  /**
   * Choosing fixed answers discards any typed value; the ids are copied so later changes to the
   * caller's array do not reach the state.
   */
  setFixedAnswers(slot: QuestionSlot, ids: readonly number[]): void {
    this.replaceDraft(slot, (d) => ({ ...withValue(d, undefined), fixedAnswerIds: [...ids] }));
  }

  addInstance(group: QuestionNodeMultipleGroup): void {
    const s = this.state;
    const tags = s.multipleGroupInstanceTags.get(group.id) ?? [];
    // An undefined maximum means no limit; with a maximum of 3 and three instances present, the
    // call does nothing.
    if (group.maxAnswersCount !== undefined && tags.length >= group.maxAnswersCount) return;
    // A counter that only grows: a removed instance's tag is never handed out again.
    let n = s.nextNewTag.get(group.id) ?? 0;
    let tag = `new_${n}`;
    // Steps over tags already in use. With a counter of 0 and 'new_0' present, it tries 'new_1',
    // takes it and stores 2 as the next counter.
    while (tags.includes(tag)) tag = `new_${++n}`;
    const all = new Map(s.multipleGroupInstanceTags).set(group.id, [...tags, tag]);
    this.patch({
      multipleGroupInstanceTags: all,
      nextNewTag: new Map(s.nextNewTag).set(group.id, n + 1),
    });
  }

  removeInstance(group: QuestionNodeMultipleGroup, index: number): void {
    const s = this.state;
    const tags = s.multipleGroupInstanceTags.get(group.id) ?? [];
    // The last remaining instance cannot be removed, and an index outside the list is ignored.
    if (tags.length <= 1 || index < 0 || index >= tags.length) return;
    const tag = tags[index] as AnswerTag;
    const drafts = new Map(s.drafts);
    const serverErrors = new Map(s.serverErrors);
    // Drafts and errors are keyed by template question and tag, so each template question's entry
    // must go too, or it would outlive its instance.
    for (const t of group.template) {
      drafts.delete(DraftKeys.instance(t.id, tag));
      serverErrors.delete(DraftKeys.instance(t.id, tag));
    }
    const all = new Map(s.multipleGroupInstanceTags).set(
      group.id,
      tags.filter((_, i) => i !== index),
    );
    this.patch({ drafts, serverErrors, multipleGroupInstanceTags: all });
  }

  /**
   * Does nothing while the current page may not be submitted; otherwise submits on the last page
   * and steps forward by one elsewhere.
   */
  async next(): Promise<void> {
    const s = this.state;
    if (!canSubmitCurrentPage(s)) return;
    if (isLastPage(s)) {
      await this.submit();
      return;
    }
    const page = s.currentPage + 1;
    // The maximum keeps progress when moving forward again after going back: from page 1 with 3
    // already reached, the page becomes 2 and the furthest stays 3.
    this.patch({ currentPage: page, furthestReached: Math.max(s.furthestReached, page) });
  }

  /**
   * Taps and swipes both arrive here, so the reach limit is enforced in one place. Going back
   * leaves `furthestReached` as it was.
   */
  goToPage(page: number): void {
    const s = this.state;
    if (page < 0 || page >= s.nodes.length || page > maxReachedPage(s) || page === s.currentPage) {
      return;
    }
    this.patch({ currentPage: page });
  }

  /**
   * Requires every page to be valid, where `next` looks at the current page only.
   */
  async submitAll(): Promise<void> {
    if (isAllValid(this.state)) await this.submit();
  }

  /**
   * On success the busy flag stays on until `consumeProceed`; on failure it is released together
   * with the error.
   */
  private async submit(): Promise<void> {
    if (this.state.isSubmitting) return;
    const context = this.excludeEcheque ? 'profile' : 'registration';
    // Busy before the first wait, so a second tap during the e-mail check sends nothing more.
    this.patch({ isSubmitting: true });
    const token = await this.freshBearer();
    if (!this.stillAlive()) return;
    if (!token) {
      this.patch({
        isSubmitting: false,
        error: new UnauthorizedException({ message: 'No access token' }),
      });
      return;
    }
    // A failing gate has already stored its error and released the busy flag, so only the event is
    // left to send.
    if (!(await this.passesEchequeGate(token))) {
      if (this.stillAlive()) {
        trackEvent(
          this.deps.analytics(),
          new QuestionnaireSubmitFailed({ reason: 'email_unverified', context }),
        );
      }
      return;
    }
    if (!this.stillAlive()) return;
    // Collected after the waits, from the state as it now stands. The same list goes to the
    // request and to `showRefusal`, which matches errors against what was really sent.
    const answers = collectAnswers(this.state);
    this.patch({ error: null, serverErrors: new Map() });
    try {
      await this.deps.repository().submitAnswers(answers, token);
      if (!this.stillAlive()) return;
      this.patch({ shouldProceedToNext: true });
      trackEvent(
        this.deps.analytics(),
        new QuestionnaireSubmitted({ context, fieldCount: answers.length }),
      );
    } catch (error) {
      if (!this.stillAlive()) return;
      if (error instanceof QuestionnaireValidationException) {
        trackEvent(
          this.deps.analytics(),
          new QuestionnaireSubmitFailed({ reason: error.name, context }),
        );
        this.showRefusal(error, answers);
        return;
      }
      this.patch({ isSubmitting: false, error });
      trackEvent(
        this.deps.analytics(),
        new QuestionnaireSubmitFailed({ reason: typeName(error), context }),
      );
    }
  }

  private showRefusal(error: QuestionnaireValidationException, sent: readonly QuestionAnswer[]) {
    const s = this.state;
    const { byKey, unplaced } = this.placeErrors(error.errors, sent);
    let page = s.currentPage;
    // Jumps to the earliest page holding a refused field; when there is none, -1 leaves the member
    // where they are.
    const first = s.nodes.findIndex((n) => nodeSlots(s, n).some((slot) => byKey.has(slot.key)));
    if (first >= 0) page = first;
    // Errors no field can show, or a refusal naming no question, go to the dialog.
    const dialog =
      byKey.size === 0 || unplaced.length > 0
        ? new QuestionnaireValidationException(error.rawMessage, unplaced)
        : null;
    this.patch({ currentPage: page, isSubmitting: false, serverErrors: byKey, error: dialog });
  }

  /**
   * The server names template ids for questions of a repeatable group: the message goes to the
   * instances whose answer to that question was sent.
   */
  private placeErrors(
    errors: readonly AnswersError[],
    sent: readonly QuestionAnswer[],
  ): PlacedErrors {
    const s = this.state;
    const byKey = new Map<DraftKey, readonly string[]>();
    const unplaced: AnswersError[] = [];
    const slots = s.nodes.flatMap((n) => nodeSlots(s, n));
    for (const e of errors) {
      // A question outside repeatable groups has no tag, so its id alone identifies the field.
      const plain = slots.find(
        (slot) => slot.tag === undefined && slot.templateId === e.questionId,
      );
      if (plain) {
        byKey.set(plain.key, e.messages);
        continue;
      }
      // If question 7 has instances tagged 'a' and 'b' but only the answer for 'a' was sent, the
      // message lands on 'a' alone.
      const carriers = slots.filter(
        (slot) =>
          slot.tag !== undefined &&
          slot.templateId === e.questionId &&
          sent.some(
            (a) =>
              a.questionId === e.questionId &&
              a.tag !== undefined &&
              slot.key === DraftKeys.instance(a.questionId, a.tag),
          ),
      );
      if (carriers.length === 0) unplaced.push(e);
      for (const slot of carriers) byKey.set(slot.key, e.messages);
    }
    return { byKey, unplaced };
  }

  /** Consent to electronic cheques needs a verified e-mail address. */
  private async passesEchequeGate(token: string): Promise<boolean> {
    const name = this.deps.echequeLogicalName();
    if (!name) return true;
    const consent = findConsentQuestion(this.state, name);
    if (!consent) return true;
    // No draft counts as 'false', so an untouched consent question passes without an e-mail
    // lookup. Letter case is ignored.
    const value = this.state.drafts.get(DraftKeys.question(consent.id))?.value ?? 'false';
    if (value.toLowerCase() !== 'true') return true;
    let status: EmailStatus;
    try {
      status = await this.deps.emailStatus(token);
    } catch (error) {
      // When the status cannot be fetched the submission stops, and that failure is what the
      // dialog shows.
      if (this.stillAlive()) this.patch({ isSubmitting: false, error });
      return false;
    }
    // False makes `submit` stop; it checks `stillAlive` again before sending any event.
    if (!this.stillAlive()) return false;
    if (status === 'verified') return true;
    this.patch({
      isSubmitting: false,
      error: new EchequeUnverifiedEmailException(ECHEQUE_GATE_MESSAGE, consent.id),
    });
    return false;
  }
}

/**
 * Returns a copy without the value property when the value is undefined, leaving the remaining
 * fields of the answer as they are.
 */
function withValue(d: QuestionAnswer, value: string | undefined): QuestionAnswer {
  const { value: _old, ...rest } = d;
  return value === undefined ? rest : { ...rest, value };
}

/**
 * Looks through single questions, groups and repeatable templates in page order and returns the
 * first match.
 */
function findConsentQuestion(s: QuestionnaireState, name: string): Question | undefined {
  for (const n of s.nodes) {
    const questions =
      n.kind === 'question' ? [n.question] : n.kind === 'group' ? n.questions : n.template;
    const found = questions.find((q) => q.logicalName === name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Gives telemetry a short type name instead of the message: an Error yields its name, another
 * object its constructor's name, and a thrown string yields 'string'.
 */
const typeName = (e: unknown): string =>
  e instanceof Error ? e.name : typeof e === 'object' && e !== null ? e.constructor.name : typeof e;
