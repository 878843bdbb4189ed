import type { PushMessage } from '@/core/push';
import { extractMailingId, PushState, type PushDataMap } from '../domain/push-data';
import type { PushStateRemoteDataSource } from './push-remote-data-sources';

/** Tells the platform a push was delivered or read; failures never reach the member. */
export class PushStateReporter {
  constructor(private readonly remote: () => PushStateRemoteDataSource) {}

  reportDelivered(message: PushMessage): Promise<void> {
    return this.report(message.data, PushState.delivered);
  }

  reportRead(data: PushDataMap): Promise<void> {
    return this.report(data, PushState.read);
  }

  private async report(data: PushDataMap, state: PushState): Promise<void> {
    const id = extractMailingId(data);
    if (id === null) return;
    try {
      await this.remote().reportState(id, state);
    } catch {
      // No retry and no message: the report is best effort.
    }
  }
}
