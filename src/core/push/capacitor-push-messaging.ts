import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { App } from '@capacitor/app';
import type {
  AuthorizationStatus,
  NotificationPermissions,
  PermissionStatus,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from './push-messaging';

function toMessage(n: Notification): PushMessage {
  const data =
    typeof n.data === 'object' && n.data !== null ? (n.data as Record<string, unknown>) : {};
  return {
    messageId: n.id ?? null,
    data,
    notification:
      n.title !== undefined || n.body !== undefined
        ? {
            title: n.title ?? null,
            body: n.body ?? null,
            android: { imageUrl: n.image ?? null, link: n.link ?? null, tag: n.tag ?? null },
          }
        : null,
  };
}

/** Unsubscribes once the plugin has handed out its handle. */
function listen(register: () => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  const handle = register();
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

/**
 * Firebase Cloud Messaging on the device. The plugin keeps the tap that launched the app until
 * a listener is attached, so the launch tap arrives through `onMessageOpenedApp` and there is no
 * separate initial message. Pushes in the background are shown by the system; the plugin runs no
 * script for them, so the background handler is not called on this platform.
 */
export class CapacitorPushMessaging implements PushMessaging, NotificationPermissions {
  async getToken(): Promise<string | null> {
    return (await FirebaseMessaging.getToken()).token || null;
  }
  deleteToken(): Promise<void> {
    return FirebaseMessaging.deleteToken();
  }
  async requestPermission(): Promise<AuthorizationStatus> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
  }
  setForegroundPresentationOptions(): Promise<void> {
    // Android shows nothing of a foreground push on its own; the local notification does.
    return Promise.resolve();
  }
  onMessage(listener: (m: PushMessage) => void): Unsubscribe {
    return listen(() =>
      FirebaseMessaging.addListener('notificationReceived', (e) =>
        listener(toMessage(e.notification)),
      ),
    );
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void): Unsubscribe {
    return listen(() =>
      FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
        listener(toMessage(e.notification)),
      ),
    );
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return listen(() => FirebaseMessaging.addListener('tokenReceived', (e) => listener(e.token)));
  }
  setBackgroundHandler(): void {}
  async status(): Promise<PermissionStatus> {
    const { receive } = await FirebaseMessaging.checkPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  }
  async openNotificationSettings(): Promise<void> {
    // No plugin here opens the OS page itself; the app's details page is one tap from it.
    const info = await App.getInfo();
    window.open(
      `intent:#Intent;action=android.settings.APP_NOTIFICATION_SETTINGS;S.android.provider.extra.APP_PACKAGE=${encodeURIComponent(info.id)};end`,
      '_system',
    );
  }
}
