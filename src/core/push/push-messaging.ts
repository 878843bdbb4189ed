import { atom } from '@/core/state';

/** One push as the messaging platform hands it over. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly from?: string | null;
  readonly category?: string | null;
  readonly collapseKey?: string | null;
  readonly contentAvailable?: boolean | null;
  readonly mutableContent?: boolean | null;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: PushNotificationPart | null;
}

export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
  readonly android?: {
    readonly channelId?: string | null;
    readonly imageUrl?: string | null;
    readonly link?: string | null;
    readonly smallIcon?: string | null;
    readonly tag?: string | null;
  } | null;
  readonly apple?: { readonly imageUrl?: string | null; readonly subtitle?: string | null } | null;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The operating system's notification permission of the app. */
export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export const isAllowedAtOsLevel = (status: PermissionStatus | null): boolean =>
  status === 'granted' || status === 'provisional';

export type Unsubscribe = () => void;

/** The cloud messaging client: token, permission and the message streams. */
export interface PushMessaging {
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  requestPermission(): Promise<AuthorizationStatus>;
  setForegroundPresentationOptions(): Promise<void>;
  onMessage(listener: (m: PushMessage) => void): Unsubscribe;
  /** The user opened a notification while the app was in the background. */
  onMessageOpenedApp(listener: (m: PushMessage) => void): Unsubscribe;
  /** The push whose notification launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Runs for pushes that arrive while no screen is in the foreground. */
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void;
}

/** The runtime permission and the app's notification settings in the OS. */
export interface NotificationPermissions {
  status(): Promise<PermissionStatus>;
  openNotificationSettings(): Promise<void>;
}

/** A client that never receives anything (release browser builds, unit tests by default). */
export class InertPushMessaging implements PushMessaging, NotificationPermissions {
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  deleteToken(): Promise<void> {
    return Promise.resolve();
  }
  requestPermission(): Promise<AuthorizationStatus> {
    return Promise.resolve('denied');
  }
  setForegroundPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }
  onMessage(): Unsubscribe {
    return () => undefined;
  }
  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }
  setBackgroundHandler(): void {}
  status(): Promise<PermissionStatus> {
    return Promise.resolve('denied');
  }
  openNotificationSettings(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * A messaging client driven by hand: tests deliver, open and refresh as the platform would, and
 * the browser adapter builds on it.
 */
export class MemoryPushMessaging implements PushMessaging, NotificationPermissions {
  token: string | null = 'memory-token-1';
  authorization: AuthorizationStatus = 'authorized';
  permission: PermissionStatus = 'granted';
  initialMessage: PushMessage | null = null;
  /** Whether the app counts as in the foreground; a push in the background goes to the handler. */
  foreground = true;
  readonly calls: string[] = [];
  settingsOpened = 0;
  private tokens = 1;
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();
  private readonly tokenListeners = new Set<(t: string) => void>();
  private backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;

  getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return Promise.resolve(this.token);
  }
  deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    this.tokens += 1;
    this.token = `${this.tokenPrefix()}${this.tokens}`;
    return Promise.resolve();
  }
  protected tokenPrefix(): string {
    return 'memory-token-';
  }
  requestPermission(): Promise<AuthorizationStatus> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.authorization);
  }
  setForegroundPresentationOptions(): Promise<void> {
    return Promise.resolve();
  }
  onMessage(listener: (m: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return Promise.resolve(message);
  }
  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  status(): Promise<PermissionStatus> {
    return Promise.resolve(this.permission);
  }
  openNotificationSettings(): Promise<void> {
    this.settingsOpened += 1;
    return Promise.resolve();
  }

  get listenerCount(): number {
    return this.messageListeners.size + this.openedListeners.size + this.tokenListeners.size;
  }

  protected isForeground(): boolean {
    return this.foreground;
  }

  /** A push arrives: to the foreground listeners, or to the background handler. */
  deliver(message: PushMessage): void {
    if (this.isForeground()) {
      for (const l of this.messageListeners) l(message);
    } else {
      void this.backgroundHandler?.(message);
    }
  }
  open(message: PushMessage): void {
    for (const l of this.openedListeners) l(message);
  }
  refreshToken(token: string): void {
    this.token = token;
    for (const l of this.tokenListeners) l(token);
  }
}

export const pushMessagingProvider = atom<PushMessaging>(new InertPushMessaging());
export const notificationPermissionsProvider = atom<NotificationPermissions>(
  new InertPushMessaging(),
);
