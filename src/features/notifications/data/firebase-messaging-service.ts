/*
 * Connects the push messaging layer to the rest of the app through injected callbacks. Launch
 * capture comes first and can be started alone; init awaits the same capture, then prepares
 * notifications and permissions, adds the foreground and token listeners, and asks for a token.
 * Taps go to analytics and the tap callback, while foreground pushes pass a sign-in check before
 * they are reported and shown. The token itself is not kept here: its arrival sets a flag, which
 * the watchdog reads, and triggers a callback.
 */
import type { AuthorizationStatus, PushMessage, PushMessaging, Unsubscribe } from '@/core/push';
import type { RemoteLoggingService } from '@/core/telemetry';
import { PushOpened, PushReceived, type AnalyticsEvent } from '@/core/telemetry';
import {
  analyticsMessageIdOf,
  notificationIdOfMessage,
  type PushDataMap,
} from '../domain/push-data';
import type { LocalNotificationService } from './local-notification-service';
import type { PushStateReporter } from './push-state-reporter';

/**
 * How long a session may go without a token before that is recorded as an error; reported in
 * seconds as 60.
 */
export const TOKEN_WATCHDOG_MS = 60_000;

export interface FirebaseMessagingDeps {
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotificationService;
  readonly pushStateReporter: PushStateReporter;
  readonly log: (event: AnalyticsEvent) => void;
  /**
   * A function rather than an instance, so the service is looked up only when there is an error to
   * record.
   */
  readonly remoteLogging: () => RemoteLoggingService;
  readonly onInboxRefresh: () => void;
  readonly onPushTap: (data: PushDataMap) => void;
  readonly isSignedIn: () => Promise<boolean>;
  readonly onTokenAvailable: () => Promise<void>;
  readonly backgroundHandler: (message: PushMessage) => Promise<void>;
  /**
   * Replaces setTimeout for the watchdog, for example to fire it without waiting a minute.
   */
  readonly setTimer?: (run: () => void, ms: number) => unknown;
}

/** The image of a foreground notification: the notification's own, else the data's. */
export function pickImageUrl(message: PushMessage): string | null {
  const own = message.notification?.android?.imageUrl;
  // An empty string counts as no image here, so the data's attachment is still considered.
  if (own) return own;
  const attachment = message.data['attachment-url'];
  return typeof attachment === 'string' && attachment !== '' ? attachment : null;
}

/**
 * The platform message is copied only when the error also has a string code. A plain Error yields
 * just error_type "Error" and the platform.
 */
function errorAttributes(error: unknown): Record<string, unknown> {
  const attributes: Record<string, unknown> = {
    error_type: error instanceof Error ? error.name : typeof error,
    platform: 'android',
  };
  const e = error as { code?: unknown; message?: unknown; plugin?: unknown } | null;
  if (e && typeof e === 'object' && typeof e.code === 'string') {
    attributes.platform_code = e.code;
    if (typeof e.message === 'string') attributes.platform_message = e.message;
  }
  return attributes;
}

/**
 * Push messaging while the app runs: the launch tap, the permission, foreground pushes
 * (report, analytics, notification, inbox refresh) and the token. `init` runs once however
 * often it is called, so no listener is added twice and no push is reported twice.
 */
export class FirebaseMessagingService {
  /**
   * Holds the promise, not a flag, so callers who arrive during the capture wait for the same run.
   * A rejected run is kept too and is not started again.
   */
  private launchCaptured: Promise<void> | null = null;
  private initRun: Promise<void> | null = null;
  /**
   * Set by either source of a token, the refresh event or the first fetch, and never set back.
   */
  private tokenResolved = false;
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(private readonly deps: FirebaseMessagingDeps) {}

  captureLaunchNotification(): Promise<void> {
    this.launchCaptured ??= this.capture();
    return this.launchCaptured;
  }

  private async capture(): Promise<void> {
    // Subscribed before the first await, so a tap that arrives while the initial message is being
    // fetched still has a listener.
    this.subscriptions.push(
      this.deps.messaging.onMessageOpenedApp((m) => void this.handleMessageOpenedApp(m)),
    );
    const initial = await this.deps.messaging.getInitialMessage();
    if (!initial) return;
    this.deps.log(
      new PushOpened({ source: 'cold_start', messageId: analyticsMessageIdOf(initial.data) }),
    );
    this.deps.onPushTap(initial.data);
  }

  private async handleMessageOpenedApp(message: PushMessage): Promise<void> {
    this.deps.log(
      new PushOpened({ source: 'background', messageId: analyticsMessageIdOf(message.data) }),
    );
    // The tap is handed on before the sign-in check, so it is passed on even when nobody is signed
    // in; only the inbox refresh depends on the session.
    this.deps.onPushTap(message.data);
    if (await this.deps.isSignedIn()) this.deps.onInboxRefresh();
  }

  init(): Promise<void> {
    this.initRun ??= this.runInit();
    return this.initRun;
  }

  private async runInit(): Promise<void> {
    const { messaging } = this.deps;
    // Awaited first so that a launch tap is handed on before the permission requests below can
    // hold up the run.
    await this.captureLaunchNotification();
    await this.deps.localNotifications.init();
    await this.deps.localNotifications.requestPermissions();
    // The status is kept for the watchdog, which must tell a missing token from a refused
    // permission.
    const status = await messaging.requestPermission();
    await messaging.setForegroundPresentationOptions();
    this.subscriptions.push(messaging.onMessage((m) => void this.handleForegroundMessage(m)));
    messaging.setBackgroundHandler(this.deps.backgroundHandler);
    this.subscriptions.push(
      messaging.onTokenRefresh(() => {
        // Set before the callback runs, so a callback that fails does not make the token look
        // unresolved.
        this.tokenResolved = true;
        void this.deps.onTokenAvailable().catch(() => undefined);
      }),
    );
    // A failed fetch comes back as null and does not reject init; a later refresh event can still
    // deliver the token.
    const token = await this.fetchTokenSafely();
    if (token) {
      this.tokenResolved = true;
      void this.deps.onTokenAvailable().catch(() => undefined);
    }
    // Checked again because a refresh event may have set the flag while the fetch was pending,
    // even if the fetch itself gave nothing.
    if (!this.tokenResolved) this.watchForUnresolvedToken(status);
  }

  private async fetchTokenSafely(): Promise<string | null> {
    try {
      // Without the await a rejection would pass by this catch and reach init.
      return await this.deps.messaging.getToken();
    } catch (error) {
      // This code is treated as an expected state and not recorded; other errors are recorded as
      // non-fatal. Both give null.
      if ((error as { code?: unknown } | null)?.code !== 'apns-token-not-set') {
        void this.deps
          .remoteLogging()
          .recordError(
            error,
            error instanceof Error ? (error.stack ?? null) : null,
            'FCM getToken failed at init',
            { attributes: errorAttributes(error), fatal: false },
          )
          .catch(() => undefined);
      }
      return null;
    }
  }

  private watchForUnresolvedToken(status: AuthorizationStatus): void {
    const setTimer = this.deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    setTimer(() => {
      // Looks at the flag when the timer fires, so a token that came in during the window silences
      // the report.
      if (this.tokenResolved) return;
      // Uses the status init received. Without permission a missing token is not recorded as an
      // error.
      if (status !== 'authorized' && status !== 'provisional') return;
      const error = new Error('FCM token never resolved this session');
      void this.deps
        .remoteLogging()
        .recordError(error, error.stack ?? null, 'FCM token unresolved after watchdog window', {
          attributes: {
            authorization_status: status,
            platform: 'android',
            watchdog_seconds: TOKEN_WATCHDOG_MS / 1000,
          },
          fatal: false,
        })
        .catch(() => undefined);
    }, TOKEN_WATCHDOG_MS);
  }

  private async handleForegroundMessage(message: PushMessage): Promise<void> {
    // A push that arrives with nobody signed in is dropped whole: no report, no analytics, no
    // refresh and no notification.
    if (!(await this.deps.isSignedIn())) return;
    void this.deps.pushStateReporter.reportDelivered(message);
    this.deps.log(new PushReceived({ messageId: analyticsMessageIdOf(message.data) }));
    this.deps.onInboxRefresh();
    const part = message.notification;
    // A data-only message ends here, after it has been reported and the inbox refreshed.
    if (!part) return;
    // Not awaited, and a failure is swallowed: by now the push is reported and logged, and a
    // notification that cannot be shown must not undo that.
    void this.deps.localNotifications
      .show({
        id: notificationIdOfMessage(message.messageId),
        title: part.title,
        body: part.body,
        payload: JSON.stringify(message.data),
        imageUrl: pickImageUrl(message),
      })
      .catch(() => undefined);
  }
}
