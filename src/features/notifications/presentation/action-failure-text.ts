import { localizedErrorMessage } from '@/core/extensions';
import { t } from '@/core/translations';
import type { InboxActionFailure } from './controllers/notifications-list-controller';

/** What the snack says when the inbox could not do what the member asked. */
export function inboxFailureText(action: InboxActionFailure, error: unknown): string {
  const reason = { error: localizedErrorMessage(error) };
  return action === 'delete'
    ? t.notifications.deleteFailed(reason)
    : t.notifications.markAllFailed(reason);
}

/** What the snack says when a switched channel could not be saved. */
export function channelSaveFailureText(error: unknown): string {
  return t.notifications.settings.saveFailed({ error: localizedErrorMessage(error) });
}
