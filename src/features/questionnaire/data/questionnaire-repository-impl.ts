/*
 * Turns the data source's raw replies into domain results or exceptions. A load runs the nodes
 * through the tree parser and reports an unreadable tree as a malformed network reply, with the
 * parser's error kept as its cause. A submission resolves on the state 'Success' and otherwise
 * throws, either with the per-question errors or as a malformed reply. Errors from the network
 * layer pass through both methods unchanged.
 */
import { MalformedResponseException } from '@/core/network';
import { yieldToMain } from '@/core/utils/when-idle';
import {
  QuestionnaireMalformedResponseException,
  QuestionnaireValidationException,
  type QuestionAnswer,
  type QuestionNode,
} from '../domain/questionnaire';
import type { QuestionnaireRepository } from '../domain/questionnaire-repository';
import { QuestionNodeParser, QuestionTreeFormatError } from './question-node-parser';
import type { QuestionnaireRemoteDataSource } from './questionnaire-remote-data-source';

const UNEXPECTED = 'User/Answers: неожиданный ответ бэка';
/** Past this many nodes the tree is read after a yield. */
const LARGE_TREE = 500;

export class QuestionnaireRepositoryImpl implements QuestionnaireRepository {
  constructor(private readonly remote: QuestionnaireRemoteDataSource) {}

  async getQuestions(bearer: string, onlyRequired: boolean): Promise<readonly QuestionNode[]> {
    const raw = await this.remote.getQuestionsRaw(bearer, onlyRequired);
    // A tree of thousands of nodes is read in a task of its own, not in the one that decoded it.
    if (raw.length > LARGE_TREE) await yieldToMain();
    try {
      return QuestionNodeParser.parseList(raw);
    } catch (error) {
      // Only a format error says something about the reply; any other error keeps its own type.
      if (!(error instanceof QuestionTreeFormatError)) throw error;
      const failure = new MalformedResponseException();
      Object.assign(failure, { cause: error });
      throw failure;
    }
  }

  async submitAnswers(answers: readonly QuestionAnswer[], bearer: string): Promise<void> {
    const result = await this.remote.submitAnswers(answers, bearer);
    if (result.malformed) throw new QuestionnaireMalformedResponseException(UNEXPECTED);
    if (result.state === 'Success') return;
    if (result.state === 'Error') {
      throw new QuestionnaireValidationException(
        result.message,
        result.errors.map((e) => ({ questionId: e.idQuestion, messages: e.errors })),
      );
    }
    // States are matched exactly, so 'success' ends up here with the server's message, and a reply
    // with neither state nor message gets the fixed text.
    throw new QuestionnaireMalformedResponseException(result.message ?? UNEXPECTED);
  }
}
