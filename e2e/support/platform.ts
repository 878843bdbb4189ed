import type { APIRequestContext } from '@playwright/test';
import { platformPort } from './ports';

export const PLATFORM_ORIGIN = `http://127.0.0.1:${platformPort}`;

/** Resets the fake platform to a named scenario before a test. */
export async function resetPlatform(
  request: APIRequestContext,
  scenario = 'default',
): Promise<void> {
  const res = await request.post(`${PLATFORM_ORIGIN}/__control/reset`, { data: { scenario } });
  if (!res.ok()) throw new Error(`reset failed: ${res.status()}`);
}

export interface FaultSpec {
  path: string;
  method?: string;
  /** Only requests whose query has each of these parameters with this value. */
  query?: Record<string, string>;
  status?: number;
  delayMs?: number;
  /** Holds each matching request until `releaseHold` names it. */
  hold?: string;
  kind?: 'malformed' | 'html' | 'reset';
  body?: unknown;
  headers?: Record<string, string>;
  times?: number;
}

export async function addFault(request: APIRequestContext, fault: FaultSpec): Promise<void> {
  const res = await request.post(`${PLATFORM_ORIGIN}/__control/faults`, { data: fault });
  if (!res.ok()) throw new Error(`fault failed: ${res.status()}`);
}

/** How many requests wait in each hold now. */
export async function heldRequests(request: APIRequestContext): Promise<Record<string, number>> {
  const res = await request.get(`${PLATFORM_ORIGIN}/__control/holds`);
  return ((await res.json()) as { held: Record<string, number> }).held;
}

/** Lets the requests held by a hold go on to their answers. */
export async function releaseHold(request: APIRequestContext, name: string): Promise<void> {
  const res = await request.post(`${PLATFORM_ORIGIN}/__control/holds/release`, { data: { name } });
  if (!res.ok()) throw new Error(`release failed: ${res.status()}`);
}

export async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  const res = await request.get(
    `${PLATFORM_ORIGIN}/__control/requests?path=${encodeURIComponent(path)}`,
  );
  const body = (await res.json()) as { stats: { count: number } };
  return body.stats.count;
}

/** The platform ends every session on its side: access and refresh tokens stop working. */
export async function revokeSessions(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${PLATFORM_ORIGIN}/__control/sessions/revoke`);
  if (!res.ok()) throw new Error(`revoke failed: ${res.status()}`);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  const res = await request.delete(`${PLATFORM_ORIGIN}/__control/faults`);
  if (!res.ok()) throw new Error(`clearing faults failed: ${res.status()}`);
}
