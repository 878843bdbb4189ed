import { tenantConfigProvider } from '@/core/config';
import { tokenManagerProvider } from '@/core/auth';
import { AppException } from '@/core/exceptions';
import type { AsyncValue } from '@/core/extensions/async-value';
import { ScreenController, type AppStore } from '@/core/state';
import { ElectronicChequesConsentChanged, trackEvent } from '@/core/telemetry';
import { UserEmailController } from '@/features/email-verification';
import {
  questionnaireRepositoryProvider,
  type Question,
  type QuestionNode,
} from '@/features/questionnaire';

export interface ElectronicChequesState {
  /** The tenant's consent question; none without a name, a session or such a question. */
  readonly question: Question | null;
  readonly isConsentGiven: boolean;
  readonly isSubmitting: boolean;
  /** The failure of the last save, until its dialog is closed. */
  readonly error: unknown;
}

export const emptyElectronicChequesState: ElectronicChequesState = {
  question: null,
  isConsentGiven: false,
  isSubmitting: false,
  error: null,
};

/** The first question of that logical name, top level first, then one level into groups. */
export function findQuestionByLogicalName(
  nodes: readonly QuestionNode[],
  logicalName: string,
): Question | null {
  for (const node of nodes) {
    const questions =
      node.kind === 'question'
        ? [node.question]
        : node.kind === 'group'
          ? node.questions
          : node.template;
    const found = questions.find((q) => q.logicalName === logicalName);
    if (found) return found;
  }
  return null;
}

type State = AsyncValue<ElectronicChequesState>;

/**
 * The member's consent to electronic cheques: the answer to the tenant's consent question of
 * the questionnaire. Giving it needs a verified e-mail address.
 */
export class ElectronicChequesController extends ScreenController<State> {
  private started = false;

  constructor(store: AppStore) {
    super({ kind: 'loading', previous: null }, store);
  }

  /** The first load, once (not again when the page comes back from the e-mail pages). */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.reload();
  }

  /** Loads from the start; a failure is the page's error state. */
  async reload(): Promise<void> {
    this.setState({ kind: 'loading', previous: null });
    try {
      const loaded = await this.load();
      if (this.stillAlive()) this.setState({ kind: 'data', value: loaded });
    } catch (error) {
      if (this.stillAlive()) this.setState({ kind: 'error', error, previous: null });
    }
  }

  /** Loads again; a failure keeps what is shown. */
  async refresh(): Promise<void> {
    try {
      const loaded = await this.load();
      if (this.stillAlive()) this.setState({ kind: 'data', value: loaded });
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      // The first load failed and this one did too: the error stays.
    }
  }

  async setConsent(value: boolean): Promise<void> {
    const s = this.state;
    if (s.kind !== 'data' || s.value.question === null || s.value.isSubmitting) return;
    const before = s.value;
    const question = s.value.question;
    if (value) {
      const email = UserEmailController.peek(this.store);
      const verified = email.kind === 'data' && email.value.status === 'verified';
      if (!verified) return;
    }
    this.setState({ kind: 'data', value: { ...before, isSubmitting: true, error: null } });
    try {
      const token = await this.store.get(tokenManagerProvider).getValidAccessToken();
      if (!this.stillAlive()) return;
      if (!token) {
        this.setState({ kind: 'data', value: { ...before, isSubmitting: false } });
        return;
      }
      await this.store
        .get(questionnaireRepositoryProvider)
        .submitAnswers(
          [{ questionId: question.id, value: value ? 'True' : 'False', fixedAnswerIds: [] }],
          token,
        );
      if (!this.stillAlive()) return;
      this.setState({
        kind: 'data',
        value: { ...before, isConsentGiven: value, isSubmitting: false, error: null },
      });
      trackEvent(this.store, new ElectronicChequesConsentChanged({ enabled: value }));
    } catch (error) {
      if (!this.stillAlive()) return;
      // Whatever failed, the switch stays where it was and the failure is shown.
      this.setState({
        kind: 'data',
        value: { ...before, isSubmitting: false, error },
      });
    }
  }

  clearError(): void {
    const s = this.state;
    if (s.kind === 'data' && s.value.error !== null) {
      this.setState({ kind: 'data', value: { ...s.value, error: null } });
    }
  }

  private async load(): Promise<ElectronicChequesState> {
    const name = this.store.get(tenantConfigProvider).features.electronicCheques.logicalName;
    if (!name) return emptyElectronicChequesState;
    const token = await this.store.get(tokenManagerProvider).getValidAccessToken();
    if (!token) return emptyElectronicChequesState;
    const nodes = await this.store.get(questionnaireRepositoryProvider).getQuestions(token, false);
    const question = findQuestionByLogicalName(nodes, name);
    const answer = (question?.initialValue ?? 'false').toLowerCase();
    return { question, isConsentGiven: answer === 'true', isSubmitting: false, error: null };
  }
}
