/*
 * Fetches one page of history and checks its shape before anyone uses it. The body is taken
 * unread, stripped of its envelope, cut to the page size and only then validated, so a missing
 * answer gives the empty page and a misshapen one raises an exception. The provider builds the
 * data source on the shared API client.
 */
import type { z } from '@/core/utils/zod';
import { ZodError } from 'zod';
import { apiClientProvider } from '@/core/network';
import { MalformedResponseException, unreadBody, type ApiClient } from '@/core/network/api-client';
import { atom } from '@/core/state';
import type { HistoryPeriod } from '../domain/history-operation';
import {
  emptyHistoryResponse,
  historyDetailedResponseSchema,
  type HistoryDetailedResponseDto,
} from './history-dto';

/**
 * Serves both as the count sent and as the limit on rows read, so the two cannot drift apart.
 */
export const HISTORY_PAGE_SIZE = 20;
export const HISTORY_PATH = '/v1.3/History/Detailed';

/** A body of the wrong shape fails as the malformed-response exception, with the reason kept. */
export function parseBody<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  try {
    return schema.parse(value);
  } catch (error) {
    if (!(error instanceof ZodError)) throw error;
    const failure = new MalformedResponseException();
    failure.cause = error;
    throw failure;
  }
}

/**
 * Anything but a plain object is returned as it is, for the schema to reject.
 */
const envelopeData = (body: unknown): unknown =>
  typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as { data?: unknown }).data
    : body;

/** No more rows than a page asks for: an answer of thousands is not read whole. */
function withAskedRows(data: unknown): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return data;
  const rows = (data as { rows?: unknown }).rows;
  // Rows that are not a list also pass untouched and fail in the schema.
  if (!Array.isArray(rows) || rows.length <= HISTORY_PAGE_SIZE) return data;
  return { ...data, rows: rows.slice(0, HISTORY_PAGE_SIZE) };
}

export class HistoryRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /** `from`: how many operations the caller already holds. */
  async getOperations(from: number, period?: HistoryPeriod): Promise<HistoryDetailedResponseDto> {
    const query: Record<string, unknown> = {
      'filter.from': from,
      'filter.count': HISTORY_PAGE_SIZE,
      'filter.historyItemType': 'All',
      'filter.states': ['Created', 'Confirmed', 'Canceled'],
    };
    if (period) {
      query['filter.fromDate'] = period.from.toISOString();
      query['filter.toDate'] = period.to.toISOString();
    }
    const response = await this.api.get(HISTORY_PATH, unreadBody, {
      queryParameters: query,
      options: { listFormat: 'multi' },
    });
    const body: unknown = response.data;
    if (body === null || body === undefined || body === '') return emptyHistoryResponse;
    const data = envelopeData(body);
    if (data === null || data === undefined) return emptyHistoryResponse;
    // Cutting first means the schema walks at most 20 rows.
    return parseBody(historyDetailedResponseSchema, withAskedRows(data));
  }
}

export const historyRemoteDataSourceProvider = atom(
  (get) => new HistoryRemoteDataSource(get(apiClientProvider)),
);
