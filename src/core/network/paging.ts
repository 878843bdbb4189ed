import { MalformedResponseException } from '@/core/exceptions';
import { devLog } from '@/core/utils/dev-log';
import { firstHeader, isJsonObject, type HttpResponseLike } from '@/core/utils/http-types';

/** One page of a paged list. */
export interface PageChunk<T> {
  readonly items: readonly T[];
  readonly pageSize: number | undefined;
  /** Absent when the server says the count overflows. */
  readonly totalCount: number | undefined;
}

/** Reads `count` records starting at offset `from`. */
export type PageReader<T> = (from: number, count: number) => Promise<PageChunk<T>>;

const FIRST_PAGE_SIZE = 100;
/** Pages read at once after the first. */
const BATCH = 4;

function wholeNumberHeader(headers: unknown, name: string): number | undefined {
  const raw = firstHeader(headers, name);
  if (raw === undefined || !/^[+-]?\d+$/.test(raw)) return undefined;
  return Number.parseInt(raw, 10);
}

/**
 * The `data` of an answer's envelope: undefined when there is no body or the envelope holds no
 * (or a null) `data`. A body that is no envelope at all (an array, a number, a text) is refused
 * as malformed: read as "no data" it would show as an empty screen instead of a failed load.
 */
export function envelopeDataOf(body: unknown): unknown {
  if (body === undefined || body === null || body === '') return undefined;
  if (!isJsonObject(body)) {
    throw new MalformedResponseException({ message: 'Answer is not an envelope' });
  }
  return body.data ?? undefined;
}

/**
 * The records of a list answer: its `data` array; none when `envelopeDataOf` finds no data. A
 * `data` that is no array is refused, so a broken answer shows as a failed load and never as an
 * empty list.
 */
export function listDataOf(body: unknown): readonly unknown[] {
  const data = envelopeDataOf(body);
  if (data === undefined) return [];
  if (!Array.isArray(data)) {
    throw new MalformedResponseException({ message: 'List answer without a data array' });
  }
  return data;
}

/**
 * Reads one list response: the records of `data` and the paging headers. With `limit` (the
 * count asked for) no more records are read than that: an answer that sends far more must not
 * cost the reading of every one.
 */
export function pagedChunkOf<T>(
  response: HttpResponseLike,
  fromJson: (json: Record<string, unknown>) => T,
  limit?: number,
): PageChunk<T> {
  const data = listDataOf(response.data);
  const records = limit === undefined ? data : data.slice(0, limit);
  const items = records.filter(isJsonObject).map(fromJson);
  const overflow =
    firstHeader(response.headers, 'x-pageable-hasoverflowcount')?.toLowerCase() === 'true';
  return {
    items,
    pageSize: wholeNumberHeader(response.headers, 'x-pageable-pagesize'),
    totalCount: overflow ? undefined : wholeNumberHeader(response.headers, 'x-pageable-totalcount'),
  };
}

function capLine(label: string, cap: number, size: number, total: number | string) {
  devLog(
    `${label}: hit the cap of ${cap} pages × ${size} (server total: ${total}); some records were not read`,
  );
}

/** A whole list, and whether the page cap left records unread. */
export interface AllPages<T> {
  readonly items: T[];
  readonly truncated: boolean;
}

/** Same as `fetchAllPages`, without the word on a cut list. */
export async function fetchAllPages<T>(
  label: string,
  readPage: PageReader<T>,
  cap: number,
): Promise<T[]> {
  return (await fetchAllPagesReport(label, readPage, cap)).items;
}

/**
 * Reads a whole list: the first page, then, when the server gives a total, the rest four pages
 * at a time; without a total, page after page while pages come full. Never more than `cap`
 * pages in all, and never more records from a page than it asked for; `truncated` says the cap
 * cut the list.
 */
export async function fetchAllPagesReport<T>(
  label: string,
  pageReader: PageReader<T>,
  cap: number,
): Promise<AllPages<T>> {
  const readPage: PageReader<T> = async (from, count) => {
    const page = await pageReader(from, count);
    return page.items.length > count ? { ...page, items: page.items.slice(0, count) } : page;
  };
  const done = (items: T[], truncated = false): AllPages<T> => ({ items, truncated });
  const first = await readPage(0, FIRST_PAGE_SIZE);
  if (first.items.length === 0) return done([]);
  const reported = first.pageSize;
  const size =
    reported === undefined || reported <= 0 || reported >= FIRST_PAGE_SIZE
      ? FIRST_PAGE_SIZE
      : reported;
  const result: T[] = [...first.items];
  const total = first.totalCount;

  if (total !== undefined) {
    if (first.items.length >= total) return done(result);
    let pages = Math.ceil(total / size);
    const truncated = pages > cap;
    if (truncated) {
      capLine(label, cap, size, total);
      pages = cap;
    }
    for (let start = 1; start < pages; start += BATCH) {
      const indexes = Array.from({ length: Math.min(BATCH, pages - start) }, (_, k) => start + k);
      // The whole batch is awaited before failing, with the failure that came first in time.
      const failures: unknown[] = [];
      const pagesRead = await Promise.all(
        indexes.map((i) =>
          readPage(size * i, size).catch((e: unknown) => {
            failures.push(e);
            return null;
          }),
        ),
      );
      if (failures.length > 0) throw failures[0];
      for (const page of pagesRead) if (page) result.push(...page.items);
    }
    return done(result, truncated);
  }

  if (first.items.length < size) return done(result);
  for (let i = 1; ; i++) {
    if (i >= cap) {
      capLine(label, cap, size, 'unknown');
      return done(result, true);
    }
    const page = await readPage(size * i, size);
    result.push(...page.items);
    if (page.items.length < size) return done(result);
  }
}
