/*
 * Carries notifications, downloaded pictures and the launcher badge over to the Capacitor
 * plug-ins. A payload string travels inside the notification's `extra` when it is shown and comes
 * back from there to the tap callback given to `initialize`. The channel made by `createChannel`
 * is remembered and named by later notifications, so it belongs before the first `show`. Pictures
 * are written to the cache directory, and their URI is what the caller gets back.
 */
import { Badge } from '@capawesome/capacitor-badge';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  AttachmentStore,
  LauncherBadge,
  LocalNotificationRequest,
  LocalNotificationsFacility,
  NotificationChannelSpec,
} from './local-notifications';

/** A drawable of the Android project (res/drawable): the plug-in takes icons by resource name. */
export const SMALL_ICON = 'ic_notification';
const ACCENT = '#93C120';

export class CapacitorLocalNotifications implements LocalNotificationsFacility {
  private channelId = 'default';

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    // `extra` comes back untyped: anything but a string payload, a missing one included, reaches
    // the callback as null.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
  }
  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    // Set before the await, so a `show` made while the channel is still being created already
    // names it.
    this.channelId = channel.id;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance,
      visibility: 1,
      sound: undefined,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }
  async requestPermission(): Promise<void> {
    await LocalNotifications.requestPermissions();
  }
  async show(request: LocalNotificationRequest): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title ?? '',
          body: request.body ?? '',
          channelId: this.channelId,
          smallIcon: SMALL_ICON,
          iconColor: ACCENT,
          autoCancel: true,
          // The picture goes as a file attachment, the plug-in's one form for a file; its large
          // icon is a resource name and would turn a file path into no icon at all.
          attachments: request.picturePath
            ? [{ id: 'picture', url: request.picturePath }]
            : undefined,
          extra: { payload: request.payload },
        },
      ],
    });
  }
}

/** Pictures in the app's cache directory. */
export class CapacitorAttachmentStore implements AttachmentStore {
  async save(name: string, bytes: Uint8Array): Promise<string> {
    // `btoa` wants one character per byte, each below 256, and `writeFile` without an encoding
    // takes base64: bytes 72, 105 become "Hi", then "SGk=".
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    const written = await Filesystem.writeFile({
      path: name,
      data: btoa(binary),
      directory: Directory.Cache,
    });
    return written.uri;
  }
  async removeAll(prefix: string): Promise<void> {
    // Lists only the top level of the cache, where `save` puts plain names. With no match nothing
    // is deleted; one failed deletion rejects the whole call, though the others have already
    // started.
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
    await Promise.all(
      files
        .filter((f) => f.name.startsWith(prefix))
        .map((f) => Filesystem.deleteFile({ path: f.name, directory: Directory.Cache })),
    );
  }
}

export class CapacitorLauncherBadge implements LauncherBadge {
  async isSupported(): Promise<boolean> {
    return (await Badge.isSupported()).isSupported;
  }
  set(count: number): Promise<void> {
    return Badge.set({ count });
  }
}
