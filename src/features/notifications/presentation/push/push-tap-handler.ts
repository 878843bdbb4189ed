/*
 * Handles a tapped push on two independent tracks: one reports it as read and marks its inbox
 * entry, the other loads the routing module and opens the target. Marking needs the entry's id,
 * taken from the push data or looked up by mailing id.
 */
import type { PushData, PushTapHandler } from '@/core/deep-link/pending-push';
import type { AppStore } from '@/core/state';
import { notificationsRepositoryProvider } from '../../data/notifications-repository-impl';
import { pushStateRemoteDataSourceProvider } from '../../data/push-remote-data-sources';
import { extractMailingId, extractNotificationId } from '../../domain/push-data';
import {
  countActions,
  notificationsListAction,
  notificationsListExistsProvider,
} from '../controllers/notifications-providers';
import { pushStateReporterProvider } from './push-providers';

/**
 * A failed lookup gives null, just like data with neither id.
 */
async function resolveNotificationId(store: AppStore, data: PushData): Promise<number | null> {
  const direct = extractNotificationId(data);
  if (direct !== null) return direct;
  const mailing = extractMailingId(data);
  if (mailing === null) return null;
  try {
    return await store.get(pushStateRemoteDataSourceProvider).getNotificationId(mailing);
  } catch {
    return null;
  }
}

/** Reports Read and marks the push's inbox entry read; never fails. */
export async function markPushRead(store: AppStore, data: PushData): Promise<void> {
  // Sent before the id is known, so a push without an inbox entry is still reported.
  void store.get(pushStateReporterProvider).reportRead(data);
  const id = await resolveNotificationId(store, data);
  if (id === null) return;
  // An existing list does the marking itself; otherwise the repository is called and the count
  // refreshed separately.
  if (store.get(notificationsListExistsProvider)) {
    await store.set(notificationsListAction).markAsRead(id);
    return;
  }
  // A failed mark leaves the count as it is, so the refresh is skipped.
  try {
    await store.get(notificationsRepositoryProvider).markAsRead(id);
  } catch {
    return;
  }
  await store.set(countActions).refresh();
}

/** A tapped push: the read report and mark side by side with the navigation, which never waits. */
export const notificationsPushTapHandler: PushTapHandler = {
  handle(store, data) {
    void markPushRead(store, data).catch(() => undefined);
    void import('@/core/deep-link/push-routing').then((m) => m.openPushNavigation(store, data));
  },
};
