/*
 * Defines the data that the questionnaire's repository and pages exchange, and the exceptions for
 * a submission that fails. Loaded questions arrive as a union of three node kinds, told apart by
 * their kind member: a lone question, a group, and a group that can be filled in several times.
 * Answers travel the other way as a flat list, each naming its question and, where it has them,
 * its group and instance tag. The members are read-only, so an edit means a new object.
 */
import { EchequeUnverifiedEmailException, QuestionnaireException } from '@/core/exceptions';

/**
 * Passed on from the core so that importers can take the questionnaire's exceptions from one
 * module.
 */
export { EchequeUnverifiedEmailException, QuestionnaireException };

export type QuestionType =
  'string' | 'select' | 'date' | 'integer' | 'decimal' | 'boolean' | 'unknown';

/** A JSON value other than null: what the server may send as an instance tag. */
export type AnswerTag =
  string | number | boolean | readonly AnswerTag[] | { readonly [key: string]: AnswerTag | null };

export interface FixedAnswer {
  readonly id: number;
  readonly name: string;
  readonly isCustom: boolean;
  readonly order: number;
}

export interface Question {
  readonly id: number;
  readonly name: string;
  readonly type: QuestionType;
  readonly isRequired: boolean;
  readonly isReadOnly: boolean;
  readonly isMultiSelect: boolean;
  readonly order: number;
  readonly logicalName?: string;
  readonly regexp?: string;
  readonly regexpErrorMessage?: string;
  readonly fixedAnswers: readonly FixedAnswer[];
  readonly groupId?: number;
  /**
   * Stands in while the draft has no value of its own, as in the e-cheque field.
   */
  readonly initialValue?: string;
  readonly initialFixedAnswerIds: readonly number[];
}

/** A draft the member edits, and the answer sent to the server. */
export interface QuestionAnswer {
  readonly questionId: number;
  /**
   * Undefined and '' differ: the first is left out of the request, the second is sent as an empty
   * text.
   */
  readonly value?: string;
  /**
   * Required even for a free-text answer, which carries an empty array.
   */
  readonly fixedAnswerIds: readonly number[];
  readonly tag?: AnswerTag;
  readonly questionGroupId?: number;
}

/**
 * One filled-in copy of a repeatable group. In a loaded tree the answers inside repeat its tag,
 * for example 1 on the instance and 1 on each answer.
 */
export interface MultipleGroupAnswer {
  readonly tag: AnswerTag;
  readonly answers: readonly QuestionAnswer[];
}

export interface AnswersError {
  readonly questionId: number;
  readonly messages: readonly string[];
}

export interface QuestionNodeQuestion {
  readonly kind: 'question';
  readonly question: Question;
}

export interface QuestionNodeGroup {
  readonly kind: 'group';
  readonly id: number;
  readonly name: string;
  readonly order: number;
  readonly questions: readonly Question[];
}

export interface QuestionNodeMultipleGroup {
  readonly kind: 'multipleGroup';
  readonly id: number;
  readonly name: string;
  readonly order: number;
  /**
   * Instances hold answers without their questions, so an answer's questionId has to be looked up
   * here.
   */
  readonly template: readonly Question[];
  readonly instances: readonly MultipleGroupAnswer[];
  readonly maxAnswersCount?: number;
}

export type QuestionNode = QuestionNodeQuestion | QuestionNodeGroup | QuestionNodeMultipleGroup;

/** A question with defaults for every field not given: for builders and fixtures. */
export function question(fields: Partial<Question> & Pick<Question, 'id' | 'name'>): Question {
  // The spread comes last so that given fields win; a field passed explicitly as undefined
  // therefore replaces its default too.
  return {
    type: 'string',
    isRequired: false,
    isReadOnly: false,
    isMultiSelect: false,
    order: 0,
    fixedAnswers: [],
    initialFixedAnswerIds: [],
    ...fields,
  };
}

const dash = (m: string | undefined) => m ?? '—';

/** The server refused the submitted answers. */
export class QuestionnaireValidationException extends QuestionnaireException {
  constructor(
    message: string | undefined,
    readonly errors: readonly AnswersError[],
  ) {
    super(message);
    // A literal name stays the same when a bundler shortens class names.
    this.name = 'QuestionnaireValidationException';
  }

  override toString(): string {
    // Prints how many errors there are, not their texts.
    return `QuestionnaireValidationException(errors=${this.errors.length}, message=${dash(this.rawMessage)})`;
  }
}

/** The server's answer to a submission is neither a success nor a refusal. */
export class QuestionnaireMalformedResponseException extends QuestionnaireException {
  constructor(message?: string) {
    super(message);
    this.name = 'QuestionnaireMalformedResponseException';
  }

  override toString(): string {
    return `QuestionnaireMalformedResponseException(${dash(this.rawMessage)})`;
  }
}
