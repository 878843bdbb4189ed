/*
 * Shows a list of questionnaire scenarios and runs the chosen one in the real `QuestionnairePage`.
 * Tapping a tile pushes this same route with a `ZooRun` as its extra, and the page then renders
 * `ScenarioRun` instead of the list. The run picks a repository, fake or live, and hands it down
 * through `QuestionnaireOverridesContext`, where the controller's dependencies look before the
 * store. Completing and closing both go back one page.
 */
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { tokenManagerProvider } from '@/core/auth';
import { AppRoute, useAppNavigator, useRouteExtra } from '@/core/router';
import { useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppTopBar, GlyphIcon } from '@/core/widgets';
import { questionnaireRepositoryProvider } from '../data/questionnaire-data-providers';
import type { QuestionAnswer, QuestionNode } from '../domain/questionnaire';
import type { QuestionnaireRepository } from '../domain/questionnaire-repository';
import { QuestionnairePage } from './questionnaire-page';
import { QuestionnaireOverridesContext, type QuestionnaireOverrides } from './questionnaire-scope';
import { zooScenarios, type ZooScenario } from './questionnaire-zoo-scenarios';
import styles from './questionnaire.module.css';

/**
 * Placeholder token for canned runs; the fake repository takes no bearer, so its value plays no
 * part in the answers.
 */
const ZOO_BEARER = 'zoo';

/** Answers from the scenario; nothing reaches the network. */
export class FakeQuestionnaireRepository implements QuestionnaireRepository {
  constructor(private readonly scenario: ZooScenario) {}

  async getQuestions(): Promise<readonly QuestionNode[]> {
    // The wait comes before the error check, so a scenario with both shows loading first and fails
    // afterwards. The scenario is fixed, so a retry meets the same delay and the same error.
    if (this.scenario.loadDelayMs > 0) {
      await new Promise((r) => setTimeout(r, this.scenario.loadDelayMs));
    }
    if (this.scenario.loadError) throw this.scenario.loadError;
    return this.scenario.nodes;
  }

  /**
   * The answers are neither checked nor kept; a scenario with a `submitError` rejects every
   * submission, whatever was typed.
   */
  submitAnswers(_answers: readonly QuestionAnswer[]): Promise<void> {
    return this.scenario.submitError
      ? Promise.reject(this.scenario.submitError)
      : Promise.resolve();
  }
}

/** The extra of a scenario run: an index into the list, or the live platform. */
interface ZooRun {
  readonly zooScenario: number | 'platform';
}

/**
 * Tests only that the key is present, not that its value is a number or 'platform'.
 */
const isZooRun = (v: unknown): v is ZooRun =>
  typeof v === 'object' && v !== null && 'zooScenario' in v;

const PLATFORM_TILE = {
  title: 'Живой сервер',
  subtitle: 'GET /User/Questions и POST /User/Answers с токеном текущей сессии',
};

function ScenarioTile({
  title,
  subtitle,
  testId,
  onTap,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.zooTile} data-testid={testId} onClick={onTap}>
      <span className={styles.zooTexts}>
        <span className={`${styles.zooTitle} ${textStyleClass('h6')}`}>{title}</span>
        <span className={`${styles.zooSubtitle} ${textStyleClass('bodyS')}`}>{subtitle}</span>
      </span>
      <GlyphIcon name="chevron_right" />
    </button>
  );
}

function ScenarioRun({ run }: { readonly run: ZooRun }) {
  const tr = useTranslations();
  const store = useStore();
  const navigator = useAppNavigator();
  const close = () => {
    // Without a page below, for example, there is nothing to go back to and closing does nothing.
    if (navigator.canPop()) navigator.pop();
  };
  const live = run.zooScenario === 'platform';
  // The initialiser runs once per mount, so re-rendering keeps the same repository and the same
  // context value.
  const [overrides] = useState<QuestionnaireOverrides>(() => {
    if (live) return { repository: store.get(questionnaireRepositoryProvider) };
    const scenario = zooScenarios[run.zooScenario];
    return scenario ? { repository: new FakeQuestionnaireRepository(scenario) } : {};
  });
  // The live run uses the session's token, fetched once before the page starts.
  const [token, setToken] = useState<string | null>(live ? null : ZOO_BEARER);
  useEffect(() => {
    if (!live) return;
    // Guards against the token arriving after the run was closed or the effect was started again.
    let alive = true;
    void store
      .get(tokenManagerProvider)
      .getValidAccessToken()
      .then((t) => {
        // A missing token is still turned into a string, because null means "not fetched yet" and
        // would keep the page blank.
        if (alive) setToken(t ?? '');
      });
    return () => {
      alive = false;
    };
  }, [live, store]);
  // Holds `QuestionnairePage` back until a token exists, so its `bearerGetter` can answer at once.
  // The getter returns this one token for the whole run.
  if (token === null) return null;
  return (
    <QuestionnaireOverridesContext.Provider value={overrides}>
      <QuestionnairePage
        bearerGetter={() => token}
        onCompleted={close}
        onClose={close}
        submitLabel={tr.auth.registration.registerAction}
      />
    </QuestionnaireOverridesContext.Provider>
  );
}

/** Developer page: the paged questionnaire over canned trees, every field and outcome. */
export function QuestionnaireZooPage() {
  const navigator = useAppNavigator();
  const location = useLocation();
  const run = useRouteExtra(isZooRun);
  // Keying by location remounts the run for each navigation entry; otherwise the repository and
  // token held in state would carry over from the previous scenario.
  if (run) return <ScenarioRun key={location.key} run={run} />;
  // The query tells runs apart, so the navigator's repeat-push guard takes each one as its own page.
  const open = (zooScenario: ZooRun['zooScenario']) =>
    navigator.push(`${AppRoute.questionnaireZoo.path}?run=${String(zooScenario)}`, {
      zooScenario,
    } satisfies ZooRun);
  // Test ids count from 1 while the run carries the zero-based index: the first tile is
  // `questionnaire_zoo_scenario_1` and opens run 0.
  return (
    <div className={styles.page} style={{ background: 'var(--color-background-primary)' }}>
      <AppTopBar title="QuestionnairePage · зоопарк" />
      <nav className={styles.zooList}>
        {zooScenarios.map((s, i) => (
          <ScenarioTile
            key={s.title}
            title={s.title}
            subtitle={s.subtitle}
            testId={`questionnaire_zoo_scenario_${i + 1}`}
            onTap={() => open(i)}
          />
        ))}
        <ScenarioTile
          title={PLATFORM_TILE.title}
          subtitle={PLATFORM_TILE.subtitle}
          testId="questionnaire_zoo_platform"
          onTap={() => open('platform')}
        />
      </nav>
    </div>
  );
}
