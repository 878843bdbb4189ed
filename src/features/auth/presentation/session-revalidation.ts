import { SessionRevalidationRequiredException } from '@/core/exceptions';
import { AppRoute } from '@/core/router';
import { sessionRevalidationChallengeFrom } from '../domain/session-revalidation-challenge';

/** What a guarded operation ended in: its value, or the member did not re-confirm. */
export type GuardedResult<T> =
  { readonly kind: 'done'; readonly value: T } | { readonly kind: 'notConfirmed' };

/**
 * Runs an operation the server may guard: on its demand to re-confirm the session, opens the
 * code page and, when the member confirmed, runs the operation once more (with the new
 * tokens). A demand without a challenge token, a second demand and any other failure reach
 * the caller as thrown.
 */
export async function runWithSessionRevalidation<T>(
  navigator: { pushForResult(location: string, extra?: unknown): Promise<unknown> },
  operation: () => Promise<T>,
): Promise<GuardedResult<T>> {
  try {
    return { kind: 'done', value: await operation() };
  } catch (error) {
    if (!(error instanceof SessionRevalidationRequiredException)) throw error;
    const challenge = sessionRevalidationChallengeFrom(error);
    if (!challenge) throw error;
    const confirmed = await navigator.pushForResult(AppRoute.sessionRevalidation.path, challenge);
    if (confirmed !== true) return { kind: 'notConfirmed' };
    return { kind: 'done', value: await operation() };
  }
}
