/*
 * Draws the paged questionnaire and ties it to a controller made for the mount. The page starts
 * the load once and provides the controller by context; the parts below watch small slices of its
 * state and call back into it. The submit button, the progress bar and the scroller all change
 * page through the controller, and the scroller then follows its current page. One-off effects,
 * namely the error dialog, removing focus and reporting completion, come from a store subscription
 * that compares each state with the one before.
 */
import { useEffect, useMemo, useRef, type ReactNode, type UIEvent } from 'react';
import { localizedSignInError, showAuthErrorDialog } from '@/features/auth';
import { selectAtom, useAtomValue, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppTopBar, AppTopBarCloseAction } from '@/core/widgets';
import { QuestionnaireValidationException, type QuestionNode } from '../domain/questionnaire';
import { MultipleGroupSection } from './multiple-group-section';
import { QuestionGroupSection } from './question-group-section';
import type { BearerGetter, QuestionnaireController } from './questionnaire-controller';
import { QuestionnaireLoadError } from './questionnaire-load-error';
import { QuestionnaireProgressBar } from './questionnaire-progress-bar';
import {
  QuestionnaireControllerContext,
  useNewQuestionnaireController,
  useQuestionnaireController,
} from './questionnaire-scope';
import {
  canSubmitCurrentPage,
  isLastPage,
  maxReachedPage,
  nodeSlots,
  type QuestionnaireState,
} from './questionnaire-state';
import styles from './questionnaire.module.css';
import { LimitedForwardPhysics } from './limited-forward-physics';

export interface QuestionnairePageProps {
  readonly bearerGetter: BearerGetter;
  /**
   * The answers were accepted (or there were no questions). The page stays locked until the
   * host calls `consumeProceed` after its next step.
   */
  readonly onCompleted: (host: { readonly consumeProceed: () => void }) => void;
  readonly onClose: () => void;
  /** The bottom button's label on the last page. */
  readonly submitLabel: string;
}

export type BodyMode = 'loading' | 'error' | 'content';

/**
 * Loading is tested first, so it takes precedence over a failure recorded in the same state.
 */
export const modeOf = (s: QuestionnaireState): BodyMode =>
  s.isLoading ? 'loading' : s.loadFailed ? 'error' : 'content';

/** One watched slice of the controller's state, rebuilt only when that slice changes. */
export function useSlice<T>(select: (s: QuestionnaireState) => T): T {
  const c = useQuestionnaireController();
  // The selector is fixed for the view's life.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const slice = useMemo(() => selectAtom(c.view, select), [c]);
  return useAtomValue(slice);
}

/** Server errors no field can show are listed in the dialog rather than dropped. */
function dialogText(error: unknown): string {
  // A refusal with an empty error list has no messages to join and falls through to the general
  // text.
  if (error instanceof QuestionnaireValidationException && error.errors.length > 0) {
    return error.errors.flatMap((e) => e.messages).join('\n');
  }
  return localizedSignInError(error);
}

/**
 * Reacts to changes, not to values: each effect fires when its flag or error becomes set, so
 * unrelated updates such as typing do not repeat it.
 */
export function useStateReactions(
  c: QuestionnaireController,
  onCompleted: QuestionnairePageProps['onCompleted'],
) {
  const store = useStore();
  // Holds the host's latest callback, so passing a new function on each render does not renew the
  // subscription below.
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });
  useEffect(() => {
    let previous: QuestionnaireState | null = c.state;
    return store.sub(c.view, () => {
      const next = c.state;
      const prev = previous;
      // Must be updated before the reactions. A host that calls `consumeProceed` straight away
      // changes the state inside this listener, and the nested run has to compare with this state,
      // not an older one.
      previous = next;
      // Takes focus off the field as the submission starts, so that typing does not go on into
      // content being locked.
      if (next.isSubmitting && !prev?.isSubmitting) {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }
      // Errors are compared by identity: the same object does not open a second dialog, while a
      // new failure with equal text does. Closing calls `clearError`.
      if (next.error !== null && next.error !== (prev?.error ?? null)) {
        void showAuthErrorDialog(store, dialogText(next.error), () => c.clearError(), next.error);
      }
      if (next.shouldProceedToNext && !prev?.shouldProceedToNext) {
        completed.current({ consumeProceed: () => c.consumeProceed() });
      }
    });
  }, [c, store]);
}

/**
 * Reads the state at render time without subscribing, so typing does not redraw a whole page from
 * here. A repeatable group is handed over whole rather than as slots.
 */
export function NodeBody({ node }: { readonly node: QuestionNode }) {
  const c = useQuestionnaireController();
  switch (node.kind) {
    case 'question':
      return <QuestionGroupSection slots={nodeSlots(c.state, node)} />;
    case 'group':
      return <QuestionGroupSection title={node.name} slots={nodeSlots(c.state, node)} />;
    case 'multipleGroup':
      return <MultipleGroupSection group={node} />;
  }
}

/**
 * Watches its node by index and draws nothing when the list holds none there.
 */
function Page({ index }: { readonly index: number }) {
  const node = useSlice((s) => s.nodes[index]);
  if (!node) return null;
  return (
    <div className={styles.pageItem} data-testid={`questionnaire_page_${index}`}>
      <NodeBody node={node} />
    </div>
  );
}

function SubmitButton({
  nextLabel,
  submitLabel,
}: {
  readonly nextLabel: string;
  readonly submitLabel: string;
}) {
  const c = useQuestionnaireController();
  const last = useSlice(isLastPage);
  // When the page may not be submitted the button gets no handler at all, rather than one that
  // does nothing.
  const enabled = useSlice(canSubmitCurrentPage);
  const busy = useSlice((s) => s.isSubmitting);
  return (
    <div className={styles.submit}>
      <AppButton
        label={last ? submitLabel : nextLabel}
        size="l"
        type="primary"
        fullWidth
        isLoading={busy}
        semanticsId="questionnaire_submit_button"
        onPressed={enabled ? () => void c.next() : undefined}
      />
    </div>
  );
}

/** Pages side by side in a snapping scroller, held back by the forward limit. */
function Pager() {
  const c = useQuestionnaireController();
  const current = useSlice((s) => s.currentPage);
  // The number of leading pages to mount, worked out from the furthest page allowed. Later pages
  // are absent from the scroller, so there is nothing there to swipe to.
  const built = useSlice((s) =>
    new LimitedForwardPhysics(() => maxReachedPage(s)).builtPages(s.nodes.length, s.currentPage),
  );
  const locked = useSlice((s) => s.isSubmitting);
  const ref = useRef<HTMLDivElement | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The scroller follows the controller's page: button, progress taps and a refusal's jump. It
  // is compared with where the page lies, not with the nearest page: a tap back while a scroll
  // to another page is still under way must turn that scroll round.
  useEffect(() => {
    const el = ref.current;
    // A width of 0 means the scroller has not been laid out, and every page would appear to lie at
    // 0.
    if (!el || el.clientWidth === 0) return;
    const left = current * el.clientWidth;
    // Pages are one scroller width each, so page 1 at width 390 lies at 390. The tolerance of one
    // pixel absorbs fractional offsets. The effect also depends on `built`, because a newly
    // mounted page widens the range that can be scrolled.
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [current, built]);

  // Cancels a pending settle on unmount, so the timer cannot change the page afterwards.
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  // Each scroll event restarts the 120 ms timer, so the controller hears of a page only once the
  // movement has paused, not of those passed on the way.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      if (el.clientWidth === 0) return;
      // Takes the nearest page: an offset of 250 at width 390 is 0.64 and rounds to 1.
      const page = Math.round(el.scrollLeft / el.clientWidth);
      // A scroll the controller itself started ends on its current page, and nothing is reported
      // back.
      if (page !== c.state.currentPage) c.goToPage(page);
    }, 120);
  };

  return (
    <div
      ref={ref}
      className={`${styles.pager} ${locked ? styles.pagerLocked : ''}`}
      onScroll={onScroll}
      data-testid="questionnaire_pager"
    >
      {Array.from({ length: built }, (_, i) => (
        <Page key={i} index={i} />
      ))}
    </div>
  );
}

function Progress() {
  const c = useQuestionnaireController();
  const total = useSlice((s) => s.nodes.length);
  const current = useSlice((s) => s.currentPage);
  const maxReached = useSlice(maxReachedPage);
  // With a single page there is no progress to show.
  if (total <= 1) return null;
  return (
    <QuestionnaireProgressBar
      total={total}
      current={current}
      maxReached={maxReached}
      onTap={(p) => c.goToPage(p)}
    />
  );
}

function Content({
  nextLabel,
  submitLabel,
}: {
  readonly nextLabel: string;
  readonly submitLabel: string;
}) {
  const total = useSlice((s) => s.nodes.length);
  const locked = useSlice((s) => s.isSubmitting);
  // An empty questionnaire draws nothing; the host learns of it through the completion callback.
  if (total === 0) return null;
  return (
    <>
      <div className={styles.content} inert={locked}>
        <Progress />
        <Pager />
      </div>
      <SubmitButton nextLabel={nextLabel} submitLabel={submitLabel} />
    </>
  );
}

/** The loader, the load error with its retry, or the content once the questionnaire is in. */
export function QuestionnaireBody({ content }: { readonly content: ReactNode }) {
  const tr = useTranslations();
  const c = useQuestionnaireController();
  const mode = useSlice(modeOf);
  switch (mode) {
    case 'loading':
      return (
        <div className={styles.centered}>
          <div className={styles.spinner} role="progressbar" aria-label={tr.questionnaire.title} />
        </div>
      );
    case 'error':
      // A retry switches the mode back to loading, which replaces this view with the spinner.
      return <QuestionnaireLoadError onRetry={() => void c.retryLoad()} />;
    case 'content':
      // The caller's element is mounted only now, so its parts first read the state after the load
      // has filled it.
      return content;
  }
}

function Body({ submitLabel }: { readonly submitLabel: string }) {
  const tr = useTranslations();
  return (
    <QuestionnaireBody
      content={
        <Content nextLabel={tr.auth.registration.continueAction} submitLabel={submitLabel} />
      }
    />
  );
}

/** The paged questionnaire: one page per top-level node, the bottom button moves on or submits. */
export function QuestionnairePage({
  bearerGetter,
  onCompleted,
  onClose,
  submitLabel,
}: QuestionnairePageProps) {
  const tr = useTranslations();
  const controller = useNewQuestionnaireController();
  // Effects run in the order they are declared, so this subscription is in place before `init`
  // below starts changing the state.
  useStateReactions(controller, onCompleted);
  useEffect(() => {
    // A host may pass a new getter on every render, which runs this effect again; the check keeps
    // that from reloading and wiping the answers. The controller goes on using the first getter it
    // was given.
    if (controller.isStarted) return;
    void controller.init(bearerGetter);
  }, [controller, bearerGetter]);

  return (
    <QuestionnaireControllerContext.Provider value={controller}>
      <div className={styles.page} data-testid="questionnaire_page">
        <AppTopBar
          titleWidget={<span className={textStyleClass('h4')}>{tr.questionnaire.title}</span>}
          backgroundColor="var(--color-surface-primary)"
          showShadow
          trailing={<AppTopBarCloseAction onPressed={onClose} />}
        />
        <main className={styles.body}>
          <Body submitLabel={submitLabel} />
        </main>
      </div>
    </QuestionnaireControllerContext.Provider>
  );
}
