import { atom } from '@/core/state';

/** What one shown notification carries. */
export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly payload: string | null;
  /** A downloaded picture (a file URL), when the push named one. */
  readonly picturePath: string | null;
}

export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly importance: 5;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** The platform's local notification facility. */
export interface LocalNotificationsFacility {
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Does nothing where the platform has no channels. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  requestPermission(): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

/** Where downloaded pictures are kept: named files in the app's temporary space. */
export interface AttachmentStore {
  save(name: string, bytes: Uint8Array, contentType: string): Promise<string>;
  /** Removes the files whose name starts with the prefix. */
  removeAll(prefix: string): Promise<void>;
}

/** Keeps what it is asked to show; a tap is played by hand. */
export class MemoryLocalNotifications implements LocalNotificationsFacility {
  readonly shown: LocalNotificationRequest[] = [];
  readonly channels: NotificationChannelSpec[] = [];
  initialized = 0;
  permissionRequests = 0;
  private onTap: ((payload: string | null) => void) | null = null;

  initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.initialized += 1;
    this.onTap = onTap;
    return Promise.resolve();
  }
  createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }
  requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    return Promise.resolve();
  }
  show(request: LocalNotificationRequest): Promise<void> {
    // The same id replaces the notification on screen.
    const at = this.shown.findIndex((n) => n.id === request.id);
    if (at >= 0) this.shown.splice(at, 1);
    this.shown.push(request);
    return Promise.resolve();
  }
  /** The member taps the notification with this id (the newest one when none is given). */
  tap(id?: number): void {
    const index =
      id === undefined ? this.shown.length - 1 : this.shown.findIndex((n) => n.id === id);
    const n = this.shown[index];
    if (!n) return;
    this.shown.splice(index, 1);
    this.onTap?.(n.payload);
  }
}

export class MemoryAttachmentStore implements AttachmentStore {
  readonly files = new Map<string, Uint8Array>();
  save(name: string, bytes: Uint8Array): Promise<string> {
    this.files.set(name, bytes);
    return Promise.resolve(`memory://${name}`);
  }
  removeAll(prefix: string): Promise<void> {
    for (const name of [...this.files.keys()]) if (name.startsWith(prefix)) this.files.delete(name);
    return Promise.resolve();
  }
}

/** The launcher icon's badge. */
export interface LauncherBadge {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
}

export class MemoryLauncherBadge implements LauncherBadge {
  supported = true;
  readonly values: number[] = [];
  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }
  set(count: number): Promise<void> {
    this.values.push(count);
    return Promise.resolve();
  }
}

export const localNotificationsPluginProvider = atom<LocalNotificationsFacility>(
  new MemoryLocalNotifications(),
);
export const attachmentStoreProvider = atom<AttachmentStore>(new MemoryAttachmentStore());
export const launcherBadgeProvider = atom<LauncherBadge>(new MemoryLauncherBadge());
