/*
 * Sends push states and the messaging token to the platform, and looks up which inbox entry
 * belongs to a mailing. Request errors are not caught here: the state reporter swallows them, and
 * the token sync needs them to know that a registration failed.
 */
import { ApiEndpoints, apiClientProvider } from '@/core/network';
import { unreadBody, type ApiClient } from '@/core/network/api-client';
import { atom } from '@/core/state';
import type { PushState } from '../domain/push-data';

export const PUSH_TOKEN_PATH = '/v1.2/Pushes';

export class PushStateRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async reportState(mailingId: number, state: PushState): Promise<void> {
    await this.api.post(ApiEndpoints.pushState(mailingId), unreadBody, { data: { state } });
  }

  /** The inbox entry a mailing created, when the platform knows one. */
  async getNotificationId(mailingId: number): Promise<number | null> {
    const response = await this.api.get(ApiEndpoints.pushDetails(mailingId), unreadBody);
    const body = response.data as { data?: unknown } | null;
    // The cast above proves nothing at run time, so a null or text body is turned into undefined
    // here.
    const data = typeof body === 'object' && body !== null ? body.data : undefined;
    // `typeof` gives 'object' for null and arrays too, hence the two extra tests.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const id = (data as { notificationId?: unknown }).notificationId;
    // 41.7 gives 41, but the string '41' gives null: unlike readPushInteger, nothing is parsed.
    return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : null;
  }
}

export class PushTokenRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async register(token: string): Promise<void> {
    await this.api.post(PUSH_TOKEN_PATH, unreadBody, {
      data: { token, platformType: 'Android', pushServiceType: 'Fcm' },
    });
  }
}

export const pushStateRemoteDataSourceProvider = atom(
  (get) => new PushStateRemoteDataSource(get(apiClientProvider)),
);

export const pushTokenRemoteDataSourceProvider = atom(
  (get) => new PushTokenRemoteDataSource(get(apiClientProvider)),
);
