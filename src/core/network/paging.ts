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

/** Reads one list response: the records of `data` and the paging headers. */
export function pagedChunkOf<T>(
  response: HttpResponseLike,
  fromJson: (json: Record<string, unknown>) => T,
): PageChunk<T> {
  const body = response.data;
  const data = isJsonObject(body) ? body.data : undefined;
  const items = Array.isArray(data) ? data.filter(isJsonObject).map(fromJson) : [];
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

/**
 * Reads a whole list: the first page, then, when the server gives a total, the rest four pages
 * at a time; without a total, page after page while pages come full. Never more than `cap`
 * pages in all.
 */
export async function fetchAllPages<T>(
  label: string,
  readPage: PageReader<T>,
  cap: number,
): Promise<T[]> {
  const first = await readPage(0, FIRST_PAGE_SIZE);
  if (first.items.length === 0) return [];
  const reported = first.pageSize;
  const size =
    reported === undefined || reported <= 0 || reported >= FIRST_PAGE_SIZE
      ? FIRST_PAGE_SIZE
      : reported;
  const result: T[] = [...first.items];
  const total = first.totalCount;

  if (total !== undefined) {
    if (first.items.length >= total) return result;
    let pages = Math.ceil(total / size);
    if (pages > cap) {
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
    return result;
  }

  if (first.items.length < size) return result;
  for (let i = 1; ; i++) {
    if (i >= cap) {
      capLine(label, cap, size, 'unknown');
      break;
    }
    const page = await readPage(size * i, size);
    result.push(...page.items);
    if (page.items.length < size) break;
  }
  return result;
}
