import type { AsyncValue } from '@/core/extensions/async-value';
import type { NotificationPermissions, PermissionStatus } from '@/core/push';
import { ScreenController, type AppStore } from '@/core/state';

export type PermissionState = AsyncValue<PermissionStatus>;

export interface PushPermissionDeps {
  readonly permissions: () => NotificationPermissions;
  readonly setUserProperty: (name: string, value: string) => void;
}

/** The OS notification permission, read afresh on every visit of the settings screen. */
export class PushPermissionController extends ScreenController<PermissionState> {
  constructor(
    private readonly deps: PushPermissionDeps,
    store: AppStore,
  ) {
    super({ kind: 'loading', previous: null }, store);
  }

  /** The first read, on opening the screen. */
  load(): Promise<void> {
    return this.read(false);
  }

  /** Keeps the shown status until the new answer arrives. */
  refresh(): Promise<void> {
    return this.read(true);
  }

  private async read(report: boolean): Promise<void> {
    let next: PermissionState;
    try {
      next = { kind: 'data', value: await this.deps.permissions().status() };
    } catch (error) {
      next = { kind: 'error', error, previous: null };
    }
    if (!this.stillAlive()) return;
    this.setState(next);
    if (report && next.kind === 'data') this.deps.setUserProperty('push_permission', next.value);
  }

  openSystemSettings(): Promise<void> {
    return this.deps.permissions().openNotificationSettings();
  }
}
