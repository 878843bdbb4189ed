import type { APIRequestContext } from '@playwright/test';
import { PLATFORM_ORIGIN } from './platform';

/** The requests the fake platform saw on one path (or on every path), oldest first. */
export async function platformRequests(
  request: APIRequestContext,
  path?: string,
): Promise<{ method: string; path: string; text: string }[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const res = await request.get(`${PLATFORM_ORIGIN}/__control/requests${query}`);
  return ((await res.json()) as { requests: { method: string; path: string; text: string }[] })
    .requests;
}
