import type { APIRequestContext } from '@playwright/test';
import { PLATFORM_ORIGIN } from './platform';

/** The methods and bodies the fake platform saw on one path, oldest first. */
export async function platformRequests(
  request: APIRequestContext,
  path: string,
): Promise<{ method: string; text: string }[]> {
  const res = await request.get(
    `${PLATFORM_ORIGIN}/__control/requests?path=${encodeURIComponent(path)}`,
  );
  return ((await res.json()) as { requests: { method: string; text: string }[] }).requests;
}
