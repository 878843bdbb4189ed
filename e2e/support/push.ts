import type { APIRequestContext, Page } from '@playwright/test';
import { PLATFORM_ORIGIN } from './platform';

export interface PushSpec {
  /** "message": the app is shown; "opened": a tapped notification; "launch": the next start. */
  kind?: 'message' | 'opened' | 'launch';
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  /** False: a push without an inbox entry. */
  inbox?: boolean;
  /** False: the push leaves out the entry id, so the app asks for it by the mailing. */
  withId?: boolean;
  dataOnly?: boolean;
}

export interface SentPush {
  ref: number;
  notificationId: number | null;
  streams: number;
}

/** The platform sends a mailing to the demo member's app. */
export async function sendPush(request: APIRequestContext, spec: PushSpec = {}): Promise<SentPush> {
  const res = await request.post(`${PLATFORM_ORIGIN}/__control/push`, { data: spec });
  if (!res.ok()) throw new Error(`push failed: ${res.status()}`);
  return (await res.json()) as SentPush;
}

/** Waits until the app has opened its push stream, so a push is not sent to nobody. */
export async function waitForPushStream(request: APIRequestContext): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const res = await request.get(`${PLATFORM_ORIGIN}/__control/push/streams`);
    if (((await res.json()) as { streams: number }).streams > 0) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the app never opened its push stream');
}

/** Sends once the app listens. */
export async function sendPushToApp(
  request: APIRequestContext,
  spec: PushSpec = {},
): Promise<SentPush> {
  await waitForPushStream(request);
  return sendPush(request, spec);
}

export async function registeredTokens(request: APIRequestContext): Promise<string[]> {
  const res = await request.get(`${PLATFORM_ORIGIN}/__control/push/tokens`);
  return ((await res.json()) as { tokens: string[] }).tokens;
}

/** The notifications the app has shown while in the foreground. */
export function shownNotifications(page: Page) {
  return page.evaluate(() => {
    const n = (
      globalThis as unknown as {
        __orbanoNotifications?: {
          shown: { id: number; title: string | null; payload: string | null }[];
        };
      }
    ).__orbanoNotifications;
    return (n?.shown ?? []).map((x) => ({ id: x.id, title: x.title, payload: x.payload }));
  });
}

/** The member taps the newest notification the app has shown. */
export function tapShownNotification(page: Page) {
  return page.evaluate(() => {
    (
      globalThis as unknown as { __orbanoNotifications: { tap(id?: number): void } }
    ).__orbanoNotifications.tap();
  });
}
