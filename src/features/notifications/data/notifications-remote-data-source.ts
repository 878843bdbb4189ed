/*
 * Makes the inbox and subscription requests and turns their answers into checked DTOs or plain
 * numbers. Bodies are treated as unknown: small helpers pick out the data and tolerate missing
 * parts, then the schemas check each entry. A schema mismatch becomes a malformed-answer
 * exception, so callers meet the same kinds of failure as from the client itself. The class holds
 * no state besides the client.
 */
import { ZodError } from 'zod';
import { z } from '@/core/utils/zod';
import { BusinessException } from '@/core/exceptions';
import { ApiEndpoints, apiClientProvider, listDataOf } from '@/core/network';
import { MalformedResponseException, unreadBody, type ApiClient } from '@/core/network/api-client';
import { atom } from '@/core/state';
import { notificationItemDtoSchema, type NotificationItemDto } from './notification-dto';
import {
  subscriptionDtoSchema,
  subscriptionToJson,
  type SubscriptionDto,
} from './subscription-dto';
import type { Subscription } from '../domain/subscription';

export const NOTIFICATIONS_PATH = '/v1.2/Notification';
export const NOTIFICATIONS_COUNT_PATH = '/v1.2/Notification/Count';
export const NOTIFICATIONS_READ_ALL_PATH = '/v1.2/Notification/Read';
export const SUBSCRIPTIONS_PATH = '/v1.2/User/Subscriptions';
export const SUBSCRIPTIONS_CONFIRM_PATH = '/v1.2/User/Subscriptions/Confirm';

/** A body of the wrong shape fails as a malformed answer, like any request failure. */
function parse<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  try {
    return schema.parse(value);
  } catch (error) {
    // Only schema failures are translated; anything else thrown while parsing passes through
    // unchanged. The zod error is kept as the cause.
    if (!(error instanceof ZodError)) throw error;
    throw new MalformedResponseException({ cause: error });
  }
}

/**
 * Gives undefined for a body that is not an object, so the callers below fall back to 0 or null
 * instead of throwing.
 */
const dataOf = (body: unknown): unknown =>
  typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as { data?: unknown }).data
    : undefined;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** An integer, any other number truncated, anything else 0. */
const countOf = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;

export class NotificationsRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /**
   * Non-objects are dropped before the cut and so do not use up the limit: [1, {id: 12}] with a
   * count of 1 still gives entry 12.
   */
  async getNotifications(from: number, count: number): Promise<NotificationItemDto[]> {
    const response = await this.api.get(NOTIFICATIONS_PATH, unreadBody, {
      queryParameters: { from, count },
    });
    // No more entries than asked for: an answer of thousands must not cost reading every one.
    return listDataOf(response.data)
      .filter(isObject)
      .slice(0, count)
      .map((e) => parse(notificationItemDtoSchema, e));
  }

  /**
   * The number sits inside the data object, so {unReadCount: 3} gives 3; a missing or non-numeric
   * field gives 0.
   */
  async getUnreadCount(): Promise<number> {
    const response = await this.api.get(NOTIFICATIONS_COUNT_PATH, unreadBody);
    const data = dataOf(response.data);
    return isObject(data) ? countOf(data.unReadCount) : 0;
  }

  /**
   * Accepts the updated entry either alone or as the first item of a list. Null means the server
   * accepted the mark but echoed no entry, and the caller must make do without one.
   */
  async markAsRead(id: number): Promise<NotificationItemDto | null> {
    const response = await this.api.post(ApiEndpoints.notificationRead(id), unreadBody);
    const data = dataOf(response.data);
    const entry = Array.isArray(data) ? (data[0] as unknown) : data;
    return isObject(entry) ? parse(notificationItemDtoSchema, entry) : null;
  }

  /**
   * Here the data is the number itself, not an object around it as in the unread count.
   */
  async markAllAsRead(): Promise<number> {
    const response = await this.api.post(NOTIFICATIONS_READ_ALL_PATH, unreadBody);
    return countOf(dataOf(response.data));
  }

  async deleteNotification(id: number): Promise<void> {
    await this.api.delete(ApiEndpoints.notificationDelete(id));
  }

  /** One request per id, all at once; every one is awaited before a failure is reported. */
  async getSubscriptions(externalIds: readonly string[]): Promise<SubscriptionDto[]> {
    // The outcomes keep the order of the ids, not of arrival. If several requests fail, the error
    // of the earliest id in the list is the one thrown.
    const outcomes = await Promise.allSettled(externalIds.map((id) => this.fetchSubscription(id)));
    const found: SubscriptionDto[] = [];
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') throw outcome.reason;
      // Ids without a subscription are left out, so the result can be shorter than the input and
      // must not be matched to it by index.
      if (outcome.value) found.push(outcome.value);
    }
    return found;
  }

  private async fetchSubscription(externalId: string): Promise<SubscriptionDto | null> {
    let body: unknown;
    try {
      body = (
        await this.api.get(SUBSCRIPTIONS_PATH, unreadBody, {
          queryParameters: { subscriptionExternalIds: externalId },
        })
      ).data;
    } catch (error) {
      // The platform's way of saying the member has no subscription of this kind.
      if (error instanceof BusinessException && error.errorCode === 'Business.Base') return null;
      // Other failures, including business errors with a different code, must reach the caller;
      // returning null would pass them off as "not subscribed".
      throw error;
    }
    // Only the first object in the list is used, since the request names a single id.
    const first = listDataOf(body).find(isObject);
    return first ? parse(subscriptionDtoSchema, first) : null;
  }

  /**
   * Sends the whole list in one request, each item converted to its wire form; the answer's
   * content is not used.
   */
  async setSubscriptions(subscriptions: readonly Subscription[]): Promise<void> {
    await this.api.post(SUBSCRIPTIONS_PATH, unreadBody, {
      data: subscriptions.map(subscriptionToJson),
    });
  }

  async confirmAllSubscriptions(): Promise<void> {
    await this.api.post(SUBSCRIPTIONS_CONFIRM_PATH, unreadBody);
  }
}

/**
 * Built from the shared API client, so its requests go through the same client as those of other
 * users of that provider.
 */
export const notificationsRemoteDataSourceProvider = atom(
  (get) => new NotificationsRemoteDataSource(get(apiClientProvider)),
);
