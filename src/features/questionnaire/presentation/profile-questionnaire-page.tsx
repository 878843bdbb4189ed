/*
 * Shows the whole questionnaire as one windowed list with a single save button. The page creates
 * the controller, shares it through context and starts loading in an effect; the list and the
 * button then read slices of the controller's state. Saving goes through the controller too, and
 * once it asks to proceed, the page refreshes the profile, shows a success message and goes back.
 */
import { useEffect, useMemo } from 'react';
import { tokenManagerProvider } from '@/core/auth';
import { useAppNavigator } from '@/core/router';
import { refreshProfileAction } from '@/features/profile';
import { useStore } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { AppButton, AppTopBar, TopSnack, WindowedList } from '@/core/widgets';
import { isAllValid } from './questionnaire-state';
import { NodeBody, QuestionnaireBody, useSlice, useStateReactions } from './questionnaire-page';
import {
  QuestionnaireControllerContext,
  useNewQuestionnaireController,
  useQuestionnaireController,
} from './questionnaire-scope';
import styles from './questionnaire.module.css';

/**
 * Takes an index instead of a node and reads the node from state itself, so the list's items need
 * not change when the nodes do.
 */
function NodeSection({ index }: { readonly index: number }) {
  const node = useSlice((s) => s.nodes[index]);
  // An index beyond the current nodes draws nothing.
  if (!node) return null;
  return (
    <div data-testid={`questionnaire_page_${index}`}>
      <NodeBody node={node} />
    </div>
  );
}

function Content() {
  const tr = useTranslations();
  const c = useQuestionnaireController();
  const total = useSlice((s) => s.nodes.length);
  // While a save runs the list is inert, so answers cannot be edited under it, and the button
  // shows its loading state.
  const locked = useSlice((s) => s.isSubmitting);
  // Judged on the state and not on the drawn rows, so an invalid question far off screen also
  // disables the button.
  const enabled = useSlice(isAllValid);
  // Depends on the count alone: typing an answer does not rebuild an array that may hold thousands
  // of entries.
  const indexes = useMemo(() => Array.from({ length: total }, (_, i) => i), [total]);
  return (
    <>
      <div
        className={`${styles.profileList} ${locked ? styles.profileListLocked : ''}`}
        inert={locked}
        data-testid="profile_questionnaire_list"
      >
        {/* A tree of thousands of nodes draws the sections near the screen only. */}
        <WindowedList
          className={styles.profileRows}
          items={indexes}
          itemKey={(i) => i}
          estimateSize={120}
          gap={16}
          renderItem={(i) => <NodeSection index={i} />}
        />
      </div>
      <div className={styles.bottomFade} />
      <div className={styles.submit}>
        <AppButton
          label={tr.questionnaire.submit}
          size="l"
          type="primary"
          fullWidth
          isLoading={locked}
          semanticsId="questionnaire_submit_button"
          onPressed={enabled ? () => void c.submitAll() : undefined}
        />
      </div>
    </>
  );
}

function Body() {
  return <QuestionnaireBody content={<Content />} />;
}

/**
 * "/profile/questionnaire": the member's whole questionnaire in one list, saved with one button.
 * The consent to electronic cheques has a page of its own, so it is left out here.
 */
export function ProfileQuestionnairePage() {
  const store = useStore();
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const controller = useNewQuestionnaireController();
  // Runs when the controller asks to move on after a save. The profile refresh is started but not
  // awaited, so a slow refresh does not hold the member on this page.
  useStateReactions(controller, ({ consumeProceed }) => {
    // The saved answers may change what the profile shows.
    void store.set(refreshProfileAction);
    // Consumed before leaving, so one successful save is not handled twice.
    consumeProceed();
    TopSnack.showSuccessSnack(
      store,
      tr.questionnaire.saveSuccessTitle,
      tr.questionnaire.saveSuccessSubtitle,
    );
    navigator.pop();
  });
  useEffect(() => {
    // The effect can run again for the same controller; a load that has already started must not
    // be repeated.
    if (controller.isStarted) return;
    // A valid access token at each load and each save, refreshed when it has expired.
    const id = requestAnimationFrame(() => {
      void controller.init(() => store.get(tokenManagerProvider).getValidAccessToken(), {
        onlyRequired: false,
        excludeEcheque: true,
      });
    });
    // Leaving before the frame fires cancels the load. If the effect is cleaned up and run again
    // at once, just the second frame loads.
    return () => cancelAnimationFrame(id);
  }, [controller, store]);

  return (
    <QuestionnaireControllerContext.Provider value={controller}>
      <div className={styles.page} data-testid="profile_questionnaire_page">
        <AppTopBar title={tr.questionnaire.title} centerTitle showShadow />
        <main className={styles.body}>
          <Body />
        </main>
      </div>
    </QuestionnaireControllerContext.Provider>
  );
}
