/*
 * Sends the two questionnaire requests and reduces their replies to plain shapes that the
 * repository can judge. Both calls carry the bearer passed in and hand over the body unchecked, so
 * the code here has to cope with unexpected shapes. Question nodes are only filtered down to
 * objects and left for the tree parser, while a submit reply is read into a state, a message and
 * per-question errors. A submit reply of the wrong shape is returned with a flag set instead of
 * being thrown.
 */
import { z } from '@/core/utils/zod';
import { MalformedResponseException, SKIP_AUTH_EXTRA, type ApiClient } from '@/core/network';
import type { RequestOptions } from '@/core/network';
import type { AnswerTag, QuestionAnswer } from '../domain/questionnaire';
import { isJsonObject } from './question-node-parser';

export const QUESTIONS_PATH = '/v1.2/User/Questions';
export const ANSWERS_PATH = '/v1.2/User/Answers';

/** The tree is read by the tolerant parser; the body is taken as it came. */
const replyBody = z.unknown();

export interface QuestionAnswerDto {
  readonly questionId: number;
  readonly fixedAnswerIds: readonly number[];
  readonly value?: string;
  readonly tag?: AnswerTag;
  readonly questionGroupId?: number;
}

export const QuestionAnswerDto = {
  fromDomain: (a: QuestionAnswer): QuestionAnswerDto => ({ ...a }),
  /** Members in wire order; absent ones are left out. */
  toJson(dto: QuestionAnswerDto): Record<string, unknown> {
    const out: Record<string, unknown> = {
      questionId: dto.questionId,
      fixedAnswerIds: [...dto.fixedAnswerIds],
    };
    // The tests are against undefined, not truthiness, so an empty value '' or a tag of 0 or false
    // still reaches the server.
    if (dto.value !== undefined) out.value = dto.value;
    if (dto.tag !== undefined) out.tag = dto.tag;
    if (dto.questionGroupId !== undefined) out.questionGroupId = dto.questionGroupId;
    return out;
  },
} as const;

export interface AnswersErrorDto {
  readonly idQuestion: number;
  readonly errors: readonly string[];
}

export interface AnswersSubmitResultRaw {
  readonly state: string | undefined;
  readonly message: string | undefined;
  readonly errors: readonly AnswersErrorDto[];
  /** The reply's members had other JSON types than a verdict allows. */
  readonly malformed: boolean;
}

const integerText = /^[+-]?\d+$/;

/**
 * Reads an id leniently: 42.9 and ' 42 ' both give 42, while 'x', null and NaN give 0. The `|| 0`
 * turns the -0 that truncating -0.5 yields into a plain 0.
 */
function idOf(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v) || 0;
  if (typeof v === 'string' && integerText.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return 0;
}

/**
 * Shared by every rejected body; whatever was read before the mismatch is dropped, a readable
 * message included.
 */
const MALFORMED: AnswersSubmitResultRaw = {
  state: undefined,
  message: undefined,
  errors: [],
  malformed: true,
};

const optionalText = (v: unknown): v is string | undefined | null =>
  v === undefined || v === null || typeof v === 'string';

/**
 * Absent and null members count as missing, but a member of another type spoils the whole reply.
 * So {} yields an undefined state with malformed false, while { result: { state: 1 } } yields
 * MALFORMED.
 */
export function readSubmitResult(body: unknown): AnswersSubmitResultRaw {
  if (!isJsonObject(body)) return MALFORMED;
  const { data, result } = body;
  if (data !== undefined && data !== null && !isJsonObject(data)) return MALFORMED;
  if (result !== undefined && result !== null && !isJsonObject(result)) return MALFORMED;
  const rawErrors = isJsonObject(data) ? data.errors : undefined;
  if (rawErrors !== undefined && rawErrors !== null && !Array.isArray(rawErrors)) return MALFORMED;
  const errors: AnswersErrorDto[] = [];
  for (const item of (rawErrors as readonly unknown[] | null | undefined) ?? []) {
    // An entry that is no object is skipped, yet an object whose errors are neither missing nor an
    // array rejects the entire reply.
    if (!isJsonObject(item)) continue;
    const messages = item.errors;
    if (messages !== undefined && messages !== null && !Array.isArray(messages)) return MALFORMED;
    errors.push({
      idQuestion: idOf(item.idQuestion),
      errors: ((messages as readonly unknown[] | null | undefined) ?? []).filter(
        (m): m is string => typeof m === 'string',
      ),
    });
  }
  const state = isJsonObject(result) ? result.state : undefined;
  const message = isJsonObject(result) ? result.message : undefined;
  if (!optionalText(state) || !optionalText(message)) return MALFORMED;
  return { state: state ?? undefined, message: message ?? undefined, errors, malformed: false };
}

function parsed(body: unknown): unknown {
  const result = replyBody.safeParse(body);
  if (result.success) return result.data;
  const failure = new MalformedResponseException();
  Object.assign(failure, { cause: result.error });
  throw failure;
}

/** The two questionnaire endpoints, with the caller's bearer instead of the session's. */
export class QuestionnaireRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  private static options(bearer: string): RequestOptions {
    return {
      headers: { Authorization: `Bearer ${bearer}` },
      extras: { [SKIP_AUTH_EXTRA]: true },
    };
  }

  /** The node objects of the reply; no `data` array means no questions. */
  async getQuestionsRaw(
    bearer: string,
    onlyRequired: boolean,
  ): Promise<readonly Readonly<Record<string, unknown>>[]> {
    // The filter goes out as text in both cases, so the query names it even when it is 'false'.
    const response = await this.api.get(QUESTIONS_PATH, replyBody, {
      queryParameters: { 'filter.onlyRequired': onlyRequired ? 'true' : 'false' },
      options: QuestionnaireRemoteDataSource.options(bearer),
      expectEnvelope: false,
    });
    const body = parsed(response.data);
    const data = isJsonObject(body) ? body.data : undefined;
    return Array.isArray(data) ? data.filter(isJsonObject) : [];
  }

  async submitAnswers(
    answers: readonly QuestionAnswer[],
    bearer: string,
  ): Promise<AnswersSubmitResultRaw> {
    // The body is a bare array in the order given; an empty list of answers is still posted, as
    // [].
    const response = await this.api.post(ANSWERS_PATH, replyBody, {
      data: answers.map((a) => QuestionAnswerDto.toJson(QuestionAnswerDto.fromDomain(a))),
      options: QuestionnaireRemoteDataSource.options(bearer),
      expectEnvelope: false,
    });
    return readSubmitResult(parsed(response.data));
  }
}
